// The Amazon Translate provider: the text as plain text, between the pair's two languages.
import { TranslateClient, TranslateTextCommand } from '@aws-sdk/client-translate';
import { ProviderError, type Translator } from '@pelliora/server/translate/translator';

/**
 * Only send is needed, so any object with that method can replace the default client.
 */
export function createAmazonTranslator(client: Pick<TranslateClient, 'send'> = new TranslateClient({})): Translator {
  return {
    async translate(text, source, dest) {
      // Equal languages return the text unchanged, without a request.
      if (source === dest) return text;
      let translated: string | undefined;
      try {
        const reply = await client.send(new TranslateTextCommand({ Text: text, SourceLanguageCode: source, TargetLanguageCode: dest }));
        translated = reply.TranslatedText;
      } catch (error) {
        // The original failure travels along as the cause, while answerTranslateEvent replies 502
        // with this message only.
        throw new ProviderError('Amazon Translate could not translate the text', { cause: error });
      }
      // An empty string passes; only a missing translation is an error.
      if (typeof translated !== 'string') throw new ProviderError('Amazon Translate answered without a translation');
      return translated;
    },
  };
}
