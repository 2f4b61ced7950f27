// Swipe hint: a hand presses on the right, slides to the left leaving a green trail, and
// lifts off, under two chevrons pointing right, the way "Swipe ->" points: the next page
// lies to the right. Two seconds, looping.
import { animated, composition, ellipseShape, fill, group, pathShape, rectShape, shapeLayer, stroke, transform, trim } from './core.mjs';
import { polyline } from './geometry.mjs';
import { BLUE, GREEN, WHITE } from './palette.mjs';

const END = 60;
const Y = 110;
const FROM = 300;
const TO = 100;

// Where the fingertip is: pressing down on the right, sliding left, then lifting off.
const fingertip = animated([
  [8, [FROM, Y]],
  [34, [TO, Y], 'inOut', true],
  [END, [TO, Y]],
]);
const touchOpacity = animated([
  [0, 0, 'out'],
  [6, 100, 'inOut', true],
  [34, 100, 'in'],
  [44, 0],
]);

// A hand pointing up with the tip of its index finger at 0,0.
const handShapes = [
  group('Finger', [rectShape([0, 46], [36, 92], 18), fill(WHITE)]),
  group('Knuckles', [ellipseShape([30, 86], [34, 34]), ellipseShape([54, 92], [32, 32]), ellipseShape([74, 102], [28, 28]), fill(WHITE)]),
  group('Thumb', [rectShape([0, 0], [30, 72], 15), fill(WHITE)], { position: [-30, 118], rotation: 38 }),
  group('Palm', [rectShape([26, 126], [100, 90], 34), fill(WHITE)]),
];

export default function swipe() {
  const hand = shapeLayer({
    ind: 1,
    nm: 'Hand',
    ip: 0,
    op: END,
    ks: transform({
      position: fingertip,
      opacity: touchOpacity,
      scale: animated([
        [0, [112, 112], 'out'],
        [8, [100, 100], 'inOut', true],
        [34, [100, 100], 'out'],
        [44, [108, 108]],
      ]),
    }),
    shapes: handShapes,
  });
  const touch = shapeLayer({
    ind: 2,
    nm: 'Touch',
    ip: 0,
    op: END,
    ks: transform({ position: fingertip, opacity: touchOpacity }),
    shapes: [group('Touch', [ellipseShape([0, 0], animated([[0, [20, 20], 'out'], [8, [44, 44]]])), fill(WHITE, 30)])],
  });
  const trail = shapeLayer({
    ind: 3,
    nm: 'Trail',
    ip: 0,
    op: END,
    ks: transform(),
    shapes: [
      group('Trail', [
        pathShape(polyline([[FROM, Y], [TO, Y]])),
        trim(animated([[30, 0, 'inOut'], [46, 100]]), animated([[8, 0, 'inOut'], [34, 100]])),
        stroke(GREEN, 12, 70),
      ]),
    ],
  });
  const chevron = (x) => pathShape(polyline([[x - 12, -20], [x + 8, 0], [x - 12, 20]]));
  const chevrons = shapeLayer({
    ind: 4,
    nm: 'Chevrons',
    ip: 0,
    op: END,
    ks: transform({
      position: animated([
        [0, [194, 44]],
        [30, [214, 44]],
        [END, [194, 44]],
      ]),
      opacity: animated([
        [0, 45],
        [30, 100],
        [END, 45],
      ]),
    }),
    shapes: [group('Chevrons', [chevron(-16), chevron(16), stroke(BLUE, 9)])],
  });
  return composition({ v: '5.6.9', nm: 'Swipe', w: 400, h: 300, fr: 30, ip: 0, op: END, layers: [hand, touch, trail, chevrons] });
}
