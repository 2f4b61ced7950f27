// The editing rule of the jump dialog's number field.
import { isNumeric } from '../services/isNumeric';

/**
 * Whether an edit of the field is taken: an empty text, or a whole number from 1 to the
 * upper bound without a decimal point and without a leading "0". Any other edit leaves
 * the entered number as it was.
 */
export function acceptsJumpEntry(text: string, upperBound: number): boolean {
  if (text === '') return true;
  if (!isNumeric(text) || text.includes('.') || text.startsWith('0')) return false;
  const value = Number(text);
  return value >= 1 && value <= upperBound;
}
