// Flip: a card turning once round its upright axis, showing its "A" face, then its green
// "Ç" face, then the "A" face again. One second, played once per tap.
import { animated, composition, fill, group, pathShape, rectShape, shapeLayer, stroke, transform } from './core.mjs';
import { glyph } from './glyphs.mjs';
import { BLUE, GREEN, WHITE } from './palette.mjs';

const END = 30;
const CENTRE = [50, 50];

// The turn angle at frame t, easing in and out over the whole play.
const angleAt = (t) => {
  const x = t / END;
  return 360 * (x * x * (3 - 2 * x));
};

const frames = Array.from({ length: END + 1 }, (_, t) => t);

function face({ ind, nm, card, ink, symbol, showsFront }) {
  const visible = (t) => (Math.cos((angleAt(t) * Math.PI) / 180) >= 0) === showsFront;
  // Seen edge-on the card narrows to nothing; it grows a little taller as if nearer.
  const scale = animated(
    frames.map((t) => {
      const c = Math.cos((angleAt(t) * Math.PI) / 180);
      return [t, [Math.abs(c) * 100, 100 + (1 - Math.abs(c)) * 8], 'linear'];
    }),
  );
  const changes = frames.filter((t) => t === 0 || visible(t) !== visible(t - 1));
  const opacity = animated(changes.map((t) => [t, visible(t) ? 100 : 0, 'linear', true]).concat([[END, visible(END) ? 100 : 0]]));
  return shapeLayer({
    ind,
    nm,
    ip: 0,
    op: END,
    ks: transform({ position: CENTRE, scale, opacity }),
    shapes: [
      group('Symbol', [...glyph(symbol, [0, 0], 36).map((p) => pathShape(p)), stroke(ink, 6)]),
      group('Card', [rectShape([0, 0], [56, 74], 9), fill(card)]),
    ],
  });
}

export default function flip() {
  return composition({
    v: '5.6.9',
    nm: 'Flip',
    w: 100,
    h: 100,
    fr: 30,
    ip: 0,
    op: END,
    layers: [
      face({ ind: 1, nm: 'Front', card: WHITE, ink: BLUE, symbol: 'A', showsFront: true }),
      face({ ind: 2, nm: 'Back', card: GREEN, ink: WHITE, symbol: 'Ç', showsFront: false }),
    ],
  });
}
