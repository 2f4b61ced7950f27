import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { appStateReducer, AppStateProvider, initialAppState, SET_FLIP, useAppState } from './AppState';

function FlipProbe() {
  const [state, dispatch] = useAppState();
  return (
    <Pressable role="button" onPress={() => dispatch({ type: SET_FLIP })}>
      <Text>{`flip ${state.flip}`}</Text>
    </Pressable>
  );
}

/** Shows the provider or not, as the root does with the navigator. */
function Gate() {
  const [open, setOpen] = useState(true);
  return (
    <>
      <Pressable role="button" aria-label="toggle gate" onPress={() => setOpen(!open)} />
      {open && (
        <AppStateProvider>
          <FlipProbe />
        </AppStateProvider>
      )}
    </>
  );
}

describe('app state', () => {
  it('SET_FLIP turns flip to its opposite and back', () => {
    const once = appStateReducer(initialAppState, { type: SET_FLIP });
    expect(once).toEqual({ flip: true });
    expect(appStateReducer(once, { type: SET_FLIP })).toEqual({ flip: false });
    expect(initialAppState).toEqual({ flip: false });
  });

  it('hands every reader the new value after a change', () => {
    render(<Gate />);
    fireEvent.press(screen.getByText('flip false'));
    expect(screen.getByText('flip true')).toBeTruthy();
  });

  it('starts again from flip false each time the provider is created', () => {
    render(<Gate />);
    fireEvent.press(screen.getByText('flip false'));
    const gate = screen.getByLabelText('toggle gate');
    act(() => fireEvent.press(gate));
    act(() => fireEvent.press(gate));
    expect(screen.getByText('flip false')).toBeTruthy();
  });

  it('gives a reader without a provider the initial state and a dispatch that does nothing', () => {
    render(<FlipProbe />);
    fireEvent.press(screen.getByText('flip false'));
    expect(screen.getByText('flip false')).toBeTruthy();
  });
});
