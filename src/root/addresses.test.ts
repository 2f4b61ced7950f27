// The screens' addresses in the browser, read and written, and the phones' links, which
// React Navigation reads from the same paths: both must open the same screens.
import { getPathFromState } from '@react-navigation/native';

import { routeNames } from '../core/routes';
import { addressOf, openedRoute } from './addresses';
import { linkingConfig as config, linkPrefixes, screenStateFromPath } from './linking';

/**
 * The text itself contains an ampersand, written %26; unescaped, it would end searchString early
 * and start another parameter.
 */
const translatorLink = '/translator?searchString=g%C3%BCnayd%C4%B1n%20%26%20iyi&source=tr&dest=en';
const translatorParams = { searchString: 'günaydın & iyi', source: 'tr', dest: 'en' };

describe('screen addresses', () => {
  it.each([
    ['/dashboard', 'Dashboard'],
    ['/flashcards', 'Flashcards'],
    ['/translator', 'Translator'],
    ['/quiz', 'Multiple Choice'],
    ['/review', 'Review'],
    ['/settings', 'Settings'],
    ['/quiz/', 'Multiple Choice'],
    ['/', 'Flashcards'],
    ['', 'Flashcards'],
    ['/no/such/screen', 'Flashcards'],
    ['/quizzes', 'Flashcards'],
  ])('%s opens %s, as the phones\' links do', (path, name) => {
    // Paths are compared whole once outer slashes are trimmed: /quiz/ becomes quiz and matches,
    // while /quizzes matches no screen and falls back to Flashcards.
    expect(openedRoute(path)).toEqual({ name, params: undefined });
    const state = screenStateFromPath(path, config);
    // A state built from a path may carry no index; the last route is then the one on show.
    expect(state?.routes[state.index ?? state.routes.length - 1].name).toBe(name);
  });

  it("hands the Translator the query's text and languages", () => {
    expect(openedRoute('/translator?searchString=good%20morning&source=en&dest=tr')).toEqual({
      name: 'Translator',
      params: { searchString: 'good morning', source: 'en', dest: 'tr' },
    });
    expect(openedRoute(translatorLink)).toEqual({ name: 'Translator', params: translatorParams });
  });

  it.each([
    ['Translator', translatorParams, translatorLink],
    ['Translator', { searchString: 'su', source: undefined }, '/translator?searchString=su'],
    ['Multiple Choice', undefined, '/quiz'],
    ['Flashcards', undefined, '/flashcards'],
  ] as const)('writes %s %j as %s, the address the phones\' links read the same', (name, params, path) => {
    // Parameters that are undefined are dropped, so the row with an unset source yields only
    // searchString=su.
    expect(addressOf(name, params)).toBe(path);
    // React Navigation writes the same route from the phones' configuration, so a difference in
    // escaping or parameter order between the two shows up here.
    expect(getPathFromState({ routes: [{ name, params }] }, config)).toBe(path);
  });

  it('reads back every screen from its own address', () => {
    // Going through routeNames covers screens added later. Two screens with one path would fail,
    // since openedRoute takes the first match.
    for (const name of routeNames) expect(openedRoute(addressOf(name)).name).toBe(name);
  });

  it('opens the same screens through the app scheme on phones', () => {
    expect(linkPrefixes).toEqual(['pelliora://']);
  });
});
