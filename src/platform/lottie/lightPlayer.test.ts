/**
 * @jest-environment jsdom
 */
// The app's own Lottie player: it takes every animation the app ships (and leaves anything
// else to lottie-web), eases between keyframes, draws each of the animation's own frames
// once, holds still while paused, and ends a play that does not loop on its last frame.
import { isLightDocument, loadLightAnimation, valueAt, type LightDocument } from './lightPlayer';

const shipped = ['cards', 'flip', 'success', 'swap', 'swipe', 'translate', 'voice'];
const animation = (name: string) => jest.requireActual<LightDocument>(`../../../assets/animations/${name}.json`);

/** The frames asked for, by request id: the test runs them when it says a frame comes. */
const frames = new Map<number, (now: number) => void>();
let lastRequest = 0;
beforeEach(() => {
  frames.clear();
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
    lastRequest += 1;
    frames.set(lastRequest, callback);
    return lastRequest;
  });
  jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation((request) => void frames.delete(Number(request)));
  jest.spyOn(performance, 'now').mockReturnValue(0);
});
/** Runs the frames asked for so far, at `now` ms. */
const frameAt = (now: number) => {
  const due = [...frames.values()];
  frames.clear();
  due.forEach((callback) => callback(now));
};

it.each(shipped)('draws the shipped animation "%s" itself', (name) => {
  expect(isLightDocument(animation(name))).toBe(true);
});

it.each([
  ['no layers', { fr: 30, ip: 0, op: 10, w: 1, h: 1, layers: [] }],
  ['an image layer', { fr: 30, ip: 0, op: 10, w: 1, h: 1, layers: [{ ty: 2, ip: 0, op: 10, ks: {} }] }],
  ['a parented layer', { fr: 30, ip: 0, op: 10, w: 1, h: 1, layers: [{ ty: 4, parent: 1, ip: 0, op: 10, ks: {}, shapes: [] }] }],
  ['a gradient fill', { fr: 30, ip: 0, op: 10, w: 1, h: 1, layers: [{ ty: 4, ip: 0, op: 10, ks: {}, shapes: [{ ty: 'gf' }] }] }],
  ['a document without frames', { nm: 'flip' }],
])('leaves %s to lottie-web', (_case, document) => {
  expect(isLightDocument(document)).toBe(false);
});

it('holds, eases and steps between keyframes', () => {
  const property = {
    a: 1,
    k: [
      { t: 0, s: [0], o: { x: [0], y: [0] }, i: { x: [1], y: [1] } },
      { t: 10, s: [100], h: 1 },
      { t: 20, s: [50] },
    ],
  };
  expect(valueAt(property, -5)).toEqual([0]);
  expect((valueAt(property, 5) as number[])[0]).toBeCloseTo(50, 0);
  expect(valueAt(property, 15)).toEqual([100]);
  expect(valueAt(property, 25)).toEqual([50]);
  expect(valueAt({ k: 7 }, 3)).toBe(7);
});

it('moves the swipe hand frame by frame, holds it while paused, and loops', () => {
  const container = document.createElement('div');
  const item = loadLightAnimation({ container, animationData: animation('swipe'), loop: true, autoplay: true });
  const drawing = () => container.innerHTML;
  const atStart = drawing();
  expect(container.querySelectorAll('svg rect, svg ellipse, svg path').length).toBeGreaterThan(5);

  frameAt(500); // frame 15 of 60
  const moved = drawing();
  expect(moved).not.toBe(atStart);
  frameAt(510); // still frame 15: nothing written
  expect(drawing()).toBe(moved);

  item.pause();
  expect(item.isPaused).toBe(true);
  frameAt(900);
  expect(drawing()).toBe(moved);

  item.play();
  frameAt(2000 + 500); // a loop later, at frame 15 again
  expect(item.isPaused).toBe(false);
  item.destroy();
  expect(container.querySelector('svg')).toBeNull();
});

it('ends a play that does not loop on its last frame and tells it once', () => {
  const container = document.createElement('div');
  const item = loadLightAnimation({ container, animationData: animation('flip'), loop: false, autoplay: false });
  const ended = jest.fn();
  item.addEventListener('complete', ended);
  expect(frames.size).toBe(0);
  item.goToAndPlay(0, true);
  frameAt(5000);
  expect(ended).toHaveBeenCalledTimes(1);
  expect(item.isPaused).toBe(true);
  expect(frames.size).toBe(0);
});
