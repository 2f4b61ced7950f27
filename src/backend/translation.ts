// Translation between the two languages of the pair through the "trans" REST API.
// Both operations complete with the translated text or with nothing; they never fail.
import { analytics } from '../platform/analytics';
import { log } from '../platform/log';
import { postToApi, runOperation, type Result } from './client';
import { deviceId } from './deviceId';
import { createSearch } from './operations';

const API_NAME = 'trans';
const TRANSLATE_PATH = '/api/translate';

/** Takes data.translations[0].translatedText from a reply, turning each "&#39;" back into an apostrophe. */
export function readTranslatedText(reply: unknown): Result<string> {
  const text = (reply as { data?: { translations?: { translatedText?: unknown }[] } } | null)?.data?.translations?.[0]
    ?.translatedText;
  if (typeof text !== 'string') return { ok: false, error: new Error('The reply lacks data.translations[0].translatedText.') };
  return { ok: true, value: text.replaceAll('&#39;', "'") };
}

/** Asks the service for the text's translation; nothing is logged. */
export async function requestTranslation(text: string, source?: string, dest?: string): Promise<Result<string>> {
  const reply = await postToApi(API_NAME, TRANSLATE_PATH, { headers: {}, body: { text, source, dest } });
  return reply.ok ? readTranslatedText(reply.value) : reply;
}

export async function translateText(text: string | null | undefined, source: string, dest: string): Promise<string | undefined> {
  if (!text) return undefined;
  const translated = await requestTranslation(text, source, dest);
  if (!translated.ok) {
    logTranslationFailure(translated.error);
    return undefined;
  }
  return translated.value;
}

/** The diagnostic line of a failed `translateText`. */
export function logTranslationFailure(error: unknown): void {
  log('the error is in the translation feat ', error);
}

/**
 * The translation the learner asks for: reports it, records it among the device's
 * recent translations, then translates it, each step waiting for the one before.
 */
export async function translateTextAndRecord(
  text: string | null | undefined,
  source?: string,
  dest?: string,
): Promise<string | undefined> {
  if (!text) return undefined;

  try {
    await analytics.logEvent('translate_text', { text, ...languages(source, dest), length: text.length });
  } catch (error) {
    log(error);
  }

  const record = await runOperation(createSearch, { input: { email: deviceId(), searchString: text, ...languages(source, dest) } });
  if (!record.ok) log(record.error);

  const translated = await requestTranslation(text, source, dest);
  if (!translated.ok) {
    log(translated.error);
    return undefined;
  }
  return translated.value;
}

/** The language codes that are present; absent ones are left out, not sent as empty. */
function languages(source?: string, dest?: string): { source?: string; dest?: string } {
  return { ...(source !== undefined && { source }), ...(dest !== undefined && { dest }) };
}
