// Puts a text on the clipboard; rejects when the clipboard does not take it.
import * as Clipboard from 'expo-clipboard';

export async function copyText(text: string): Promise<void> {
  if (!(await Clipboard.setStringAsync(text))) {
    throw new Error('The clipboard did not take the text');
  }
}
