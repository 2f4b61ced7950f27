// The Amazon Translate provider with a client that answers as the service does (the
// service itself is not reachable here).
import assert from 'node:assert/strict';
import { it } from 'node:test';
import type { TranslateClient } from '@aws-sdk/client-translate';
import { ProviderError } from '@pelliora/server/translate/translator';
import { createAmazonTranslator } from '../functions/amazonTranslate';

type Send = (command: { input: unknown }) => Promise<unknown>;
const clientOf = (send: Send) => ({ send }) as unknown as Pick<TranslateClient, 'send'>;

it('asks for the pair in the given direction, passes the same language through, and fails as a provider', async () => {
  const inputs: unknown[] = [];
  const translator = createAmazonTranslator(clientOf(async ({ input }) => (inputs.push(input), { TranslatedText: "it's a cat" })));
  assert.equal(await translator.translate('bu bir kedi', 'tr', 'en'), "it's a cat");
  assert.equal(await translator.translate('same', 'en', 'en'), 'same');
  assert.deepEqual(inputs, [{ Text: 'bu bir kedi', SourceLanguageCode: 'tr', TargetLanguageCode: 'en' }]);

  const refused = createAmazonTranslator(clientOf(async () => Promise.reject(new Error('ThrottlingException'))));
  await assert.rejects(refused.translate('hello', 'en', 'tr'), (error) => error instanceof ProviderError && error.cause instanceof Error);
  const empty = createAmazonTranslator(clientOf(async () => ({})));
  await assert.rejects(empty.translate('hello', 'en', 'tr'), /answered without a translation/);
});
