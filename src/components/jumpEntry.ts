// The editing rule of the jump dialog's number field, and what a jump tells the learner.
import { isNumeric } from '../services/isNumeric';

/** What an edit of the field does: taken as the entered number, refused, or refused for lying past the table's end. */
export type JumpEdit = 'taken' | 'refused' | 'pastTheEnd';

/**
 * An edit is taken when it is empty, or a whole number from 1 to the upper bound without
 * a decimal point and without a leading "0" (Infinity: no bound). Any other edit leaves
 * the entered number as it was.
 */
export function judgeJumpEdit(text: string, upperBound: number): JumpEdit {
  if (text === '') return 'taken';
  if (!isNumeric(text) || text.includes('.') || text.startsWith('0')) return 'refused';
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1) return 'refused';
  return value <= upperBound ? 'taken' : 'pastTheEnd';
}

/** What the learner is told of the table's size where a number lies past its end. */
export const tableSizeMessage = (size: number) => `The deck has ${size} ${size === 1 ? 'card' : 'cards'}.`;

/** What a jump tells when a page on the way to the card or question did not come: it stays where it was. */
export const jumpFailedMessage = (noun: 'card' | 'question') => `Couldn't load that ${noun}. Check your connection and try again.`;
