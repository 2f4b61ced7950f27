// A small Lottie player for the browser, for animations made only of shape layers (groups
// of rectangles, ellipses and paths, filled or stroked, trimmed, each with its transform):
// the kind the app ships. It builds the SVG once and, at each of the animation's own frames,
// sets only the attributes that changed, so an animation costs a few attribute writes a
// frame instead of lottie-web's code (which still plays anything else, ./index.tsx).

type Keyframe = {
  /**
   * Frame number at which this value applies; valueAt looks for the last keyframe with t at or
   * before the frame, so the list has to be in ascending order.
   */
  t: number;
  s: unknown;
  /**
   * When set, the value stays as it is until the next keyframe and then jumps.
   */
  h?: number;
  /**
   * Easing handles for the stretch from this keyframe to the next. Both are read from the earlier
   * keyframe; if either is missing the stretch is linear.
   */
  o?: { x: number | number[]; y: number | number[] };
  i?: { x: number | number[]; y: number | number[] };
};
/**
 * With `a` set, `k` is a list of keyframes; otherwise `k` is the value itself, the same at every
 * frame.
 */
type Property = { a?: number; k: unknown };
type Shape = { ty: string; it?: Shape[]; [key: string]: unknown };
type Layer = {
  ty: number;
  ip: number;
  op: number;
  ks: Record<string, Property>;
  shapes?: Shape[];
  [key: string]: unknown;
};
export type LightDocument = {
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  layers: Layer[];
};

export type LightAnimation = {
  readonly isPaused: boolean;
  play(): void;
  pause(): void;
  goToAndPlay(frame: number, isFrame: boolean): void;
  setSubframe(subframe: boolean): void;
  addEventListener(event: 'complete', listener: () => void): () => void;
  destroy(): void;
};

const SHAPES = new Set(['gr', 'rc', 'el', 'sh', 'fl', 'st', 'tm', 'tr']);
/**
 * A layer carrying one of these keys is refused even if its value is false or 0, since only
 * undefined passes the test.
 */
const LAYER_KEYS_UNSUPPORTED = ['parent', 'tt', 'td', 'hasMask', 'masksProperties', 'ef', 'refId'];

/**
 * Descends into nested groups, so a single unknown shape at any depth hands the whole document to
 * lottie-web.
 */
const shapesSupported = (shapes: Shape[]): boolean => shapes.every((shape) => SHAPES.has(shape.ty) && (!shape.it || shapesSupported(shape.it)));

/** Whether this player can draw the document: shape layers only, with the shapes above. */
export function isLightDocument(document: unknown): document is LightDocument {
  const doc = document as Partial<LightDocument> | null;
  if (!doc || !Array.isArray(doc.layers) || doc.layers.length === 0 || typeof doc.fr !== 'number') return false;
  return doc.layers.every(
    (layer) =>
      layer.ty === 4 &&
      LAYER_KEYS_UNSUPPORTED.every((key) => layer[key] === undefined) &&
      !(layer.ks.p as { s?: boolean } | undefined)?.s &&
      shapesSupported(layer.shapes ?? []),
  );
}

/**
 * A handle may hold one number or one per dimension; the first then eases all dimensions alike.
 */
const first = (value: number | number[]) => (Array.isArray(value) ? value[0] : value);

/** The progress of a cubic-bezier easing (from (0,0) to (1,1) through the two handles) at time x. */
function ease(x: number, x1: number, y1: number, x2: number, y2: number): number {
  // One coordinate of the curve at parameter t. The start point is 0, so its term drops out, and
  // the end point is 1, which leaves the bare t³.
  const at = (t: number, a: number, b: number) => 3 * (1 - t) * (1 - t) * t * a + 3 * (1 - t) * t * t * b + t * t * t;
  let low = 0;
  let high = 1;
  // Finds by halving the t whose x matches the time; 20 steps narrow it to about a millionth. This
  // needs x to grow with t, as it does for handles with x between 0 and 1. With handles (0,0) and
  // (1,1), x = 0.5 gives t = 0.5 and progress 0.5.
  for (let step = 0; step < 20; step += 1) {
    const mid = (low + high) / 2;
    if (at(mid, x1, x2) < x) low = mid;
    else high = mid;
  }
  return at((low + high) / 2, y1, y2);
}

/**
 * Blends numbers, and arrays and objects member by member, so whole paths can morph. Whatever has
 * no matching partner, or cannot be blended (a path's closed flag), keeps the earlier keyframe's
 * value.
 */
