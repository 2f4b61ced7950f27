import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeNavigation, type FakeNavigation } from '../test/navigation';
import { useFocusToggle } from './useFocusToggle';

function Probe({ navigation, invertAtFirstShowing }: { navigation: FakeNavigation; invertAtFirstShowing?: boolean }) {
  return <Text>{`toggle ${useFocusToggle(navigation, { invertAtFirstShowing })}`}</Text>;
}

const shown = () => screen.getByText(/^toggle /).props.children;

it.each([
  [false, ['toggle false', 'toggle true', 'toggle false', 'toggle true']],
  [true, ['toggle true', 'toggle false', 'toggle true', 'toggle false']],
])('inverts at each focus and blur (also at the first showing: %s)', async (invertAtFirstShowing, seen) => {
  const navigation = fakeNavigation();
  const view = render(<Probe navigation={navigation} invertAtFirstShowing={invertAtFirstShowing} />);
  const values = [shown()];
  for (const event of ['focus', 'blur', 'focus'] as const) {
    await act(async () => navigation.emit(event));
    values.push(shown());
  }
  expect(values).toEqual(seen);

  view.unmount();
  expect([navigation.listenerCount('focus'), navigation.listenerCount('blur')]).toEqual([0, 0]);
});
