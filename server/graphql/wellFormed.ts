// Texts that are not well-formed Unicode: a lone surrogate cannot be stored as UTF-8 and
// would come back as replacement characters, so a write holding one is refused.

// With the u flag, a surrogate pair is one code point: only a lone half matches.
const LONE_SURROGATE = /\p{Cs}/u;

/** The path ("input.searchString") of the first text in `value` holding a lone surrogate, or undefined. */
export function illFormedText(value: unknown, path: string): string | undefined {
  if (typeof value === 'string') return LONE_SURROGATE.test(value) ? path : undefined;
  if (typeof value !== 'object' || value === null) return undefined;
  for (const [key, member] of Object.entries(value)) {
    const found = illFormedText(member, Array.isArray(value) ? `${path}[${key}]` : path ? `${path}.${key}` : key);
    if (found) return found;
  }
  return undefined;
}
