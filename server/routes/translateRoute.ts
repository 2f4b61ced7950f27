// POST /dev/api/translate: the local stand-in for the cloud's "trans" API. It is open on
// loopback (the cloud API is authorised by Amazon Cognito, which the local build of the
// app does not use), so it takes only JSON, which a browser must pre-flight, and only from
// the origins CORS_ORIGINS allows. Each translation has a time limit, and one client only a
// few at once; a translator too busy to answer in time says so at once (503 with
// Retry-After), and a client that asks again before that time has passed is told so
// again a moment later, so that clients that do not wait as told cannot keep the server
// busy with refusals. Bad bodies answer 4xx, a failing provider 502, always as JSON.
import type { IncomingMessage } from 'node:http';
import { setTimeout as sleep } from 'node:timers/promises';
import { parseJson, readBody } from '../http/body';
import { isAllowedOrigin, type CorsPolicy } from '../http/cors';
import { jsonReply, type Reply } from '../http/reply';
import { checkTranslateBody, translateReply } from '../translate/translateRequest';
import { ProviderError, type Translator } from '../translate/translator';
import { PoolBusyError, TranslationTimeoutError } from '../translate/translatorPool';

const MAX_BODY_BYTES = 64 * 1024;
// How long a client that comes back before its Retry-After waits for its refusal.
const EARLY_RETRY_PACE_MS = 100;
// The clients whose Retry-After is running, at most (the one told longest ago is forgotten).
const MAX_TOLD_CLIENTS = 10_000;

export const errorReply = (status: number, message: string): Reply => jsonReply(status, { error: { message } });

export type TranslateRouteOptions = {
  translator: Translator;
  corsPolicy: CorsPolicy;
  /** The time a translation may take, waiting for a thread included. */
  timeLimitMs: number;
  /** Translations one client address may have under way at once. */
  perClient: number;
};

const isJson = (contentType: string | undefined): boolean =>
  (contentType ?? '').split(';')[0]?.trim().toLowerCase() === 'application/json';

export function createTranslateRoute({ translator, corsPolicy, timeLimitMs, perClient }: TranslateRouteOptions) {
  const underWay = new Map<string, number>();
  // When each client's Retry-After ends.
  const toldToWait = new Map<string, number>();

  async function busy(client: string, retryAfterS: number): Promise<Reply> {
    const now = Date.now();
    const early = (toldToWait.get(client) ?? 0) > now;
    toldToWait.delete(client);
    toldToWait.set(client, now + retryAfterS * 1000);
    if (toldToWait.size > MAX_TOLD_CLIENTS) toldToWait.delete(toldToWait.keys().next().value ?? '');
    if (early) await sleep(EARLY_RETRY_PACE_MS);
    return {
      ...errorReply(503, `The translator is busy; try again in ${retryAfterS} s, or send a shorter text`),
      headers: { 'retry-after': String(retryAfterS) },
    };
  }

  async function translate(request: IncomingMessage, client: string): Promise<Reply> {
    // Refused before its body is read: an overloaded translator spends little on what it cannot take.
    const busyFor = translator.busyFor?.();
    if (busyFor) {
      request.resume();
      return busy(client, busyFor);
    }
    const body = await readBody(request, MAX_BODY_BYTES);
    if (!body.ok) return errorReply(413, 'The request body is too large');
    const parsed = parseJson(body.text);
    if (!parsed.ok) return errorReply(400, 'The request body is not valid JSON');
    const checked = checkTranslateBody(parsed.value);
    if (!checked.ok) return errorReply(400, checked.message);
    const { text, source, dest } = checked.request;
    const signal = AbortSignal.timeout(timeLimitMs);
    try {
      return jsonReply(200, translateReply(await translator.translate(text, source, dest, signal)));
    } catch (error) {
      if (error instanceof PoolBusyError) return busy(client, error.retryAfterS);
      if (signal.aborted || error instanceof TranslationTimeoutError) return errorReply(503, `The translation took longer than ${timeLimitMs} ms; try a shorter text, or again in a moment`);
      if (error instanceof ProviderError) return errorReply(502, error.message);
      throw error;
    }
  }

  return async (request: IncomingMessage): Promise<Reply> => {
    if (!isAllowedOrigin(request.headers.origin, corsPolicy)) {
      request.resume();
      return errorReply(403, 'This origin may not use the translation route');
    }
    if (!isJson(request.headers['content-type'])) {
      request.resume();
      return errorReply(415, 'The body must be sent as application/json');
    }
    const client = request.socket.remoteAddress ?? '';
    const count = underWay.get(client) ?? 0;
    if (count >= perClient) {
      request.resume();
      return errorReply(429, `At most ${perClient} translations at once from one client; wait for one to finish`);
    }
    underWay.set(client, count + 1);
    try {
      return await translate(request, client);
    } finally {
      const left = (underWay.get(client) ?? 1) - 1;
      if (left > 0) underWay.set(client, left);
      else underWay.delete(client);
    }
  };
}
