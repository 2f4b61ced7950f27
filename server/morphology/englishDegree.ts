// English comparatives and superlatives: "-er"/"-est" for short adjectives ("lazier",
// "biggest"), "more"/"most" for long ones ("more beautiful"), and the irregular few
// ("better", "worst"). Pure functions.

const IRREGULAR: Record<string, [string, string]> = {
  good: ['better', 'best'],
  well: ['better', 'best'],
  bad: ['worse', 'worst'],
  far: ['farther', 'farthest'],
  many: ['more', 'most'],
  much: ['more', 'most'],
  little: ['less', 'least'],
};

const syllables = (word: string): number => word.match(/[aeiouy]+/g)?.filter((group, i, all) => !(group === 'e' && i === all.length - 1 && word.endsWith('e') && all.length > 1)).length ?? 1;

/** The adjective with "-er" or "-est" added, or undefined where English says "more"/"most". */
function inflected(adjective: string, ending: 'er' | 'est'): string | undefined {
  if (adjective.includes(' ') || adjective.includes('-')) return undefined;
  const count = syllables(adjective);
  if (count > 2 || (count === 2 && !adjective.endsWith('y'))) return undefined;
  if (adjective.endsWith('e')) return `${adjective}${ending.slice(1)}`;
  if (/[^aeiou]y$/.test(adjective)) return `${adjective.slice(0, -1)}i${ending}`;
  // One vowel before one consonant doubles it ("big" → "bigger"; "cheap", "fast" do not).
  if (count === 1 && /^[^aeiou]*[aeiou][^aeiouwxy]$/.test(adjective)) return `${adjective}${adjective.slice(-1)}${ending}`;
  return `${adjective}${ending}`;
}

export const comparativeOf = (adjective: string): string => IRREGULAR[adjective]?.[0] ?? inflected(adjective, 'er') ?? `more ${adjective}`;
export const superlativeOf = (adjective: string): string => IRREGULAR[adjective]?.[1] ?? inflected(adjective, 'est') ?? `most ${adjective}`;
