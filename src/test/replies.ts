// Replies of the cloud client as unit tests hand them to the backend fake: a translation,
// a page of the phrase table, a page of any list operation.
import type { Result } from '../backend/client';
import type { LaPhrase } from '../backend/operations';

/** The translation endpoint's reply with one translated text. */
export const translationReply = (translatedText: string): Result<unknown> => ({
  ok: true,
  value: { data: { translations: [{ translatedText }] } },
});

/** A phrase-table entry as the backend sends it, its id made from its phrase. */
export const phraseRecord = (phrase: string): LaPhrase => ({ phrase, uuid: `id-${phrase}`, type: null, createdAt: null });

/** A page of `listLaPhrases` with these phrases; a null token (the default) ends the table. */
export const phrasePage = (phrases: string[], nextToken: string | null = null) => ({
  ok: true as const,
  value: { listLaPhrases: { items: phrases.map(phraseRecord), nextToken } },
});

/** A one-page reply of a list operation (`listMessages`, `searchByEmail`, …). */
export const listPage = (rootField: string, items: unknown[]) => ({
  ok: true as const,
  value: { [rootField]: { items, nextToken: null } },
});
