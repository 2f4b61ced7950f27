// The rules of the translation route: which bodies it accepts (a text by the same rule as
// GraphQL's texts), and the reply shape with its one escape (an apostrophe becomes
// "&#39;", as the cloud service sends it).
import { textFault } from '../graphql/wellFormed';
import { isLanguage, type Language } from './translator';

export const MAX_TEXT_LENGTH = 5000;

export type TranslateRequest = { text: string; source: Language; dest: Language };
export type Checked = { ok: true; request: TranslateRequest } | { ok: false; message: string };

export function checkTranslateBody(body: unknown): Checked {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return { ok: false, message: 'The body must be a JSON object {text, source, dest}' };
  }
  const { text, source, dest } = body as Record<string, unknown>;
  if (typeof text !== 'string' || text.length === 0) return { ok: false, message: 'text must be a non-empty string' };
  if (text.length > MAX_TEXT_LENGTH) return { ok: false, message: `text may hold at most ${MAX_TEXT_LENGTH} characters` };
  const fault = textFault(text);
  if (fault) return { ok: false, message: `text holds ${fault}` };
  if (!isLanguage(source)) return { ok: false, message: 'source must be "en" or "tr"' };
  if (!isLanguage(dest)) return { ok: false, message: 'dest must be "en" or "tr"' };
  return { ok: true, request: { text, source, dest } };
}

export function escapeApostrophes(text: string): string {
  return text.replace(/'/g, '&#39;');
}

export function translateReply(translatedText: string) {
  return { data: { translations: [{ translatedText: escapeApostrophes(translatedText) }] } };
}
