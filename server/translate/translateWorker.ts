// A translation thread of the pool (translatorPool.ts): loads the offline translator once
// (the dictionary tables as the backend had them built) and answers one text at a time;
// told to, or started once the pool has had Turkish texts, it loads the Turkish analyser
// before it takes one.
import { parentPort, workerData } from 'node:worker_threads';
import { loadBuiltTables } from '../dictionary/builtTables';
import { collectStartupGarbage } from '../settle';
import { loadOfflineTranslator } from './offlineTranslator';
import { WARM_TURKISH, type ThreadNotice, type TranslateAnswer, type TranslateCall, type WorkerData } from './translatorPool';

const { tablesDir, warmTurkish } = workerData as WorkerData;
const tables = loadBuiltTables(tablesDir, () => {
  throw new Error(`no dictionary tables in ${tablesDir}`);
});
const translator = loadOfflineTranslator(tables, tables.rankOf, () => {});
const tell = (notice: ThreadNotice) => parentPort?.postMessage(notice);
// A Turkish text of a few words loads the analyser and runs its paths once.
const warmTurkishPaths = () => translator.translate('kediler evde kitap okuyor', 'tr', 'en');

parentPort?.on('message', (call: TranslateCall | typeof WARM_TURKISH) => {
  if (call === WARM_TURKISH) {
    void warmTurkishPaths().finally(() => tell('warmed'));
    return;
  }
  translator.translate(call.text, call.source, call.dest).then(
    (text): TranslateAnswer => ({ id: call.id, ok: true, text }),
    (error: unknown): TranslateAnswer => ({ id: call.id, ok: false, message: error instanceof Error ? error.message : String(error) }),
  ).then((answer) => parentPort?.postMessage(answer));
});
// A first English translation compiles the hot paths, so that the first text a learner sends
// is not the slow one; the Turkish analyser waits for the first Turkish text the pool has.
translator
  .translate('the cats', 'en', 'tr')
  .then(() => (warmTurkish ? warmTurkishPaths() : undefined))
  .finally(() => {
    collectStartupGarbage();
    tell('ready');
  });
