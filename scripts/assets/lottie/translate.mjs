// "Lottie_Translate": speech bubbles with symbols of different scripts. A blue bubble with
// "A" stays throughout; green bubbles with "文", "Ç" and "Ş" take turns beside it.
// 1000 x 1000 units, 25 frames per second, frames 0 to 235, looping.
import { animated, composition, fill, group, pathShape, rectShape, shapeLayer, stroke, transform } from './core.mjs';
import { smoothPath } from './geometry.mjs';
import { glyph } from './glyphs.mjs';
import { BLUE, DEEP_BLUE, DEEP_GREEN, GREEN, WHITE } from './palette.mjs';

const END = 235;
const SHADOW_OFFSET = [26, 30];

// A bubble centred on 0,0 in its layer: a rounded body and a tail at the lower left or right.
function bubbleShapes(size, side, colour) {
  const [w, h] = size;
  const dir = side === 'left' ? -1 : 1;
  const tail = smoothPath([[dir * w * 0.12, h / 2 - 20], [dir * w * 0.42, h / 2 + 80], [dir * w * 0.36, h / 2 - 20]]);
  return [group('Tail', [pathShape(tail), fill(colour)]), group('Body', [rectShape([0, 0], size, 90), fill(colour)])];
}

function bubble({ nm, ind, ip, op, centre, size, side, colour, shade, symbol, ks }) {
  const symbolStrokes = glyph(symbol, [0, -8], size[1] * 0.56).map((p, k) => pathShape(p, `Stroke ${k + 1}`));
  return shapeLayer({
    ind,
    nm,
    ip,
    op,
    ks: ks ?? transform({ position: centre }),
    shapes: [
      group('Symbol', [...symbolStrokes, stroke(WHITE, 42)]),
      group('Bubble', bubbleShapes(size, side, colour)),
      group('Shadow', bubbleShapes(size, side, shade), { position: SHADOW_OFFSET }),
    ],
  });
}

// A bubble on its turn pops in at `ip` and shrinks away just before `op`.
function turnTransform(centre, ip, op) {
  return transform({
    position: centre,
    scale: animated([
      [ip, [0, 0], 'overshoot'],
      [ip + 9, [100, 100], 'inOut', true],
      [op - 6, [100, 100], 'in'],
      [op, [0, 0]],
    ]),
  });
}

export default function translate() {
  const turns = [
    { symbol: '文', ip: 0, op: 37 },
    { symbol: 'Ç', ip: 37, op: 162 },
    { symbol: 'Ş', ip: 162, op: END },
  ];
  const right = [650, 640];
  const turnLayers = turns.map(({ symbol, ip, op }, k) =>
    bubble({
      nm: `Bubble ${symbol}`,
      ind: k + 1,
      ip,
      op,
      size: [470, 380],
      side: 'right',
      colour: GREEN,
      shade: DEEP_GREEN,
      symbol,
      ks: turnTransform(right, ip, op),
    }),
  );
  // The steady bubble bobs gently, twice per loop.
  const bob = animated([
    [0, [340, 370]],
    [59, [340, 350]],
    [118, [340, 370]],
    [176, [340, 350]],
    [END, [340, 370]],
  ]);
  const steady = bubble({
    nm: 'Bubble A',
    ind: 4,
    ip: 0,
    op: END,
    size: [500, 400],
    side: 'left',
    colour: BLUE,
    shade: DEEP_BLUE,
    symbol: 'A',
    ks: transform({ position: bob }),
  });
  return composition({ v: '5.6.9', nm: 'Lottie_Translate', w: 1000, h: 1000, fr: 25, ip: 0, op: END, layers: [...turnLayers, steady] });
}
