import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { loggedLines } from '../platform/log/fake';
import { failReads, resetFakeStore, storeWrites } from '../platform/storage/fake';
import { flush } from '../test/async';
import { appStateReducer, AppStateProvider, initialAppState, readFlipEarly, SET_FLIP, useAppState } from './AppState';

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

async function renderGate() {
  render(<Gate />);
  await act(flush);
}

beforeEach(() => resetFakeStore());

describe('app state', () => {
  it('SET_FLIP turns flip to its opposite and back', () => {
    const once = appStateReducer(initialAppState, { type: SET_FLIP });
    expect(once).toEqual({ flip: true });
    expect(appStateReducer(once, { type: SET_FLIP })).toEqual({ flip: false });
    expect(initialAppState).toEqual({ flip: false });
  });

  it('hands every reader the new value after a change', async () => {
    await renderGate();
    fireEvent.press(screen.getByText('flip false'));
    expect(screen.getByText('flip true')).toBeTruthy();
  });

  it('starts again from flip false each time the provider is created', async () => {
    await renderGate();
    fireEvent.press(screen.getByText('flip false'));
    const gate = screen.getByLabelText('toggle gate');
    act(() => fireEvent.press(gate));
    await act(async () => fireEvent.press(gate));
    expect(screen.getByText('flip false')).toBeTruthy();
  });

  it('gives a reader without a provider the initial state and a dispatch that does nothing', () => {
    render(<FlipProbe />);
    fireEvent.press(screen.getByText('flip false'));
    expect(screen.getByText('flip false')).toBeTruthy();
  });
});

describe('the stored direction, applied as the provider is created', () => {
  /** Records each flip value its screen is drawn with. */
  function renderRecording() {
    const drawn: boolean[] = [];
    function Recorder() {
      const [{ flip }] = useAppState();
      drawn.push(flip);
      return null;
    }
    render(
      <AppStateProvider>
        <Recorder />
      </AppStateProvider>,
    );
    return drawn;
  }

  it.each([
    ['true', [true]],
    ['false', [false]],
    ['not json', [false]],
    [undefined, [false]],
  ])('with "flip" stored as %s, the screens are first drawn with flip %j, and nothing is stored', async (stored, drawn) => {
    resetFakeStore(stored === undefined ? {} : { flip: stored });
    const flips = renderRecording();
    await act(flush);
    expect([...new Set(flips)]).toEqual(drawn);
    expect(storeWrites()).toEqual([]);
  });

  it.each([
    ['true', [true]],
    [undefined, [false]],
  ])('after the start-up’s early read of "flip" stored as %s, the screens are drawn in the first render, with flip %j', async (stored, drawn) => {
    resetFakeStore(stored === undefined ? {} : { flip: stored });
    readFlipEarly();
    await act(flush);
    const flips = renderRecording();
    expect(flips).toEqual(drawn);
    await act(flush);
    expect([...new Set(flips)]).toEqual(drawn);
  });

  it('a provider built while the early read is under way waits for that read, and makes no read of its own', async () => {
    resetFakeStore({ flip: 'true' });
    readFlipEarly();
    // A read of its own would now find the direction unflipped.
    resetFakeStore({ flip: 'false' });
    const flips = renderRecording();
    await act(flush);
    expect([...new Set(flips)]).toEqual([true]);
  });

  it('a navigator built after the first reads the stored direction anew', async () => {
    resetFakeStore({ flip: 'true' });
    readFlipEarly();
    await act(flush);
    await renderGate();
    expect(screen.getByText('flip true')).toBeTruthy();
    resetFakeStore({ flip: 'false' });
    fireEvent.press(screen.getByRole('button', { name: 'toggle gate' }));
    fireEvent.press(screen.getByRole('button', { name: 'toggle gate' }));
    await act(flush);
    expect(screen.getByText('flip false')).toBeTruthy();
  });

  it('logs a failed early read once and draws the screens unflipped', async () => {
    failReads(new Error('storage gone'));
    readFlipEarly();
    await act(flush);
    expect([...new Set(renderRecording())]).toEqual([false]);
    await act(flush);
    expect(loggedLines()).toEqual([['failed to read flip', expect.any(Error)]]);
  });

  it('draws the screens unflipped after a failed read, and logs it', async () => {
    failReads(new Error('storage gone'));
    const flips = renderRecording();
    await act(flush);
    expect([...new Set(flips)]).toEqual([false]);
    expect(loggedLines()).toEqual([['failed to read flip', expect.any(Error)]]);
  });
});
