// "Voice": a head in profile facing right with three sound-wave arcs rippling out in
// front of it. Shown on the speech buttons. 40 x 30 units, 60 frames per second,
// frames 0 to 71.
import { animated, composition, fill, group, pathShape, shapeLayer, still, transform } from './core.mjs';
import { arcThrough, fromSegments, insetPolygon, reversePath, sample, smoothPath } from './geometry.mjs';
import { BLUE } from './palette.mjs';

const END = 71;
const OUTLINE = 1.6;
const WAVE_CENTRE = [18, 15];

// The head's contour, clockwise from the bottom of the neck at the back.
const HEAD = [
  [6.5, 28.5], [6.6, 24.5], [4.2, 20.5], [2.8, 15.5], [3, 10.5], [5, 6], [9, 3], [13.5, 2.2],
  [17.5, 3.6], [20, 6.8], [20.8, 10.2], [22.9, 13.6], [21.4, 14.9], [21.5, 17], [20.9, 19.2],
  [20.5, 21.2], [18.6, 22.2], [15.8, 22.4], [15.6, 25.5], [15.6, 28.5], [11, 28.5],
];

function headOutline() {
  const outer = smoothPath(HEAD);
  const inner = smoothPath(insetPolygon(sample(outer, 3), OUTLINE));
  // The inner contour runs the other way round, so the non-zero fill leaves it open.
  return [pathShape(outer, 'Outer'), pathShape(reversePath(inner), 'Inner')];
}

/** A crescent-shaped arc of the sound wave: radius `r`, half-opening `angle` (degrees). */
function waveArc(r, angle, thickness) {
  const [cx, cy] = WAVE_CENTRE;
  const a = (angle * Math.PI) / 180;
  const top = [cx + r * Math.cos(a), cy - r * Math.sin(a)];
  const bottom = [cx + r * Math.cos(a), cy + r * Math.sin(a)];
  const outer = arcThrough(top, [cx + r + thickness / 2, cy], bottom);
  const inner = arcThrough(bottom, [cx + r - thickness / 2, cy], top);
  return fromSegments([...outer, ...inner]);
}

/** Fades in over 11 frames from `start`, holds, and fades out over 10 frames to `start` + 60. */
const rippleOpacity = (start) =>
  animated([
    [start, 0],
    [start + 11, 50],
    [start + 50, 50],
    [start + 60, 0],
  ]);

export default function voice() {
  const head = shapeLayer({
    ind: 1,
    nm: 'Path 17',
    ip: 0,
    op: END,
    ks: transform({ opacity: still(50) }),
    shapes: [group('Head', [...headOutline(), fill(BLUE)])],
  });
  const waves = [
    { nm: 'Path 18', r: 7.6, angle: 34, start: 0 },
    { nm: 'Path 19', r: 12.6, angle: 42, start: 5 },
    { nm: 'Path 20', r: 17.6, angle: 46, start: 11 },
  ].map(({ nm, r, angle, start }, k) =>
    shapeLayer({
      ind: k + 2,
      nm,
      ip: 0,
      op: END,
      ks: transform({ opacity: rippleOpacity(start) }),
      shapes: [group('Wave', [pathShape(waveArc(r, angle, 2.2)), fill(BLUE)])],
    }),
  );
  return composition({ v: '5.5.3', nm: 'Voice', w: 40, h: 30, fr: 60, ip: 0, op: END, layers: [head, ...waves] });
}
