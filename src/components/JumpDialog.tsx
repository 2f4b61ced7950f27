// The dialog that moves straight to a card or question by its number. The host owns the
// visible flag and the entered number, so the number outlives the dialog; the dialog
// keeps only the note that says why a number past the table's end was not taken. Escape
// in the browser is "Close"; the phone's back key closes it with a notice and keeps the
// number.
import { useState } from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';

import { dialogs, ModalDialog } from '../platform/dialogs';
import { colors } from '../theme/colors';
import { DialogBox, DialogButton, DialogButtons } from './DialogBox';
import { judgeJumpEdit, tableSizeMessage } from './jumpEntry';
import { fontSize, space } from '../theme/tokens';

/** The entered number: a text, or undefined while none has been entered yet. */
export type EnteredNumber = string | undefined;

type Props = {
  /** The dialog's accessible name ("Jump to a card", say). */
  label: string;
  visible: boolean;
  setVisible: (visible: boolean) => void;
  enteredNumber: EnteredNumber;
  setEnteredNumber: (entry: EnteredNumber) => void;
  /** The table's size once it is known; Infinity before. */
  upperBound: number;
  /** Moves to the entered number (counted from 1). */
  onJump: (number: number) => void;
};

const placeholder = 'Enter question number';

export function JumpDialog({ label, visible, setVisible, enteredNumber, setEnteredNumber, upperBound, onJump }: Props) {
  const [note, setNote] = useState<string>();
  const edit = (text: string) => {
    const judged = judgeJumpEdit(text, upperBound);
    setNote(judged === 'pastTheEnd' ? tableSizeMessage(upperBound) : undefined);
    if (judged === 'taken') setEnteredNumber(text);
  };
  const hide = () => {
    setNote(undefined);
    setVisible(false);
  };
  const close = () => {
    hide();
    setEnteredNumber('');
  };
  const save = () => {
    if (!enteredNumber) return;
    onJump(Number(enteredNumber));
    hide();
    setEnteredNumber(undefined);
  };
  const back = () => {
    dialogs.showAlert({ title: 'Modal has been closed.' });
    hide();
  };
  return (
    <ModalDialog visible={visible} label={label} onBackPress={back} onDismiss={close}>
      <DialogBox>
        <TextInput
          value={enteredNumber ?? ''}
          onChangeText={edit}
          placeholder={placeholder}
          aria-label={placeholder}
          placeholderTextColor={colors.textMuted}
          keyboardType="number-pad"
          inputMode="numeric"
          autoFocus
          onSubmitEditing={save}
          style={styles.field}
        />
        <Text aria-live="polite" style={styles.note}>
          {note}
        </Text>
        <DialogButtons>
          <DialogButton text="Close" onPress={close} />
          <DialogButton text="Save" onPress={save} primary />
        </DialogButtons>
      </DialogBox>
    </ModalDialog>
  );
}

const styles = StyleSheet.create({
  field: {
    color: colors.background,
    fontSize: fontSize.heading,
    textAlign: 'center',
    borderBottomWidth: 2,
    borderBottomColor: colors.brand,
    paddingVertical: space.md,
  },
  note: { color: colors.background, fontSize: fontSize.body, textAlign: 'center', marginTop: space.md },
});
