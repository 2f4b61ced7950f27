// The screens' addresses: from a path to the screen it opens, and back.
import { getPathFromState } from '@react-navigation/native';

import { linkingConfig as config, linkPrefixes, openedRoute } from './linking';

describe('screen addresses', () => {
  it.each([
    ['/dashboard', 'Dashboard'],
    ['/flashcards', 'Flashcards'],
    ['/translator', 'Translator'],
    ['/quiz', 'Multiple Choice'],
    ['/review', 'Review'],
    ['/settings', 'Settings'],
    ['/', 'Flashcards'],
    ['/no/such/screen', 'Flashcards'],
  ])('%s opens %s', (path, name) => {
    expect(openedRoute(path).name).toBe(name);
  });

  it("hands the Translator the query's text and languages", () => {
    expect(openedRoute('/translator?searchString=good%20morning&source=en&dest=tr')).toEqual({
      name: 'Translator',
      params: { searchString: 'good morning', source: 'en', dest: 'tr' },
    });
  });

  it.each([
    [{ name: 'Translator', params: { searchString: 'günaydın & iyi', source: 'tr', dest: 'en' } }, '/translator?searchString=g%C3%BCnayd%C4%B1n%20%26%20iyi&source=tr&dest=en'],
    [{ name: 'Multiple Choice' }, '/quiz'],
    [{ name: 'Flashcards' }, '/flashcards'],
  ])('writes %j as %s', (route, path) => {
    expect(getPathFromState({ routes: [route] }, config)).toBe(path);
  });

  it('opens the same screens through the app scheme on phones', () => {
    expect(linkPrefixes).toEqual(['pelliora://']);
  });
});
