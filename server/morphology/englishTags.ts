// The word classes of English words (Penn tags, commonest first: "drink" NN VBP VB), from
// wink-lexicon's list of about 13 000 common words.
import { createRequire } from 'node:module';

const lexicon = createRequire(import.meta.url)('wink-lexicon/src/lexicon.js') as Record<string, string[] | undefined>;

/** The tags of a folded English word; none for a word the list does not hold. */
export const englishTags = (word: string): readonly string[] => (Object.hasOwn(lexicon, word) ? lexicon[word] ?? [] : []);
