// The intro slider's code, a chunk of its own (most starts never show the intro), fetched
// once: as the entry runs when it knows the intro comes first, else at the intro's first
// showing. Until it has come the intro draws the slider's first frame (./SwipePage).
let chunk: Promise<typeof import('./Carousel')> | undefined;

export function loadCarousel(): Promise<typeof import('./Carousel')> {
  if (!chunk) {
    chunk = import('./Carousel');
    // A chunk that did not arrive is asked for again at the next showing.
    chunk.catch(() => (chunk = undefined));
  }
  return chunk;
}
