import { backendFake } from '../../test/backendFake';

import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Result } from '../../backend/client';
import { createSearch } from '../../backend/operations';
import { loggedEventNames } from '../../platform/analytics/fake';
import { openAlerts, pressAlertButton, shownToasts } from '../../platform/dialogs/fake';
import { copiedTexts, failLinks } from '../../platform/links/fake';
import { loggedLines } from '../../platform/log/fake';
import { lottieHandlePlays, shownLottiePlayers } from '../../platform/lottie/fake';
import { speechCalls } from '../../platform/speech/fake';
import { storedValue, storeWrites } from '../../platform/storage/fake';
import { animations } from '../../resources/animations';
import { deferred } from '../../test/async';
import { renderScreen } from '../../test/renderScreen';
import { TranslatorScreen } from './TranslatorScreen';
import { translationReply } from '../../test/replies';
import { button, press } from '../../test/screenActions';

const dictionary: Record<string, string> = {
  'type here...': 'buraya yazın...',
  Turkish: 'Türkçe',
  water: 'su',
  su: 'water',
  'good morning': 'günaydın',
};
const labelTexts = ['type here...', 'Turkish'];

beforeEach(() => {
  backendFake.onPost(async ({ request }) => translationReply(dictionary[request.body.text as string] ?? '?'));
});

/** What the learner's translations sent to the service, the interface labels left out. */
const translationRequests = () =>
  backendFake
    .postCalls()
    .map((call) => call.request.body)
    .filter((body) => !labelTexts.includes(body.text as string));
const recorded = () =>
  backendFake
    .operationCalls()
    .filter((call) => call.document === createSearch)
    .map((call) => (call.variables as { input: object }).input);

const input = () => screen.getByLabelText('Text to translate');
const output = () => screen.getByLabelText('Translation');
const type = (text: string) => act(async () => fireEvent.changeText(input(), text));

describe('opening', () => {
  it('first prepares speech and asks for both flipped labels together; from the menu it translates nothing and empties the output', async () => {
    const replies = [deferred<Result<unknown>>(), deferred<Result<unknown>>()];
    backendFake.onPost(() => replies.shift()!.promise);
    await renderScreen('Translator', TranslatorScreen);

    expect(speechCalls().map((call) => call.kind)).toEqual(['getInitStatus', 'voices']);
    expect(backendFake.postCalls().map((call) => call.request.body)).toEqual([
      { text: 'type here...', source: 'en', dest: 'tr' },
      { text: 'Turkish', source: 'en', dest: 'tr' },
    ]);
    expect(recorded()).toEqual([]);
    expect(input().props.value).toBe('');
    expect(output()).toHaveTextContent('');
    expect(screen.getByText('English')).toBeTruthy();
  });

  it('with a recorded translation from Turkish while unflipped, flips once (unstored), shows the Turkish labels and translates from "tr" again', async () => {
    const view = await renderScreen('Translator', TranslatorScreen, { params: { searchString: 'su', source: 'tr', dest: 'en' } });

    expect(view.flip()).toBe(true);
    expect(storeWrites()).toEqual([]);
    expect(input().props.value).toBe('su');
    expect(input().props.placeholder).toBe('buraya yazın...');
    expect(screen.getByText('Türkçe')).toBeTruthy();
    expect(translationRequests()).toEqual([{ text: 'su', source: 'tr', dest: 'en' }]);
    expect(recorded()).toEqual([{ email: 'fake-device-id', searchString: 'su', source: 'tr', dest: 'en' }]);
    expect(output()).toHaveTextContent('water');
    expect(button('Translate')).not.toBeDisabled();
  });

  it('from the menu while flipped keeps the direction, and shows "loading..." and no placeholder until the labels arrive', async () => {
    backendFake.onPost(() => new Promise(() => {}));
    const view = await renderScreen('Translator', TranslatorScreen, { startAt: 'Flashcards' });
    await view.dispatchFlip();
    await view.navigate('Translator');

    expect(view.flip()).toBe(true);
    expect(input().props.placeholder).toBe('');
    expect(screen.getByText('loading...')).toBeTruthy();
  });

  it('leaves a flipped label empty when its translation fails', async () => {
    backendFake.onPost(async ({ request }) =>
      request.body.text === 'Turkish' ? { ok: false, error: new Error('offline') } : translationReply(dictionary[request.body.text as string]),
    );
    const view = await renderScreen('Translator', TranslatorScreen);
    await view.dispatchFlip();
    expect(input().props.placeholder).toBe('buraya yazın...');
    expect(screen.queryByText('loading...')).toBeNull();
    expect(screen.queryByText('English')).toBeNull();
  });

  it('translates each new text it is opened with, but not the same text again, whatever its languages', async () => {
    const view = await renderScreen('Translator', TranslatorScreen, { params: { searchString: 'water', source: 'en', dest: 'tr' } });
    await view.navigate('Dashboard');
    await view.navigate('Translator', { searchString: 'water', source: 'tr', dest: 'en' });
    expect(translationRequests()).toEqual([{ text: 'water', source: 'en', dest: 'tr' }]);
    expect(view.flip()).toBe(false);

    await type('good morning');
    await press('Translate');
    await view.navigate('Translator', { searchString: 'water', source: 'en', dest: 'tr' });
    expect(input().props.value).toBe('good morning');

    await view.navigate('Translator', { searchString: 'su', source: 'tr', dest: 'en' });
    expect(input().props.value).toBe('su');
    expect(output()).toHaveTextContent('water');
    expect(translationRequests()).toHaveLength(3);
    expect(view.flip()).toBe(true);
  });
});

