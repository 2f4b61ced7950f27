// Letter-like symbols drawn as stroked paths: "A", "Ç", "Ş" and "文". Each is laid out in a
// 100 x 100 box centred on 0,0 and placed with `glyph(name, centre, size)`.
import { arcSegments, fromSegments, polyline, smoothPath } from './geometry.mjs';

const DRAWINGS = {
  A: () => [polyline([[-32, 46], [0, -46], [32, 46]]), polyline([[-19, 14], [19, 14]])],
  Ç: () => [
    fromSegments(arcSegments([0, -8], 36, -Math.PI / 4, (-7 * Math.PI) / 4), false),
    smoothPath([[0, 28], [3, 40], [14, 48], [9, 59], [-7, 60]], false),
  ],
  Ş: () => [
    smoothPath([[27, -33], [8, -44], [-16, -41], [-26, -26], [-14, -10], [12, -1], [27, 14], [18, 30], [-6, 34], [-28, 25]], false),
    smoothPath([[0, 34], [3, 44], [14, 51], [9, 61], [-7, 62]], false),
  ],
  文: () => [
    polyline([[0, -48], [0, -34]]),
    polyline([[-42, -20], [42, -20]]),
    smoothPath([[26, -20], [12, 14], [-40, 46]], false),
    smoothPath([[-26, -20], [-10, 14], [42, 46]], false),
  ],
};

const place = (path, [cx, cy], k) => ({
  ...path,
  v: path.v.map(([x, y]) => [cx + x * k, cy + y * k]),
  i: path.i.map(([x, y]) => [x * k, y * k]),
  o: path.o.map(([x, y]) => [x * k, y * k]),
});

/** The strokes of a symbol as path records, fitted into a `size` x `size` box around `centre`. */
export function glyph(name, centre, size) {
  return DRAWINGS[name]().map((path) => place(path, centre, size / 100));
}