function mix(from: unknown, to: unknown, amount: number): unknown {
  if (typeof from === 'number' && typeof to === 'number') return from + (to - from) * amount;
  if (Array.isArray(from) && Array.isArray(to)) return from.map((value, index) => mix(value, to[index], amount));
  if (from && to && typeof from === 'object' && typeof to === 'object') {
    return Object.fromEntries(Object.entries(from).map(([key, value]) => [key, mix(value, (to as Record<string, unknown>)[key], amount)]));
  }
  return from;
}

/** A property's value at a frame: fixed, or between its keyframes (eased, or held). */
export function valueAt(property: Property | undefined, frame: number): unknown {
  if (!property) return undefined;
  if (!property.a) return property.k;
  const keys = property.k as Keyframe[];
  const index = keys.findLastIndex((key) => key.t <= frame);
  // Before the first keyframe its value already holds.
  if (index < 0) return keys[0].s;
  const key = keys[index];
  const next = keys[index + 1];
  if (!next || key.h) return key.s;
  // The next keyframe lies after `frame`, so the divisor is above zero and x stays below 1.
  // Between t = 0 and t = 10, frame 5 gives 0.5.
  const x = (frame - key.t) / (next.t - key.t);
  const amount = key.o && key.i ? ease(x, first(key.o.x), first(key.o.y), first(key.i.x), first(key.i.y)) : x;
  return mix(key.s, next.s, amount);
}

/**
 * Reads one number out of a value that may be a list, a single number (then used for every index)
 * or absent (then the fallback).
 */
const num = (value: unknown, index = 0, fallback = 0) => {
  const picked = Array.isArray(value) ? value[index] : value;
  return typeof picked === 'number' ? picked : fallback;
};
/**
 * Three decimals keep the attributes short and let tiny differences compare as equal in draw,
 * which then skips the write.
 */
const round = (value: number) => Math.round(value * 1000) / 1000;

function transformOf(props: Record<string, Property | undefined>, frame: number): { transform: string; opacity: number } {
  const p = valueAt(props.p, frame);
  const a = valueAt(props.a, frame);
  const s = valueAt(props.s, frame);
  const r = num(valueAt(props.r, frame));
  // SVG applies the list from right to left: the anchor point moves to the origin, then come
  // scale, rotation and the move to the position. Scale is in percent, so [50, 100] becomes
  // scale(0.5 1), and a missing one counts as 100.
  const transform =
    `translate(${round(num(p, 0))} ${round(num(p, 1))}) rotate(${round(r)}) ` +
    `scale(${round(num(s, 0, 100) / 100)} ${round(num(s, 1, 100) / 100)}) translate(${round(-num(a, 0))} ${round(-num(a, 1))})`;
  return { transform, opacity: num(valueAt(props.o, frame), 0, 100) / 100 };
}

/**
 * Channels run from 0 to 1: [1, 0.5, 0] becomes rgb(255,128,0). A fourth value is ignored; opacity
 * is set separately.
 */
const colour = (value: unknown) => `rgb(${[0, 1, 2].map((index) => Math.round(num(value, index) * 255)).join(',')})`;

function pathData(value: unknown): string {
  const {
    v = [],
    i = [],
    o = [],
    c,
  } = (value ?? {}) as {
    v?: number[][];
    i?: number[][];
    o?: number[][];
    c?: boolean;
  };
  if (v.length === 0) return '';
  const point = (p: number[]) => `${round(p[0])} ${round(p[1])}`;
  // The handles in `o` and `i` are offsets from their own vertex, while SVG's C command takes
  // absolute points, hence the additions.
  const curve = (from: number, to: number) =>
    `C${point([v[from][0] + o[from][0], v[from][1] + o[from][1]])} ${point([v[to][0] + i[to][0], v[to][1] + i[to][1]])} ${point(v[to])}`;
  const segments = v.slice(1).map((_, index) => curve(index, index + 1));
  // A closed path needs a last curve back to the first vertex; Z alone would join them with a
  // straight line.
  if (c) segments.push(curve(v.length - 1, 0), 'Z');
  return `M${point(v[0])}${segments.join('')}`;
}

const SVG = 'http://www.w3.org/2000/svg';

/** One SVG element, how to bring its attributes to a frame, and whether they change from frame to frame. */
type Part = {
  element: SVGElement;
  /**
   * Returns the full set of attributes for the frame; draw compares it with the last set and
   * writes the differences.
   */
  update: (frame: number) => Record<string, string>;
  moves: boolean;
};

/** Whether any of the properties has keyframes. */
const moving = (...properties: unknown[]) => properties.some((property) => Boolean((property as Property | undefined)?.a));
const transformMoves = (props: Record<string, Property | undefined>) => moving(props.p, props.a, props.s, props.r, props.o);

