import { render } from '@testing-library/react-native';

import { useStableHandlers } from './useStableHandlers';

type Handlers = { report: () => string };

function Probe({ value, seen }: { value: string; seen: Handlers[] }) {
  seen.push(useStableHandlers({ report: () => value }));
  return null;
}

it('keeps each handler the same function across renders, calling the latest render’s', () => {
  const seen: Handlers[] = [];
  const view = render(<Probe value="first" seen={seen} />);
  expect(seen[0].report()).toBe('first');

  view.rerender(<Probe value="second" seen={seen} />);
  expect(seen[1].report).toBe(seen[0].report);
  expect(seen[0].report()).toBe('second');
});
