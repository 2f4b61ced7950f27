// The Lottie player in the browser: the app's own small SVG player (./lightPlayer) for the
// shape animations it ships, lottie-web's light SVG player for any other, drawing into the
// view's element. The players and each animation are fetched when first drawn (chunks of
// their own, so learners who see no animation never fetch them; lottie-web once the
// browser is idle), and not before the requests the app holds them behind. It plays by itself once
// or in a loop, or from the start on demand through the handle (a play asked before the
// animation has arrived starts once it has), holds still while `paused`, and reports the end
// of a play that does not loop.
import type { AnimationItem } from 'lottie-web/build/player/lottie_light';
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import { log } from '../log';
import type { LottieHandle, LottiePlayerProps } from './types';

type LottieWeb = typeof import('lottie-web/build/player/lottie_light').default;

let player: Promise<LottieWeb> | undefined;
/** Settles once every request the animations were held behind has, whatever its outcome. */
let released: Promise<unknown> = Promise.resolve();

/**
 * Keeps animations from being fetched until `request` settles: the first screen's own data
 * then has the whole of a slow connection rather than sharing it with decoration.
 */
export function holdAnimationsUntil(request: PromiseLike<unknown>): void {
  // Settled with nothing: the request's reply (a whole deck page, say) is not kept for it.
  const settled = Promise.resolve(request).then(
    () => undefined,
    () => undefined,
  );
  released = Promise.all([released, settled]);
}

/**
 * The browser's next idle moment (at most 2 s away). lottie-web takes a while to evaluate, and
 * the animations are decoration: it waits there, so that it does not hold up the first
 * screen's deck and translation, which arrive meanwhile.
 */
const idle = () =>
  new Promise<void>((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 2000 });
    else setTimeout(resolve, 0);
  });

function loadLottieWeb(): Promise<LottieWeb> {
  if (!player) {
    player = released
      .then(idle)
      .then(() => import('lottie-web/build/player/lottie_light'))
      .then((module) => module.default);
    // A chunk that did not arrive is asked for again by the next animation.
    player.catch(() => (player = undefined));
  }
  return player;
}

let lightPlayer: Promise<typeof import('./lightPlayer')> | undefined;

/** The app's own small player (./lightPlayer), for the animations it can draw: a few KB, so it waits for no idle moment. */
function loadLightPlayer(): Promise<typeof import('./lightPlayer')> {
  if (!lightPlayer) {
    lightPlayer = import('./lightPlayer');
    lightPlayer.catch(() => (lightPlayer = undefined));
  }
  return lightPlayer;
}

type Playing = Pick<AnimationItem, 'isPaused' | 'play' | 'pause' | 'goToAndPlay' | 'setSubframe' | 'destroy'> & {
  addEventListener(event: 'complete', listener: () => void): () => void;
};

type Start = (options: { container: HTMLElement; loop: boolean; autoplay: boolean }) => Playing;

/** How to start the document: with the app's own player where it can draw it, else with lottie-web. */
async function playerFor(document: object): Promise<Start> {
  const light = await loadLightPlayer();
  if (light.isLightDocument(document)) return (options) => light.loadLightAnimation({ ...options, animationData: document });
  const lottie = await loadLottieWeb();
  // lottie-web changes the document it is given; a copy keeps the source reusable.
  return (options) =>
    lottie.loadAnimation({
      ...options,
      renderer: 'svg',
      animationData: structuredClone(document),
    });
}

export const LottiePlayer = forwardRef<LottieHandle, LottiePlayerProps>(function LottiePlayer(
  { source, autoPlay = false, loop = false, paused = false, style, onAnimationFinish },
  ref,
) {
  const container = useRef<View>(null);
  const animation = useRef<Playing | null>(null);
  const playAsked = useRef(false);
  const onFinish = useRef(onAnimationFinish);
  const pausedNow = useRef(paused);
  /** The animation was stopped by `paused` while it played, or kept from starting by itself. */
  const held = useRef(false);

  useEffect(() => {
    onFinish.current = onAnimationFinish;
  }, [onAnimationFinish]);

  useImperativeHandle(
    ref,
    () => ({
      play: () => {
        if (animation.current) animation.current.goToAndPlay(0, true);
        else playAsked.current = true;
      },
    }),
    [],
  );

  useEffect(() => {
    pausedNow.current = paused;
    const item = animation.current;
    if (!item || !autoPlay) return;
    if (paused && !item.isPaused) {
      item.pause();
      held.current = true;
    } else if (!paused && held.current) {
      held.current = false;
      item.play();
    }
  }, [paused, autoPlay]);

  useEffect(() => {
    // react-native-web hands out the view's DOM element as its ref.
    const element = container.current as unknown as HTMLElement | null;
    if (!element) return;
    let removed = false;
    let removeListener = () => {};
    released
      .then(() => source.load())
      .then(playerFor)
      .then(
        (start) => {
          if (removed) return;
          const item = start({
            container: element,
            loop,
            autoplay: autoPlay && !pausedNow.current,
          });
          // Each of the animation's own frames drawn once, rather than one in-between frame per
          // display refresh: at 30 frames a second that is half the drawing, and looks the same.
          item.setSubframe(false);
          removeListener = item.addEventListener('complete', () => onFinish.current?.());
          animation.current = item;
          held.current = autoPlay && pausedNow.current;
          if (playAsked.current) item.goToAndPlay(0, true);
          playAsked.current = false;
        },
        (error: unknown) => log('failed to load the animation', error),
      );
    return () => {
      removed = true;
      removeListener();
      animation.current?.destroy();
      animation.current = null;
    };
  }, [source, loop, autoPlay]);

  return <View ref={container} style={style} aria-hidden />;
});
