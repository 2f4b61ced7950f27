/**
 * @jest-environment jsdom
 */
// The browser's Lottie player, rendered by react-native-web into a DOM: lottie-web and the
// animation are loaded when first drawn, a play asked meanwhile starts once they have
// arrived, a player removed before then draws nothing, a paused one holds still, and nothing is
// fetched while the animations are held behind a request.
import { act, createRef, type ReactNode } from 'react';

import { loggedLines, resetFakeLog } from '../log/fake';
import type { LottieHandle, LottieSource } from './types';

jest.mock('react-native', () => jest.requireActual('react-native-web'));
jest.mock('../log', () => jest.requireActual('../log/fake'));

type FakeAnimation = {
  goToAndPlay: jest.Mock;
  play: jest.Mock;
  pause: jest.Mock;
  setSubframe: jest.Mock;
  isPaused: boolean;
  destroy: jest.Mock;
  addEventListener: jest.Mock;
  options: Record<string, unknown>;
};
const mockAnimations: FakeAnimation[] = [];
jest.mock('lottie-web/build/player/lottie_light', () => ({
  __esModule: true,
  default: {
    loadAnimation: (options: Record<string, unknown>) => {
      // Plays and pauses as lottie-web's item does: it starts paused unless it plays by itself.
      const animation: FakeAnimation = {
        isPaused: !options.autoplay,
        goToAndPlay: jest.fn(() => void (animation.isPaused = false)),
        play: jest.fn(() => void (animation.isPaused = false)),
        pause: jest.fn(() => void (animation.isPaused = true)),
        setSubframe: jest.fn(),
        destroy: jest.fn(),
        addEventListener: jest.fn(() => () => {}),
        options,
      };
      mockAnimations.push(animation);
      return animation;
    },
  },
}));

// Under jest a bare './index' resolves to the phone entry; the browser entry is index.tsx.
const { LottiePlayer, holdAnimationsUntil } = jest.requireActual<typeof import('./index')>('./index.tsx');

type Root = { render(node: ReactNode): void; unmount(): void };
const { createRoot } = jest.requireActual<{ createRoot(container: Element): Root }>('react-dom/client');

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
// jest-expo puts a lazy `fetch` on the DOM window that loads native modules when read.
Object.defineProperty(globalThis, 'fetch', { value: undefined, configurable: true, writable: true });

// lottie-web is fetched at the browser's first idle moment: the tests say when that comes, so
// that no test depends on how soon a timer fires.
const idleCallbacks: (() => void)[] = [];
Object.defineProperty(globalThis, 'requestIdleCallback', {
  value: (callback: () => void) => idleCallbacks.push(callback),
  configurable: true,
  writable: true,
});
/** The idle moment comes, and everything it sets going (no timer is involved) has run. */
const idleComes = async () => {
  // lottie-web waits for idle once the document is known to need it.
  await new Promise((resolve) => setTimeout(resolve, 0));
  idleCallbacks.splice(0).forEach((callback) => callback());
  await new Promise((resolve) => setTimeout(resolve, 0));
};

/** A source whose document arrives when the test says so. */
function pendingSource() {
  let arrive: (document: object) => void = () => {};
  let fail: (error: unknown) => void = () => {};
  const source: LottieSource = { load: () => new Promise((resolve, reject) => ((arrive = resolve), (fail = reject))) };
  return { source, arrive: (document: object) => arrive(document), fail: (error: unknown) => fail(error) };
}

let root: Root;

beforeEach(() => {
  mockAnimations.length = 0;
  resetFakeLog();
  const container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
});

afterEach(async () => {
  await act(async () => root.unmount());
  document.body.innerHTML = '';
});

it('draws the animation once it has arrived, and starts a play asked for before that', async () => {
  const { source, arrive } = pendingSource();
  const handle = createRef<LottieHandle>();
  await act(async () => root.render(<LottiePlayer ref={handle} source={source} loop={false} />));

  act(() => handle.current?.play());
  expect(mockAnimations).toHaveLength(0);

  await act(async () => {
    arrive({ nm: 'flip' });
    await idleComes();
  });
  expect(mockAnimations).toHaveLength(1);
  expect(mockAnimations[0].options).toMatchObject({ renderer: 'svg', loop: false, autoplay: false, animationData: { nm: 'flip' } });
  expect(mockAnimations[0].goToAndPlay.mock.calls).toEqual([[0, true]]);
});

it('draws nothing when removed before the animation arrives', async () => {
  const { source, arrive } = pendingSource();
  await act(async () => root.render(<LottiePlayer source={source} autoPlay />));
  await act(async () => root.render(<></>));
  await act(async () => {
    arrive({ nm: 'voice' });
    await idleComes();
  });
  expect(mockAnimations).toHaveLength(0);
});

it('logs an animation that cannot be loaded and draws nothing', async () => {
  const { source, fail } = pendingSource();
  const failure = new Error('chunk missing');
  await act(async () => root.render(<LottiePlayer source={source} autoPlay />));
  await act(async () => fail(failure));
  expect(mockAnimations).toHaveLength(0);
  expect(loggedLines()).toEqual([['failed to load the animation', failure]]);
});

it('holds a looping animation still while paused, from before it arrives, and plays it from where it stood once unpaused', async () => {
  const { source, arrive } = pendingSource();
  const player = (paused: boolean) => <LottiePlayer source={source} autoPlay loop paused={paused} />;
  await act(async () => root.render(player(true)));
  await act(async () => {
    arrive({ nm: 'swipe' });
    await idleComes();
  });
  const [animation] = mockAnimations;
  expect(animation.options).toMatchObject({ autoplay: false, loop: true });
  expect(animation.isPaused).toBe(true);

  await act(async () => root.render(player(false)));
  expect(animation.isPaused).toBe(false);
  expect(animation.goToAndPlay).not.toHaveBeenCalled();
  await act(async () => root.render(player(true)));
  expect(animation.isPaused).toBe(true);
  await act(async () => root.render(player(false)));
  expect(animation.isPaused).toBe(false);
  expect(mockAnimations).toHaveLength(1);
});

it('fetches no animation while held behind a request, and draws it once that request has failed', async () => {
  let settle: (error: unknown) => void = () => {};
  holdAnimationsUntil(new Promise((_resolve, reject) => (settle = reject)));
  const load = jest.fn(async () => ({ nm: 'voice' }));
  await act(async () => root.render(<LottiePlayer source={{ load }} autoPlay />));
  await act(idleComes);
  expect(load).not.toHaveBeenCalled();
  expect(mockAnimations).toHaveLength(0);

  await act(async () => {
    settle(new Error('offline'));
    await idleComes();
  });
  expect(load).toHaveBeenCalledTimes(1);
  expect(mockAnimations).toHaveLength(1);
});
