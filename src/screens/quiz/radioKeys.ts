// The keys of a radio group (the WAI-ARIA pattern): the arrows move to the next or the
// previous option, going round at the ends, and choose it; Space chooses the option that
// has focus. Any other key is not the group's.

export type RadioKeyAction = { choose: number } | null;

export function radioKeyAction(key: string, focused: number, count: number): RadioKeyAction {
  if (count === 0) return null;
  switch (key) {
    case 'ArrowDown':
    case 'ArrowRight':
      return { choose: (focused + 1) % count };
    case 'ArrowUp':
    case 'ArrowLeft':
      return { choose: (focused - 1 + count) % count };
    case ' ':
      return { choose: focused };
    default:
      return null;
  }
}

/** The option that takes Tab: the chosen one, else the first. */
export function tabStopOf(checked: boolean[]): number {
  return Math.max(checked.indexOf(true), 0);
}
