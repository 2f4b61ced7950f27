// Plane geometry for Lottie bezier paths: arcs, polylines, smooth curves through points,
// inward offsets and reversal. A path record is Lottie's { v, i, o, c }, where `i` and `o`
// are the in and out handles relative to their vertex.

const add = (a, b) => [a[0] + b[0], a[1] + b[1]];
const sub = (a, b) => [a[0] - b[0], a[1] - b[1]];
const mul = (a, k) => [a[0] * k, a[1] * k];
const len = (a) => Math.hypot(a[0], a[1]);

/** Joins cubic segments { from, c1, c2, to } (each starting where the last ended) into a path record. */
export function fromSegments(segments, closed = true) {
  const v = segments.map((s) => s.from);
  const o = segments.map((s) => sub(s.c1, s.from));
  const i = segments.map(() => [0, 0]);
  segments.forEach((s, k) => {
    const next = (k + 1) % segments.length;
    if (closed || next !== 0) i[next] = sub(s.c2, s.to);
  });
  if (!closed) {
    const last = segments[segments.length - 1];
    v.push(last.to);
    o.push([0, 0]);
    i.push(sub(last.c2, last.to));
  }
  return { v, i, o, c: closed };
}

/** Cubic segments along a circle of centre c and radius r from angle a0 to a1 (radians, y down). */
export function arcSegments(c, r, a0, a1) {
  const count = Math.max(1, Math.ceil(Math.abs(a1 - a0) / (Math.PI / 2)));
  const step = (a1 - a0) / count;
  const k = (4 / 3) * Math.tan(step / 4);
  const at = (a) => add(c, [r * Math.cos(a), r * Math.sin(a)]);
  const tangent = (a) => [-r * Math.sin(a) * k, r * Math.cos(a) * k];
  return Array.from({ length: count }, (_, n) => {
    const s = a0 + n * step;
    const e = s + step;
    return { from: at(s), c1: add(at(s), tangent(s)), c2: sub(at(e), tangent(e)), to: at(e) };
  });
}

/** Cubic segments of the circular arc that starts at p1, passes through pm and ends at p2. */
export function arcThrough(p1, pm, p2) {
  const [ax, ay] = p1;
  const [bx, by] = pm;
  const [cx, cy] = p2;
  const d = 2 * (ax * (by - cy) + bx * (cy - ay) + cx * (ay - by));
  const ux = ((ax * ax + ay * ay) * (by - cy) + (bx * bx + by * by) * (cy - ay) + (cx * cx + cy * cy) * (ay - by)) / d;
  const uy = ((ax * ax + ay * ay) * (cx - bx) + (bx * bx + by * by) * (ax - cx) + (cx * cx + cy * cy) * (bx - ax)) / d;
  const centre = [ux, uy];
  const angle = (p) => Math.atan2(p[1] - uy, p[0] - ux);
  const norm = (a) => ((a % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI);
  const a1 = angle(p1);
  const sweepTo = (p) => norm(angle(p) - a1);
  // Go the way round (clockwise or not) on which the middle point lies.
  const clockwise = sweepTo(pm) < sweepTo(p2);
  const sweep = clockwise ? sweepTo(p2) : sweepTo(p2) - 2 * Math.PI;
  return arcSegments(centre, len(sub(p1, centre)), a1, a1 + sweep);
}

/** A path of straight lines through the points. */
export function polyline(points, closed = false) {
  const zero = points.map(() => [0, 0]);
  return { v: points, i: zero, o: zero.map((z) => [...z]), c: closed };
}

/** A smooth curve through the points (Catmull-Rom turned into bezier handles). */
export function smoothPath(points, closed = true) {
  const n = points.length;
  const neighbour = (k) => points[closed ? (k + n) % n : Math.min(n - 1, Math.max(0, k))];
  const handles = points.map((_, k) => mul(sub(neighbour(k + 1), neighbour(k - 1)), 1 / 6));
  return { v: points, i: handles.map((h) => mul(h, -1)), o: handles, c: closed };
}

/** Points along a path record, `perSegment` per bezier segment. */
export function sample(path, perSegment = 8) {
  const { v, i, o, c } = path;
  const segments = c ? v.length : v.length - 1;
  const points = [];
  for (let k = 0; k < segments; k++) {
    const p0 = v[k];
    const p3 = v[(k + 1) % v.length];
    const p1 = add(p0, o[k]);
    const p2 = add(p3, i[(k + 1) % v.length]);
    for (let s = 0; s < perSegment; s++) {
      const t = s / perSegment;
      const u = 1 - t;
      points.push([
        u * u * u * p0[0] + 3 * u * u * t * p1[0] + 3 * u * t * t * p2[0] + t * t * t * p3[0],
        u * u * u * p0[1] + 3 * u * u * t * p1[1] + 3 * u * t * t * p2[1] + t * t * t * p3[1],
      ]);
    }
  }
  return points;
}

/** Signed area of a closed polygon; positive when it runs clockwise on a y-down screen. */
function signedArea(points) {
  return points.reduce((sum, p, k) => {
    const q = points[(k + 1) % points.length];
    return sum + (p[0] * q[1] - q[0] * p[1]);
  }, 0) / 2;
}

/** The closed polygon moved inwards by `distance` along its vertex normals. */
export function insetPolygon(points, distance) {
  const n = points.length;
  const inward = signedArea(points) > 0 ? 1 : -1;
  return points.map((p, k) => {
    const prev = points[(k - 1 + n) % n];
    const next = points[(k + 1) % n];
    const t = sub(next, prev);
    const normal = mul([-t[1], t[0]], inward / (len(t) || 1));
    return add(p, mul(normal, distance));
  });
}

/** The same path run the other way round. */
export function reversePath(path) {
  const order = path.v.map((_, k) => k).reverse();
  return { v: order.map((k) => path.v[k]), i: order.map((k) => path.o[k]), o: order.map((k) => path.i[k]), c: path.c };
}
