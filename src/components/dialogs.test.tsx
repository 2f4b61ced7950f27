import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { openAlerts, pressModalBack, pressModalEscape } from '../platform/dialogs/fake';
import { ConfirmDialog } from './ConfirmDialog';
import { JumpDialog, type EnteredNumber } from './JumpDialog';

/** Hosts the jump dialog as a screen does: the visible flag and the entered number are the host's. */
function JumpHost({ onJump }: { onJump: (number: number) => void }) {
  const [visible, setVisible] = useState(true);
  const [entered, setEntered] = useState<EnteredNumber>(undefined);
  return (
    <>
      <Pressable role="button" aria-label="open" onPress={() => setVisible(true)} />
      <JumpDialog label="Jump to a card" visible={visible} setVisible={setVisible} enteredNumber={entered} setEnteredNumber={setEntered} upperBound={20} onJump={onJump} />
    </>
  );
}

const field = () => screen.getByPlaceholderText('Enter question number');
const isOpen = () => screen.queryByTestId('modal-dialog') !== null;

describe('JumpDialog', () => {
  it('jumps to the entered number, closes and forgets the number', () => {
    const onJump = jest.fn();
    render(<JumpHost onJump={onJump} />);
    fireEvent.changeText(field(), '7');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onJump.mock.calls).toEqual([[7]]);
    expect(isOpen()).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'open' }));
    expect(field().props.value).toBe('');
  });

  it('keeps the entered number when an edit is refused, saying so when it lies past the table\'s end', () => {
    render(<JumpHost onJump={jest.fn()} />);
    fireEvent.changeText(field(), '2');
    fireEvent.changeText(field(), '2.');
    expect(screen.queryByText(/^The deck has/)).toBeNull();
    fireEvent.changeText(field(), '21');
    expect(field().props.value).toBe('2');
    expect(screen.getByText('The deck has 20 cards.')).toBeTruthy();
    fireEvent.changeText(field(), '12');
    expect(field().props.value).toBe('12');
    expect(screen.queryByText(/^The deck has/)).toBeNull();
  });

  it.each([
    ['right after opening', () => {}],
    [
      'after "Close" and reopening',
      () => {
        fireEvent.changeText(field(), '5');
        fireEvent.press(screen.getByRole('button', { name: 'Close' }));
        fireEvent.press(screen.getByRole('button', { name: 'open' }));
      },
    ],
  ])('"Save" with nothing typed does nothing %s', (_case, before) => {
    const onJump = jest.fn();
    render(<JumpHost onJump={onJump} />);
    before();
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onJump).not.toHaveBeenCalled();
    expect(isOpen()).toBe(true);
  });

  it('closes on the back key with "Modal has been closed.", keeping the number for the next opening', () => {
    render(<JumpHost onJump={jest.fn()} />);
    fireEvent.changeText(field(), '12');
    act(() => pressModalBack());
    expect(openAlerts().map((alert) => alert.title)).toEqual(['Modal has been closed.']);
    expect(isOpen()).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'open' }));
    expect(field().props.value).toBe('12');
  });

  it('is named, and Escape in the browser is "Close": no notice, the number forgotten', () => {
    render(<JumpHost onJump={jest.fn()} />);
    expect(screen.getByTestId('modal-dialog').props['aria-label']).toBe('Jump to a card');
    fireEvent.changeText(field(), '12');
    act(() => pressModalEscape());
    expect(openAlerts()).toEqual([]);
    expect(isOpen()).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'open' }));
    expect(field().props.value).toBe('');
  });
});

describe('ConfirmDialog', () => {
  function renderConfirm() {
    const steps: string[] = [];
    render(<ConfirmDialog text="Reset?" func={() => steps.push('func')} modalVisible hide={() => steps.push('hide')} />);
    return steps;
  }

  it('"Yes" runs the action, then hides; "No" only hides', () => {
    const steps = renderConfirm();
    expect(screen.getByText('Reset?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    expect(steps).toEqual(['func', 'hide', 'hide']);
  });

  it('answers the back key with "ModalView has been closed." and stays open', () => {
    const steps = renderConfirm();
    act(() => pressModalBack());
    expect(openAlerts().map((alert) => alert.title)).toEqual(['ModalView has been closed.']);
    expect(steps).toEqual([]);
    expect(isOpen()).toBe(true);
  });

  it('is named by its question, and Escape in the browser is "No", with no notice', () => {
    const steps = renderConfirm();
    expect(screen.getByTestId('modal-dialog').props['aria-label']).toBe('Reset?');
    act(() => pressModalEscape());
    expect(openAlerts()).toEqual([]);
    expect(steps).toEqual(['hide']);
  });
});
