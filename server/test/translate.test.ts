// The translation route with the offline dictionary provider: the reply shape, the
// translations themselves, Turkish casing, the apostrophe escape and bad bodies.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { fixtureDeck, startTestServer, type TestServer } from './helpers';

let server: TestServer;
before(async () => {
  server = await startTestServer({ deck: fixtureDeck(1) });
});
after(() => server.close());

async function translate(text: string, source: string, dest: string): Promise<string> {
  const response = await server.post('/dev/api/translate', JSON.stringify({ text, source, dest }));
  assert.equal(response.status, 200);
  const body = (await response.json()) as { data: { translations: { translatedText: string }[] } };
  assert.equal(body.data.translations.length, 1);
  return body.data.translations[0]?.translatedText ?? '';
}

describe('dictionary translations', () => {
  const cases: [string, string, string, string, string][] = [
    ['a headword by its first sense', 'water', 'en', 'tr', 'su'],
    ['a headword among homographs by its main entry', 'book', 'en', 'tr', 'kitap'],
    ['a multi-word headword before its words', 'I want a la carte', 'en', 'tr', 'Ben istemek alâkart'],
    ['unknown words as they are, with punctuation and spacing', 'Xyzzy,  water!', 'en', 'tr', 'Xyzzy,  su!'],
    ['a capital first letter onto the translation', 'Water', 'en', 'tr', 'Su'],
    ['Turkish headwords from the Turkish–English data', 'kitap', 'tr', 'en', 'book'],
    ['dotless capital I as ı', 'ILIK', 'tr', 'en', 'WARM'],
    ['dotted capital İ as i', 'İstanbul', 'tr', 'en', 'Istanbul'],
    ['the same text when source and dest agree', 'Hello there', 'en', 'en', 'Hello there'],
    ['a text of spaces only as it is', '   ', 'en', 'tr', '   '],
  ];
  for (const [name, text, source, dest, expected] of cases) {
    it(`translates ${name}`, async () => {
      assert.equal(await translate(text, source, dest), expected);
    });
  }

  // The everyday expressions, inflected words and common senses that a learner tries first.
  const everyday: [string, string, string, string][] = [
    ['thank you', 'en', 'tr', 'teşekkür ederim'],
    ['good morning', 'en', 'tr', 'günaydın'],
    ['how are you', 'en', 'tr', 'nasılsın'],
    ['I am hungry', 'en', 'tr', 'Acıktım'],
    ['see you later', 'en', 'tr', 'sonra görüşürüz'],
    ['Hello, how are you?', 'en', 'tr', 'Merhaba, nasılsın?'],
    ['cats', 'en', 'tr', 'kediler'],
    ['books', 'en', 'tr', 'kitaplar'],
    ['houses', 'en', 'tr', 'evler'],
    ['children', 'en', 'tr', 'çocuklar'],
    ['mice', 'en', 'tr', 'fareler'],
    ['bigger', 'en', 'tr', 'daha büyük'],
    ['please', 'en', 'tr', 'lütfen'],
    ['hello', 'en', 'tr', 'merhaba'],
    ['small', 'en', 'tr', 'küçük'],
    ['The cat is small', 'en', 'tr', 'Kedi küçük'],
    ['kediler', 'tr', 'en', 'cats'],
    ['suyu', 'tr', 'en', 'the water'],
    ['okula', 'tr', 'en', 'to school'],
    ['arkadaşım', 'tr', 'en', 'my friend'],
    ['kitaplar', 'tr', 'en', 'books'],
    ['evde', 'tr', 'en', 'at home'],
    ['kitabı', 'tr', 'en', 'the book'],
    ['lütfen', 'tr', 'en', 'please'],
    ['günaydın', 'tr', 'en', 'good morning'],
    ['İYİ AKŞAMLAR!', 'tr', 'en', 'GOOD EVENING!'],
  ];
  for (const [text, source, dest, expected] of everyday) {
    it(`translates "${text}" (${source} → ${dest}) as "${expected}"`, async () => {
      assert.equal(await translate(text, source, dest), expected);
    });
  }

  it('never answers with a bare suffix gloss', async () => {
    for (const text of ['how are you doing today', 'I am a teacher', 'they are here', 'are', 'am']) {
      assert.doesNotMatch(await translate(text, 'en', 'tr'), /(^|\s)-\p{L}/u, text);
    }
  });

  it('folds English and Turkish capitals by their own rules', async () => {
    // "ILIK" is "ılık" (lukewarm) in Turkish, but "ilik" (marrow) by the default rules.
    assert.notEqual(await translate('ılık', 'tr', 'en'), await translate('ilik', 'tr', 'en'));
    assert.equal(await translate('ILIK', 'tr', 'en'), (await translate('ılık', 'tr', 'en')).toUpperCase());
  });

  it('escapes apostrophes as &#39; and nothing else', async () => {
    assert.equal(await translate(`Ali's "book" & pen`, 'en', 'en'), 'Ali&#39;s "book" & pen');
    assert.equal(await translate("İstanbul'a", 'tr', 'tr'), 'İstanbul&#39;a');
  });
});

describe('bad bodies', () => {
  const cases: [string, string, number, RegExp?][] = [
    ['a body that is not JSON', '{"text": "water"', 400],
    ['a JSON array', '["water", "en", "tr"]', 400],
    ['a missing text', '{"source": "en", "dest": "tr"}', 400],
    ['an empty text', '{"text": "", "source": "en", "dest": "tr"}', 400],
    ['a text that is not a string', '{"text": 42, "source": "en", "dest": "tr"}', 400],
    ['an unknown source', '{"text": "water", "source": "de", "dest": "tr"}', 400],
    ['a missing dest', '{"text": "water", "source": "en"}', 400],
    ['a text over 5000 characters', JSON.stringify({ text: 'a'.repeat(5001), source: 'en', dest: 'tr' }), 400],
    ['a body over 64 KB', JSON.stringify({ text: 'a'.repeat(70_000), source: 'en', dest: 'tr' }), 413],
    // The rule of GraphQL's texts.
    ['a lone surrogate', JSON.stringify({ text: 'ev\ud800ler', source: 'tr', dest: 'en' }), 400, /^text holds a lone surrogate/],
    ['a NUL', '{"text": "ev\\u0000ler", "source": "tr", "dest": "en"}', 400, /^text holds a NUL character/],
  ];
  for (const [name, body, status, message] of cases) {
    it(`answers ${name} with ${status} and a JSON error`, async () => {
      const response = await server.post('/dev/api/translate', body);
      assert.equal(response.status, status);
      const reply = (await response.json()) as { error: { message: string } };
      assert.match(reply.error.message, message ?? /./);
    });
  }

  it('takes a text of exactly 5000 characters', async () => {
    assert.equal((await translate('x'.repeat(5000), 'en', 'tr')).length, 5000);
  });
});
