// Whether a value is a text that holds one complete number (stored positions,
// typed question numbers): the whole text converts to a number and its start
// reads as a decimal number, which rejects empty and blank texts.
export function isNumeric(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  return !Number.isNaN(Number(value)) && !Number.isNaN(parseFloat(value));
}
