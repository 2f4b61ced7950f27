// Success: a green disc pops up, a white check mark draws itself on it, a ring spreads out
// and confetti bursts around it. 200 x 200 units, one and a half seconds, played once.
import { animated, composition, ellipseShape, fill, group, pathShape, rectShape, shapeLayer, stroke, transform, trim } from './core.mjs';
import { polyline } from './geometry.mjs';
import { BLUE, GOLD, GREEN, WHITE } from './palette.mjs';

const END = 45;
const CENTRE = [100, 100];
const CONFETTI_COLOURS = [GREEN, BLUE, GOLD, WHITE];

function confetti(ind, k, count) {
  const angle = (2 * Math.PI * k) / count - Math.PI / 2;
  const at = (r) => [CENTRE[0] + r * Math.cos(angle), CENTRE[1] + r * Math.sin(angle)];
  const start = 6 + (k % 2) * 2;
  return shapeLayer({
    ind,
    nm: `Confetti ${k + 1}`,
    ip: 0,
    op: END,
    ks: transform({
      position: animated([
        [start, at(48), 'out'],
        [start + 20, at(k % 2 ? 84 : 94)],
      ]),
      rotation: animated([
        [start, 0, 'out'],
        [start + 20, k % 2 ? -160 : 200],
      ]),
      scale: animated([
        [start, [0, 0], 'out'],
        [start + 6, [100, 100], 'inOut', true],
        [start + 12, [100, 100], 'in'],
        [start + 22, [0, 0]],
      ]),
    }),
    shapes: [group('Piece', [k % 2 ? ellipseShape([0, 0], [10, 10]) : rectShape([0, 0], [7, 14], 2), fill(CONFETTI_COLOURS[k % CONFETTI_COLOURS.length])])],
  });
}

export default function success() {
  const check = shapeLayer({
    ind: 1,
    nm: 'Check',
    ip: 0,
    op: END,
    ks: transform({ position: CENTRE }),
    shapes: [
      group('Check', [
        pathShape(polyline([[-27, 2], [-8, 21], [28, -17]])),
        trim(0, animated([[10, 0, 'out'], [22, 100]])),
        stroke(WHITE, 14),
      ]),
    ],
  });
  const disc = shapeLayer({
    ind: 2,
    nm: 'Disc',
    ip: 0,
    op: END,
    ks: transform({
      position: CENTRE,
      scale: animated([
        [0, [0, 0], 'overshoot'],
        [12, [100, 100]],
      ]),
    }),
    shapes: [group('Disc', [ellipseShape([0, 0], [116, 116]), fill(GREEN)])],
  });
  const ring = shapeLayer({
    ind: 3,
    nm: 'Ring',
    ip: 0,
    op: END,
    ks: transform({
      position: CENTRE,
      opacity: animated([
        [0, 0, 'linear', true],
        [4, 100, 'in'],
        [24, 0],
      ]),
    }),
    shapes: [
      group('Ring', [
        ellipseShape([0, 0], animated([[4, [110, 110], 'out'], [24, [186, 186]]])),
        { ...stroke(GREEN, 8), w: animated([[4, 10, 'out'], [24, 2]]) },
      ]),
    ],
  });
  const count = 12;
  const pieces = Array.from({ length: count }, (_, k) => confetti(k + 4, k, count));
  return composition({ v: '5.6.9', nm: 'Success', w: 200, h: 200, fr: 30, ip: 0, op: END, layers: [check, disc, ring, ...pieces] });
}
