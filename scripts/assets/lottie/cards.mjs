// Cards: a stack of three flashcards; every second the front card flies off to the left,
// the others move up and it comes back at the rear. Three seconds, looping.
import { animated, composition, fill, group, rectShape, shapeLayer, transform } from './core.mjs';
import { BLUE, GREEN, WHITE } from './palette.mjs';

const CYCLE = 30;
const CYCLES = 3;
const END = CYCLE * CYCLES;
const MOVE_START = 20;
const MOVE_END = 29;
const COLOURS = [GREEN, BLUE, WHITE];

// Resting places of the stack, front first, and where a card flies off to.
const SLOTS = [
  { position: [300, 172], scale: 100, opacity: 100 },
  { position: [300, 140], scale: 88, opacity: 80 },
  { position: [300, 112], scale: 76, opacity: 55 },
];
const GONE = { position: [110, 200], scale: 92, opacity: 0, rotation: -20 };

const cardShapes = (colour) => [
  group('Lines', [rectShape([-40, -34], [150, 22], 11), rectShape([-65, 6], [100, 18], 9), rectShape([90, 50], [34, 34], 17), fill([0, 0, 0, 1], 28)]),
  group('Card', [rectShape([0, 0], [280, 170], 22), { ...fill(WHITE), c: colour }]),
];

// One keyframed property over all cycles: `at(cycle, phase)` gives the value at the start of
// the cycle ("rest", held until the move), when the move starts ("from") and when it ends ("to").
function perCycle(at, easing = 'inOut') {
  const keys = [];
  for (let n = 0; n < CYCLES; n++) {
    const base = n * CYCLE;
    keys.push([base, at(n, 'rest'), 'linear', true]);
    keys.push([base + MOVE_START, at(n, 'from'), easing]);
    keys.push([base + MOVE_END, at(n, 'to'), 'linear', true]);
  }
  keys.push([END, at(CYCLES, 'rest')]);
  return animated(keys);
}

const colourOf = (index) => COLOURS[((index % COLOURS.length) + COLOURS.length) % COLOURS.length];

// A layer that always shows the card in one slot; during each move it shows the card that
// is coming into that slot, so the stack reads as cards moving forward.
function slotLayer(slotIndex, ind) {
  const slot = SLOTS[slotIndex];
  const behind = SLOTS[slotIndex + 1];
  // The card in slot s during cycle n is card n + s; the rear slot takes the card leaving the front.
  const card = (n, phase) => (phase === 'rest' ? n + slotIndex : slotIndex === SLOTS.length - 1 ? n : n + slotIndex + 1);
  const from = (key) => (behind ? behind[key] : slot[key]);
  const value = (key, wrap) => (n, phase) => wrap(phase === 'from' ? from(key) : slot[key]);
  const rearOpacity = (n, phase) => (phase === 'from' ? 0 : slot.opacity);
  return shapeLayer({
    ind,
    nm: ['Front card', 'Middle card', 'Rear card'][slotIndex],
    ip: 0,
    op: END,
    ks: transform({
      position: perCycle(value('position', (p) => p)),
      scale: perCycle(value('scale', (s) => [s, s])),
      opacity: perCycle(behind ? value('opacity', (o) => o) : rearOpacity),
    }),
    shapes: cardShapes(perCycle((n, phase) => colourOf(card(n, phase)), 'linear')),
  });
}

// The card leaving the front, shown only while it flies off.
function leavingLayer(ind) {
  const at = (key) => (n, phase) => (phase === 'to' ? GONE[key] : SLOTS[0][key]);
  return shapeLayer({
    ind,
    nm: 'Leaving card',
    ip: 0,
    op: END,
    ks: transform({
      position: perCycle(at('position'), 'in'),
      scale: perCycle((n, phase) => [at('scale')(n, phase), at('scale')(n, phase)], 'in'),
      rotation: perCycle((n, phase) => (phase === 'to' ? GONE.rotation : 0), 'in'),
      opacity: perCycle((n, phase) => (phase === 'from' ? 100 : 0), 'in'),
    }),
    shapes: cardShapes(perCycle((n) => colourOf(n), 'linear')),
  });
}

export default function cards() {
  const layers = [leavingLayer(1), slotLayer(0, 2), slotLayer(1, 3), slotLayer(2, 4)];
  return composition({ v: '5.6.9', nm: 'Cards', w: 600, h: 300, fr: 30, ip: 0, op: END, layers });
}
