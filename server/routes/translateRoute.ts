// POST /dev/api/translate: the local stand-in for the cloud's "trans" API. It is open on
// loopback: the cloud API is authorised by Amazon Cognito, which the local build of the
// app does not use. Bad bodies answer 4xx, a failing provider 502, always as JSON.
import type { IncomingMessage } from 'node:http';
import { parseJson, readBody } from '../http/body';
import { jsonReply, type Reply } from '../http/reply';
import { checkTranslateBody, translateReply } from '../translate/translateRequest';
import { ProviderError, type Translator } from '../translate/translator';

const MAX_BODY_BYTES = 64 * 1024;

export const errorReply = (status: number, message: string): Reply => jsonReply(status, { error: { message } });

export function createTranslateRoute(translator: Translator) {
  return async (request: IncomingMessage): Promise<Reply> => {
    const body = await readBody(request, MAX_BODY_BYTES);
    if (!body.ok) return errorReply(413, 'The request body is too large');
    const parsed = parseJson(body.text);
    if (!parsed.ok) return errorReply(400, 'The request body is not valid JSON');
    const checked = checkTranslateBody(parsed.value);
    if (!checked.ok) return errorReply(400, checked.message);
    const { text, source, dest } = checked.request;
    try {
      return jsonReply(200, translateReply(await translator.translate(text, source, dest)));
    } catch (error) {
      if (error instanceof ProviderError) return errorReply(502, error.message);
      throw error;
    }
  };
}
