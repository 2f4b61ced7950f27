/*
 * Checks which engine calls the speech functions make, and in what order, from the calls the
 * speech fake records. A test shapes the engine's status answer either by making it fail or by
 * holding it back. The functions under test return nothing, so flush runs the pending promise
 * steps before the record is read.
 */
import { speechEngine } from '../platform/speech';
import { failSpeechStatus, speechCalls } from '../platform/speech/fake';
import { flush } from '../test/async';
import { instantiateTts, textToSpeech } from './speech';

/** Holds the engine's status answer until the test releases it. */
function holdStatus() {
  let release!: () => void;
  // The resolver is assigned only when the engine is asked for its status, so the function
  // returned below looks it up late. Call that one only after the code under test has asked.
  jest.spyOn(speechEngine, 'getInitStatus').mockImplementation(() => new Promise<void>((resolve) => (release = resolve)));
  return () => release();
}

describe('textToSpeech', () => {
  it.each([[''], [null], [undefined]])('makes no engine call at all for %j', async (text) => {
    textToSpeech(text, 'tr');
    await flush();
    expect(speechCalls()).toEqual([]);
  });

  it('sets the language at once and speaks only once the engine reports itself ready', async () => {
    const release = holdStatus();
    textToSpeech('merhaba', 'tr');
    await flush();
    expect(speechCalls()).toEqual([{ kind: 'setDefaultLanguage', language: 'tr' }]);

    release();
    await flush();
    expect(speechCalls()).toEqual([
      { kind: 'setDefaultLanguage', language: 'tr' },
      { kind: 'speak', text: 'merhaba' },
    ]);
  });

  it('speaks nothing when the engine never becomes ready', async () => {
    failSpeechStatus('no_engine');
    textToSpeech('merhaba', 'tr');
    await flush();
    // Looks at the speak calls alone, because the language is set without waiting for the status.
    expect(speechCalls().filter((call) => call.kind === 'speak')).toEqual([]);
  });

  // Setting the language and asking for the status are independent chains, so a refused language
  // is swallowed and does not hold up the speech.
  it('still speaks when the engine refuses the language', async () => {
    jest.spyOn(speechEngine, 'setDefaultLanguage').mockRejectedValue(new Error('unsupported language'));
    textToSpeech('merhaba', 'xx');
    await flush();
    expect(speechCalls()).toContainEqual({ kind: 'speak', text: 'merhaba' });
  });
});

describe('instantiateTts', () => {
  it.each([
    ['fails with "no_engine"', 'no_engine', ['getInitStatus', 'requestInstallEngine', 'voices']],
    ['fails with another code', 'not_ready', ['getInitStatus', 'voices']],
    ['succeeds', null, ['getInitStatus', 'voices']],
  ])('when the status request %s, asks to install an engine only for "no_engine", then lists the voices', async (_case, code, kinds) => {
    failSpeechStatus(code);
    instantiateTts();
    await flush();
    expect(speechCalls().map((call) => call.kind)).toEqual(kinds);
  });

  it('lists the voices only once the status request has finished', async () => {
    const release = holdStatus();
    instantiateTts();
    await flush();
    expect(speechCalls()).toEqual([]);
    release();
    await flush();
    // The status request is absent from this record because holdStatus replaced the fake's own
    // method.
    expect(speechCalls()).toEqual([{ kind: 'voices' }]);
  });
});
