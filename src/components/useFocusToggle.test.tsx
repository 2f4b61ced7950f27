import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeNavigation, type FakeNavigation } from '../test/navigation';
import { useFocusToggle } from './useFocusToggle';

function Probe({ navigation }: { navigation: FakeNavigation }) {
  return <Text>{`toggle ${useFocusToggle(navigation)}`}</Text>;
}

const shown = () => screen.getByText(/^toggle /).props.children;

it.each([
  // The navigator tells the first showing as a focus after the screen listens (the phones' drawer, a screen that comes with the app) …
  ['told after the screen listens', true, ['focus', 'blur', 'focus', 'focus'], ['toggle true', 'toggle true', 'toggle false', 'toggle true', 'toggle true']],
  // … or before (a screen whose code comes with its first showing), or the screen is drawn while another has the focus.
  ['told before', true, ['blur', 'focus', 'blur'], ['toggle true', 'toggle false', 'toggle true', 'toggle false']],
  ['drawn unfocused', false, ['focus', 'blur'], ['toggle true', 'toggle false', 'toggle true']],
])('inverts once at the first showing (%s), then at each change of focus', async (_case, focusedAtFirst, events, seen) => {
  const navigation = fakeNavigation();
  navigation.isFocused.mockReturnValue(focusedAtFirst);
  const view = render(<Probe navigation={navigation} />);
  const values = [shown()];
  for (const event of events as ('focus' | 'blur')[]) {
    await act(async () => navigation.emit(event));
    values.push(shown());
  }
  expect(values).toEqual(seen);

  view.unmount();
  expect([navigation.listenerCount('focus'), navigation.listenerCount('blur')]).toEqual([0, 0]);
});
