// A yes/no question in a dialog that slides in over the screen, named by its question.
// "No" hides it; "Yes" runs the action, then hides it; the phone's back key leaves it
// open; Escape in the browser answers "No".
import { StyleSheet, Text } from 'react-native';

import { dialogs, ModalDialog } from '../platform/dialogs';
import { colors } from '../theme/colors';
import { DialogBox, DialogButton, DialogButtons } from './DialogBox';
import { fontSize } from '../theme/tokens';

type Props = {
  text: string;
  func: () => void;
  modalVisible: boolean;
  hide: () => void;
};

export function ConfirmDialog({ text, func, modalVisible, hide }: Props) {
  const yes = () => {
    func();
    hide();
  };
  return (
    <ModalDialog
      visible={modalVisible}
      label={text}
      onBackPress={() => dialogs.showAlert({ title: 'ModalView has been closed.' })}
      onDismiss={hide}
    >
      <DialogBox>
        <Text style={styles.text}>{text}</Text>
        <DialogButtons>
          <DialogButton text="No" onPress={hide} />
          <DialogButton text="Yes" onPress={yes} primary />
        </DialogButtons>
      </DialogBox>
    </ModalDialog>
  );
}

const styles = StyleSheet.create({
  text: { color: colors.background, fontSize: fontSize.heading, fontWeight: 'bold', textAlign: 'center' },
});