describe('the buttons', () => {
  it('translate the box in the current direction; an empty box logs and counts but sends nothing and empties the output', async () => {
    const view = await renderScreen('Translator', TranslatorScreen, { params: { searchString: 'water', source: 'en', dest: 'tr' } });
    await view.dispatchFlip();
    await type('su');
    await press('Translate');
    expect(output()).toHaveTextContent('water');
    expect(translationRequests()).toEqual([
      { text: 'water', source: 'en', dest: 'tr' },
      { text: 'su', source: 'tr', dest: 'en' },
    ]);

    await type('');
    await press('Translate');
    expect(output()).toHaveTextContent('');
    expect(translationRequests()).toHaveLength(2);
    expect(recorded()).toHaveLength(2);
    expect(loggedEventNames().filter((name) => name === 'translator_translate_text')).toHaveLength(2);
  });

  it('swap plays its animation once, turns and stores the direction, and empties both boxes', async () => {
    const view = await renderScreen('Translator', TranslatorScreen, { params: { searchString: 'water', source: 'en', dest: 'tr' } });
    const swapPlayer = shownLottiePlayers().find((player) => player.source === animations.swap)!;
    expect(swapPlayer.autoPlay).toBeFalsy();

    await press('Swap languages');
    expect(lottieHandlePlays()).toBe(1);
    expect(view.flip()).toBe(true);
    expect(storedValue('flip')).toBe('true');
    expect(input().props.value).toBe('');
    expect(output()).toHaveTextContent('');

    await press('Swap languages');
    expect(view.flip()).toBe(false);
    expect(storedValue('flip')).toBe('false');
    expect(loggedEventNames().filter((name) => name === 'translator_swap_language')).toHaveLength(2);
  });

  it('speak reads the output in the output language, and an empty output not at all', async () => {
    const view = await renderScreen('Translator', TranslatorScreen, { params: { searchString: 'su', source: 'tr', dest: 'en' } });
    const spoken = () => speechCalls().filter((call) => call.kind === 'setDefaultLanguage' || call.kind === 'speak');
    await press('Speak');
    expect(spoken()).toEqual([
      { kind: 'setDefaultLanguage', language: 'en' },
      { kind: 'speak', text: 'water' },
    ]);

    await view.dispatchFlip();
    await type('water');
    await press('Translate');
    await press('Speak');
    expect(spoken().slice(2)).toEqual([
      { kind: 'setDefaultLanguage', language: 'tr' },
      { kind: 'speak', text: 'su' },
    ]);

    await press('Swap languages');
    await press('Speak');
    expect(spoken()).toHaveLength(4);
    expect(loggedEventNames().filter((name) => name === 'translator_tts')).toHaveLength(3);
  });

  it.each([
    ['a translation', { searchString: 'water', source: 'en', dest: 'tr' }, ['su']],
    ['an empty output', undefined, []],
  ])('copy with %s copies %j and shows "copied!" in either case', async (_case, params, copied) => {
    await renderScreen('Translator', TranslatorScreen, { params });
    await press('Copy');
    expect(copiedTexts()).toEqual(copied);
    expect(shownToasts()).toEqual(['copied!']);
    expect(loggedEventNames()).toContain('translator_copy_to_clipboard');
  });

  it('copy does not claim "copied!" when the clipboard refuses the text', async () => {
    failLinks('copyText');
    await renderScreen('Translator', TranslatorScreen, { params: { searchString: 'water' } });
    await press('Copy');
    expect(shownToasts()).toEqual([]);
    expect(loggedLines()).toContainEqual([expect.objectContaining({ message: 'copyText failed' })]);
  });
});

