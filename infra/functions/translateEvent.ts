// The "trans" API's POST /api/translate as API Gateway hands it to the Lambda: the same
// checks and reply shape as the local backend's translation route, as a proxy result.
import { checkTranslateBody, translateReply } from '@pelliora/server/translate/translateRequest';
import { ProviderError, type Translator } from '@pelliora/server/translate/translator';

export type ProxyEvent = { body?: string | null; isBase64Encoded?: boolean };
export type ProxyResult = { statusCode: number; headers: Record<string, string>; body: string };

/**
 * 65536 bytes, measured after any base64 decoding; a body of exactly that size is accepted.
 */
export const MAX_BODY_BYTES = 64 * 1024;

/**
 * Errors are built here as well, so they carry the CORS header too and a page on the permitted
 * origin can read their message.
 */
export function proxyReply(statusCode: number, body: unknown, corsOrigin: string): ProxyResult {
  return {
    statusCode,
    headers: { 'content-type': 'application/json; charset=utf-8', 'access-control-allow-origin': corsOrigin },
    body: JSON.stringify(body),
  };
}

export async function answerTranslateEvent(event: ProxyEvent, translator: Translator, corsOrigin: string): Promise<ProxyResult> {
  const error = (status: number, message: string) => proxyReply(status, { error: { message } }, corsOrigin);
  // A missing or null body becomes zero bytes, which fails JSON parsing below and gets a 400.
  // Counting bytes matters for non-ASCII text: 40000 letters of two bytes each are 80000 bytes,
  // over the limit.
  const bytes = Buffer.from(event.body ?? '', event.isBase64Encoded ? 'base64' : 'utf8');
  if (bytes.length > MAX_BODY_BYTES) return error(413, 'The request body is too large');
  let parsed: unknown;
  try {
    parsed = JSON.parse(bytes.toString('utf8'));
  } catch {
    return error(400, 'The request body is not valid JSON');
  }
  const checked = checkTranslateBody(parsed);
  if (!checked.ok) return error(400, checked.message);
  const { text, source, dest } = checked.request;
  try {
    return proxyReply(200, translateReply(await translator.translate(text, source, dest)), corsOrigin);
  } catch (failure) {
    if (failure instanceof ProviderError) return error(502, failure.message);
    // Anything but a provider's failure goes on to the Lambda handler, which logs it and replies
    // 500 with the request id.
    throw failure;
  }
}