type Paint = { fill?: Shape; stroke?: Shape; trim?: Shape };

/**
 * Builds a group's elements (drawn in reverse list order, as Lottie stacks them) and their
 * updates; a group's fill, stroke and trim also paint the groups inside it that have none.
 */
function buildGroup(items: Shape[], parent: SVGElement, parts: Part[], outer: Paint = {}): void {
  const fill = items.find((item) => item.ty === 'fl') ?? outer.fill;
  const stroke = items.find((item) => item.ty === 'st') ?? outer.stroke;
  const trim = items.find((item) => item.ty === 'tm') ?? outer.trim;
  const paint = (frame: number): Record<string, string> => {
    // Without this, SVG would fill a shape that only has a stroke with black.
    const attributes: Record<string, string> = { fill: 'none' };
    if (fill) {
      attributes.fill = colour(valueAt(fill.c as Property, frame));
      attributes['fill-opacity'] = String(num(valueAt(fill.o as Property, frame), 0, 100) / 100);
    }
    if (stroke) {
      attributes.stroke = colour(valueAt(stroke.c as Property, frame));
      attributes['stroke-opacity'] = String(num(valueAt(stroke.o as Property, frame), 0, 100) / 100);
      attributes['stroke-width'] = String(num(valueAt(stroke.w as Property, frame), 0, 1));
      attributes['stroke-linecap'] = ['butt', 'butt', 'round', 'square'][Number(stroke.lc ?? 1)] ?? 'butt';
      attributes['stroke-linejoin'] = ['miter', 'miter', 'round', 'bevel'][Number(stroke.lj ?? 1)] ?? 'miter';
    }
    if (trim) {
      const start = num(valueAt(trim.s as Property, frame));
      const end = num(valueAt(trim.e as Property, frame));
      const length = Math.abs(end - start);
      // Declaring the outline 100 long makes dash lengths percentages. A trim from 20 to 70 gives
      // one dash of 50 with offset -20, so it starts at 20; the gap of 200 keeps a second dash
      // from showing.
      attributes.pathLength = '100';
      attributes['stroke-dasharray'] = `${round(length)} 200`;
      attributes['stroke-dashoffset'] = String(round(-Math.min(start, end)));
      // A dash of length zero would still show as a dot with round or square caps.
      attributes.visibility = length > 0 ? 'visible' : 'hidden';
    }
    return attributes;
  };
  // Copied first because reverse() works in place and would reorder the caller's document. Later
  // SVG elements cover earlier ones, so the first item ends up on top.
  for (const item of [...items].reverse()) {
    if (item.ty === 'gr') {
      const group = document.createElementNS(SVG, 'g');
      parent.appendChild(group);
      const transform = item.it?.find((child) => child.ty === 'tr') as Record<string, Property | undefined> | undefined;
      if (transform) {
        parts.push({
          element: group,
          update: (frame) => {
            const { transform: moved, opacity } = transformOf(transform, frame);
            return { transform: moved, opacity: String(opacity) };
          },
          moves: transformMoves(transform),
        });
      }
      buildGroup(item.it ?? [], group, parts, { fill, stroke, trim });
    } else if (item.ty === 'rc' || item.ty === 'el' || item.ty === 'sh') {
      const element = document.createElementNS(SVG, item.ty === 'rc' ? 'rect' : item.ty === 'el' ? 'ellipse' : 'path');
      parent.appendChild(element);
      // `moves` has to name every property that `update` reads, paint included: one left out would
      // stay frozen at its first value unless another one moves.
      parts.push({
        element,
        moves: moving(item.p, item.s, item.r, item.ks, fill?.c, fill?.o, stroke?.c, stroke?.o, stroke?.w, trim?.s, trim?.e),
        update: (frame) => {
          if (item.ty === 'sh')
            return {
              d: pathData(valueAt(item.ks as Property, frame)),
              ...paint(frame),
            };
          const p = valueAt(item.p as Property, frame);
          const s = valueAt(item.s as Property, frame);
          const [width, height] = [num(s, 0), num(s, 1)];
          if (item.ty === 'el')
            return {
              cx: String(num(p, 0)),
              cy: String(num(p, 1)),
              rx: String(width / 2),
              ry: String(height / 2),
              ...paint(frame),
            };
          // The radius is capped at half the shorter side: 15 on a 40 × 20 rectangle becomes 10.
          const r = Math.min(num(valueAt(item.r as Property, frame)), width / 2, height / 2);
          // The position is the rectangle's centre, whereas SVG wants its top left corner.
          return {
            x: String(num(p, 0) - width / 2),
            y: String(num(p, 1) - height / 2),
            width: String(width),
            height: String(height),
            rx: String(r),
            ...paint(frame),
          };
        },
      });
    }
  }
}

