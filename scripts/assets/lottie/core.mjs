// Builders for the parts of a Lottie document used by the app's animations:
// static and keyframed properties, transforms, shape items and shape layers.

/** A property that does not change. */
export const still = (value) => ({ a: 0, k: value });

// Keyframe easing handles: `o` leaves a keyframe, `i` enters the next one.
export const EASE = {
  linear: { o: { x: [0.167], y: [0.167] }, i: { x: [0.833], y: [0.833] } },
  inOut: { o: { x: [0.333], y: [0] }, i: { x: [0.667], y: [1] } },
  out: { o: { x: [0.167], y: [0.167] }, i: { x: [0.4], y: [1] } },
  in: { o: { x: [0.6], y: [0] }, i: { x: [0.833], y: [0.833] } },
  overshoot: { o: { x: [0.3], y: [0] }, i: { x: [0.5], y: [1.5] } },
};

const asArray = (value) => (Array.isArray(value) ? value : [value]);

/**
 * A keyframed property. `keys` is a list of [frame, value, easing?, hold?]; the easing
 * (a key of EASE, default "inOut") shapes the move towards the next key, and a held key
 * keeps its value until the next one.
 */
export function animated(keys) {
  return {
    a: 1,
    k: keys.map(([t, value, easing = 'inOut', hold = false], index) => {
      const key = { t, s: asArray(value) };
      if (index === keys.length - 1) return key;
      if (hold) return { ...key, h: 1 };
      return { ...key, ...EASE[easing] };
    }),
  };
}

/** A layer transform; each field may be a plain value or an already built property. */
export function transform({ position = [0, 0], anchor = [0, 0], scale = [100, 100], rotation = 0, opacity = 100 } = {}) {
  const prop = (v, dims) => (v && typeof v === 'object' && 'a' in v ? v : still(dims ? [...asArray(v), 0].slice(0, dims) : v));
  return { o: prop(opacity), r: prop(rotation), p: prop(position, 3), a: prop(anchor, 3), s: prop(scale, 3) };
}

/** The transform that closes every shape group. */
export function groupTransform({ position = [0, 0], anchor = [0, 0], scale = [100, 100], rotation = 0, opacity = 100 } = {}) {
  const prop = (v) => (v && typeof v === 'object' && 'a' in v ? v : still(v));
  return {
    ty: 'tr',
    p: prop(position),
    a: prop(anchor),
    s: prop(scale),
    r: prop(rotation),
    o: prop(opacity),
    sk: still(0),
    sa: still(0),
    nm: 'Transform',
  };
}

/** A bezier path shape from a { v, i, o, c } path record (see geometry.mjs). */
export const pathShape = (path, nm = 'Path') => ({ ty: 'sh', nm, ks: path && 'a' in path ? path : still(path) });

export const rectShape = (center, size, radius = 0, nm = 'Rectangle') => ({
  ty: 'rc',
  nm,
  d: 1,
  p: still(center),
  s: still(size),
  r: still(radius),
});

export const ellipseShape = (center, size, nm = 'Ellipse') => ({
  ty: 'el',
  nm,
  d: 1,
  p: still(center),
  s: typeof size === 'object' && !Array.isArray(size) ? size : still(size),
});

/** A solid fill; fill rule 1 is non-zero, so an inner contour drawn the other way round cuts a hole. */
export const fill = (color, opacity = 100) => ({
  ty: 'fl',
  nm: 'Fill',
  c: still(color),
  o: typeof opacity === 'object' ? opacity : still(opacity),
  r: 1,
});

/** A stroke with round caps and joins. */
export const stroke = (color, width, opacity = 100) => ({
  ty: 'st',
  nm: 'Stroke',
  c: still(color),
  o: typeof opacity === 'object' ? opacity : still(opacity),
  w: still(width),
  lc: 2,
  lj: 2,
});

/** Trims the paths of its group to the part between `start` and `end` (percent). */
export const trim = (start, end) => ({
  ty: 'tm',
  nm: 'Trim Paths',
  s: typeof start === 'object' ? start : still(start),
  e: typeof end === 'object' ? end : still(end),
  o: still(0),
  m: 1,
});

/** A shape group: its items (paths, then fill/stroke) followed by its transform. */
export const group = (nm, items, tr = {}) => ({ ty: 'gr', nm, it: [...items, groupTransform(tr)] });

/** A shape layer (type 4). */
export function shapeLayer({ ind, nm, ip, op, shapes, ks = transform(), parent }) {
  return {
    ddd: 0,
    ind,
    ty: 4,
    nm,
    ...(parent === undefined ? {} : { parent }),
    sr: 1,
    ks,
    ao: 0,
    shapes,
    ip,
    op,
    st: 0,
    bm: 0,
  };
}

/** A complete document with no image assets and no 3D layers. */
export function composition({ v, nm, w, h, fr, ip = 0, op, layers }) {
  return { v, fr, ip, op, w, h, nm, ddd: 0, assets: [], layers, markers: [] };
}

/** Numbers rounded to three decimals, to keep the written JSON small. */
export function serialize(doc) {
  return JSON.stringify(doc, (_key, value) => (typeof value === 'number' ? Math.round(value * 1000) / 1000 : value));
}
