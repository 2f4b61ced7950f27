// The intro's code, a chunk of its own (most starts never show the intro), fetched once:
// by the entry as soon as it knows the intro comes first, else at the intro's first showing.
let chunk: Promise<typeof import('./IntroView')> | undefined;

export function loadIntroView(): Promise<typeof import('./IntroView')> {
  if (!chunk) {
    chunk = import('./IntroView');
    // A chunk that did not arrive is asked for again at the next showing.
    chunk.catch(() => (chunk = undefined));
  }
  return chunk;
}