/** Draws the document into the container and plays it at its own frame rate. */
export function loadLightAnimation({
  container,
  animationData,
  loop,
  autoplay,
}: {
  container: HTMLElement;
  animationData: LightDocument;
  loop: boolean;
  autoplay: boolean;
}): LightAnimation {
  const { fr, ip, op, w, h, layers } = animationData;
  const svg = document.createElementNS(SVG, 'svg');
  svg.setAttribute('viewBox', `0 0 ${w} ${h}`);
  svg.setAttribute('width', '100%');
  svg.setAttribute('height', '100%');
  svg.setAttribute('preserveAspectRatio', 'xMidYMid meet');
  const parts: Part[] = [];
  for (const layer of [...layers].reverse()) {
    const group = document.createElementNS(SVG, 'g');
    svg.appendChild(group);
    // A layer shows from its `ip` up to but not including its `op`. One with a shorter span than
    // the animation counts as moving even with a fixed transform, or its display would never be
    // updated.
    parts.push({
      element: group,
      update: (frame) => {
        const { transform, opacity } = transformOf(layer.ks, frame);
        return {
          transform,
          opacity: String(opacity),
          display: frame >= layer.ip && frame < layer.op ? 'inline' : 'none',
        };
      },
      moves: transformMoves(layer.ks) || layer.ip > ip || layer.op < op,
    });
    buildGroup(layer.shapes ?? [], group, parts);
  }
  container.appendChild(svg);

  // What stays the same in every frame is written once, at the first.
  const written = new Map<SVGElement, Record<string, string>>();
  const draw = (frame: number) => {
    for (const { element, update, moves } of parts) {
      if (!moves && written.has(element)) continue;
      const before = written.get(element) ?? {};
      const next = update(frame);
      for (const [name, value] of Object.entries(next)) if (before[name] !== value) element.setAttribute(name, value);
      written.set(element, next);
    }
  };

  const listeners = new Set<() => void>();
  let paused = true;
  let frameShown = ip;
  // The moment at which frame `ip` would have been shown; tick derives the frame from the time
  // elapsed since, so late display refreshes skip frames rather than slow the play.
  let startedAt = 0;
  let request: number | undefined;
  const tick = (now: number) => {
    // At 30 frames a second, 500 ms and 510 ms both give frame 15.
    const frame = ip + Math.floor(((now - startedAt) / 1000) * fr);
    const last = op - 1;
    // `op` itself is not drawn, so the play ends on op - 1. The state is settled before the
    // listeners run, so one of them may start a new play; they are copied because one may remove
    // itself.
    if (frame > last && !loop) {
      frameShown = last;
      draw(last);
      paused = true;
      request = undefined;
      for (const listener of [...listeners]) listener();
      return;
    }
    // Wraps round in a loop: with 60 frames from 0, frame 75 is drawn as 15.
    const shown = ip + ((frame - ip) % (op - ip));
    if (shown !== frameShown) {
      frameShown = shown;
      draw(shown);
    }
    request = requestAnimationFrame(tick);
  };
  // Cancels a pending request first so that two tick chains never run side by side. The start is
  // set back by the time already played: resuming at frame 15 of a 30 fps animation puts it 500 ms
  // in the past.
  const run = () => {
    if (request !== undefined) cancelAnimationFrame(request);
    paused = false;
    startedAt = performance.now() - ((frameShown - ip) / fr) * 1000;
    request = requestAnimationFrame(tick);
  };
  // The first frame is drawn even without autoplay, so the container is not left blank.
  draw(ip);
  if (autoplay) run();

  return {
    // A getter, because a plain property would keep the value from the moment of return.
    get isPaused() {
      return paused;
    },
    // After a play has ended this goes on from the last frame; starting over takes goToAndPlay(0,
    // true).
    play: () => {
      if (paused) run();
    },
    pause: () => {
      paused = true;
      if (request !== undefined) cancelAnimationFrame(request);
      request = undefined;
    },
    goToAndPlay: (frame) => {
      // `frame` counts from the animation's first frame, not from zero on its own timeline.
      frameShown = ip + frame;
      draw(frameShown);
      run();
    },
    // Nothing to switch: tick already rounds down to whole frames.
    setSubframe: () => {},
    addEventListener: (_event, listener) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    destroy: () => {
      // Without this a looping tick would go on requesting frames for a drawing no longer on the
      // page.
      if (request !== undefined) cancelAnimationFrame(request);
      request = undefined;
      paused = true;
      svg.remove();
    },
  };
}
