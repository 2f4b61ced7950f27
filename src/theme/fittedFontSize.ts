// The font size at which a text fits its box: the box's own size for short texts,
// smaller for long words and long texts, so that nothing runs over the box, and lines
// break between words. It never goes below a floor; a text too long even there scrolls
// or, for a single word wider than the box, breaks inside the word.

/** Width of an average glyph, and of a line, in ems; generous, so that wide letters fit too. */
const glyphWidth = 0.62;
const lineHeight = 1.25;
/** The floor when none is given: the smallest size a card's text takes. */
const defaultSmallest = 14;

export function fittedFontSize(
  text: string | undefined,
  box: { width: number; height: number },
  largest: number,
  smallest = defaultSmallest,
): number {
  if (!text) return largest;
  const longestWord = Math.max(...text.split(/\s+/).map((word) => word.length));
  for (let size = largest; size > smallest; size -= 1) {
    const perLine = Math.floor(box.width / (size * glyphWidth));
    if (longestWord <= perLine && linesNeeded(text, perLine) * size * lineHeight <= box.height) return size;
  }
  return smallest;
}

/** Lines that the text takes when wrapped at spaces with at most `perLine` characters on a line. */
function linesNeeded(text: string, perLine: number): number {
  let lines = 1;
  let used = 0;
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const needed = used === 0 ? word.length : used + 1 + word.length;
    if (needed <= perLine) used = needed;
    else {
      lines += 1;
      used = word.length;
    }
  }
  return lines;
}