it('praises the learner at the 15th and 30th translation started, the first showing included', async () => {
  await renderScreen('Translator', TranslatorScreen);
  for (let count = 2; count <= 30; count++) {
    await press('Translate');
    expect(openAlerts()).toHaveLength(count === 15 || count === 30 ? 1 : 0);
    if (openAlerts().length) pressAlertButton('NEXT', 'Great job!');
  }
});

describe('while a translation runs', () => {
  it('dims the screen and takes no taps on its buttons; they work again once it completes', async () => {
    const reply = deferred<Result<unknown>>();
    backendFake.onPost(async ({ request }) => (request.body.text === 'water' ? reply.promise : translationReply(dictionary[request.body.text as string])));
    const view = await renderScreen('Translator', TranslatorScreen, { params: { searchString: 'water', source: 'en', dest: 'tr' } });

    for (const name of ['Translate', 'Swap languages', 'Speak', 'Copy'] as const) {
      expect(button(name)).toBeDisabled();
      await press(name);
    }
    expect(loggedEventNames().filter((name) => name.startsWith('translator_'))).toEqual([]);
    expect(view.flip()).toBe(false);

    await act(async () => reply.resolve(translationReply('su')));
    expect(button('Translate')).not.toBeDisabled();
    await press('Copy');
    expect(copiedTexts()).toEqual(['su']);
  });

  it('lets overlapping translations run; the one that completes last stays shown and the busy state ends', async () => {
    const replies: Record<string, ReturnType<typeof deferred<Result<unknown>>>> = { water: deferred(), su: deferred() };
    backendFake.onPost(async ({ request }) => replies[request.body.text as string]?.promise ?? translationReply(dictionary[request.body.text as string]));
    const view = await renderScreen('Translator', TranslatorScreen, { params: { searchString: 'water', source: 'en', dest: 'tr' } });
    await view.navigate('Translator', { searchString: 'su', source: 'tr', dest: 'en' });
    expect(translationRequests()).toHaveLength(2);

    await act(async () => replies.su.resolve(translationReply('water')));
    expect(output()).toHaveTextContent('water');
    await act(async () => replies.water.resolve(translationReply('su')));
    expect(output()).toHaveTextContent('su');
    expect(button('Translate')).not.toBeDisabled();
  });

  it.each([
    ['the service fails', () => backendFake.onPost(async () => ({ ok: false, error: new Error('offline') }))],
    [
      'the translation throws',
      () =>
        backendFake.onOperation((call) => {
          if (call.document === createSearch) throw new Error('broken client');
          return Promise.resolve({ ok: true, value: {} });
        }),
    ],
  ])('ends with an empty output and the busy state off when %s', async (_case, fail) => {
    fail();
    await renderScreen('Translator', TranslatorScreen, { params: { searchString: 'water', source: 'en', dest: 'tr' } });
    expect(output()).toHaveTextContent('');
    expect(button('Translate')).not.toBeDisabled();
  });
});
