/*
 * Checks the in-place shuffle in three ways: the identity of the returned list, the exact swaps
 * under a fixed random source, and the spread under the real one.
 */
import { shuffle } from './shuffle';

describe('shuffle', () => {
  it('returns the very list it was given, with the same elements', () => {
    const empty: number[] = [];
    const one = [7];
    const four = [1, 2, 3, 4];
    expect(shuffle(empty)).toBe(empty);
    expect(shuffle(one)).toEqual([7]);
    expect(shuffle(one)).toBe(one);
    expect(shuffle(four)).toBe(four);
    // Sorts a copy, so the shuffled list itself stays untouched.
    expect([...four].sort()).toEqual([1, 2, 3, 4]);
  });

  it('swaps position m with floor(r × m) from the last position down', () => {
    // r = 0 always picks position 0: [a,b,c,d] → swap(3,0) → [d,b,c,a] → swap(2,0) → [c,b,d,a] → swap(1,0) → [b,c,d,a]
    expect(shuffle(['a', 'b', 'c', 'd'], () => 0)).toEqual(['b', 'c', 'd', 'a']);
    // r just below 1 picks the position itself: nothing moves.
    expect(shuffle(['a', 'b', 'c', 'd'], () => 0.999999)).toEqual(['a', 'b', 'c', 'd']);
  });

  it('reaches all 24 orders of four elements, roughly equally often', () => {
    const counts = new Map<string, number>();
    const runs = 24000;
    for (let i = 0; i < runs; i++) {
      // Each run needs a fresh list, because shuffle changes the one it gets.
      const key = shuffle([1, 2, 3, 4]).join('');
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    expect(counts.size).toBe(24);
    for (const count of counts.values()) {
      // Each order is expected 24000 / 24 = 1000 times; the limits of 500 and 1500 lie far outside
      // chance variation.
      expect(count).toBeGreaterThan(runs / 24 / 2);
      expect(count).toBeLessThan((runs / 24) * 1.5);
    }
  });
});
