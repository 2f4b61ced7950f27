// The one rule for the texts the backend takes, on every route: no lone surrogate (it is
// not well-formed Unicode, cannot be stored as UTF-8 and would come back as replacement
// characters) and no NUL (U+0000: GraphQL's own strings may not hold it, and C programs
// reading the database back would end the text there). A request holding one is refused.

// With the u flag, a surrogate pair is one code point: only a lone half matches.
const LONE_SURROGATE = /\p{Cs}/u;

/** What is wrong with `text`, or undefined when it is well-formed. */
export function textFault(text: string): string | undefined {
  if (LONE_SURROGATE.test(text)) return 'a lone surrogate, which is not well-formed Unicode text';
  if (text.includes('\u0000')) return 'a NUL character (U+0000)';
  return undefined;
}

/** "input.searchString holds …" for the first text in `value` that breaks the rule, or undefined. */
export function illFormedText(value: unknown, path: string): string | undefined {
  if (typeof value === 'string') {
    const fault = textFault(value);
    return fault ? `${path} holds ${fault}` : undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  for (const [key, member] of Object.entries(value)) {
    const found = illFormedText(member, Array.isArray(value) ? `${path}[${key}]` : path ? `${path}.${key}` : key);
    if (found) return found;
  }
  return undefined;
}
