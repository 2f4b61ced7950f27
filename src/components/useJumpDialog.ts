// The state a screen keeps for its jump dialog: whether it is open and the number entered,
// which outlives the dialog.
import { useState } from 'react';

import type { EnteredNumber } from './JumpDialog';

export function useJumpDialog() {
  const [visible, setVisible] = useState(false);
  const [enteredNumber, setEnteredNumber] = useState<EnteredNumber>(undefined);
  return {
    open: () => setVisible(true),
    /** The props JumpDialog takes besides its bound and its move. */
    dialog: { visible, setVisible, enteredNumber, setEnteredNumber },
  };
}
