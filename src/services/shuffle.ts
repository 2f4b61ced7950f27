// Puts a list into a random order in place (Fisher–Yates from the last position down)
// and returns the same list.
export function shuffle<T>(list: T[], random: () => number = Math.random): T[] {
  let m = list.length;
  while (m !== 0) {
    const j = Math.floor(random() * m);
    m -= 1;
    [list[m], list[j]] = [list[j], list[m]];
  }
  return list;
}
