// A translation thread of the pool (translatorPool.ts): loads the offline translator once
// (the dictionary tables as the backend had them built) and answers one text at a time.
import { parentPort, workerData } from 'node:worker_threads';
import { loadBuiltTables } from '../dictionary/builtTables';
import { collectStartupGarbage } from '../settle';
import { loadOfflineTranslator } from './offlineTranslator';
import type { TranslateCall, TranslateAnswer, WorkerData } from './translatorPool';

const { tablesDir } = workerData as WorkerData;
const tables = loadBuiltTables(tablesDir, () => {
  throw new Error(`no dictionary tables in ${tablesDir}`);
});
const translator = loadOfflineTranslator(tables, tables.rankOf, () => {});

parentPort?.on('message', (call: TranslateCall) => {
  translator.translate(call.text, call.source, call.dest).then(
    (text): TranslateAnswer => ({ id: call.id, ok: true, text }),
    (error: unknown): TranslateAnswer => ({ id: call.id, ok: false, message: error instanceof Error ? error.message : String(error) }),
  ).then((answer) => parentPort?.postMessage(answer));
});
// A first English translation compiles the hot paths, so that the first text a learner sends
// is not the slow one; the Turkish analyser waits for the first Turkish text.
translator.translate('the cats', 'en', 'tr').finally(() => {
  collectStartupGarbage();
  parentPort?.postMessage('ready');
});
