// The Lambda behind the "trans" API's POST /api/translate. The provider is chosen by
// TRANSLATE_PROVIDER: `dictionary`, Pelliora's own offline translator over the tables
// packaged beside this bundle, or `amazon`, Amazon Translate. It loads once per instance.
import path from 'node:path';
import { loadBuiltTables } from '@pelliora/server/dictionary/builtTables';
import { loadWordRank } from '@pelliora/server/dictionary/wordRank';
import { loadOfflineTranslator } from '@pelliora/server/translate/offlineTranslator';
import type { Translator } from '@pelliora/server/translate/translator';
import { createAmazonTranslator } from './amazonTranslate';
import { answerTranslateEvent, proxyReply, type ProxyEvent, type ProxyResult } from './translateEvent';

const BUNDLE_DIR = path.dirname(__filename);
const corsOrigin = process.env.CORS_ORIGIN ?? '*';

function loadTranslator(): Translator {
  if (process.env.TRANSLATE_PROVIDER === 'amazon') return createAmazonTranslator();
  const tables = loadBuiltTables(
    BUNDLE_DIR,
    () => {
      throw new Error(`the dictionary tables of version ${process.env.TABLES_VERSION} are not in the bundle`);
    },
    process.env.TABLES_VERSION,
  );
  return loadOfflineTranslator(tables, loadWordRank(), (line) => console.log(line));
}

let translator: Translator | undefined;

export async function handler(event: ProxyEvent, context: { awsRequestId: string }): Promise<ProxyResult> {
  try {
    translator ??= loadTranslator();
    return await answerTranslateEvent(event, translator, corsOrigin);
  } catch (error) {
    console.error(`error ${context.awsRequestId}`, error);
    return proxyReply(500, { error: { message: `The server failed; request id ${context.awsRequestId}` } }, corsOrigin);
  }
}
