// The start-up flip sync's rule: whether the stored "flip" names the other direction.

/** True when the stored text is JSON true while unflipped, or JSON false while flipped; other texts change nothing. */
export function storedFlipDiffers(stored: string, flip: boolean): boolean {
  try {
    const value: unknown = JSON.parse(stored);
    return typeof value === 'boolean' && value !== flip;
  } catch {
    return false;
  }
}
