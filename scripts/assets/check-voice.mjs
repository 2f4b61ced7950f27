// Checks assets/animations/voice.json, the "Voice" animation of the speech buttons: its
// format, size, timing, layers, colour, and the fading of its three sound-wave arcs.
//   node scripts/assets/check-voice.mjs
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const file = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../assets/animations/voice.json');
const doc = JSON.parse(readFileSync(file, 'utf8'));
const BLUE = [59 / 255, 176 / 255, 229 / 255, 1];

// Every item of a layer's shape tree, groups included.
const items = (shapes) => shapes.flatMap((s) => (s.ty === 'gr' ? [s, ...items(s.it)] : [s]));
const paths = (layer) => items(layer.shapes).filter((s) => s.ty === 'sh').map((s) => s.ks.k);
const bounds = (layer) => {
  const points = paths(layer).flatMap((p) => p.v);
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return { minX: Math.min(...xs), maxX: Math.max(...xs), height: Math.max(...ys) - Math.min(...ys) };
};
const area = (v) => v.reduce((sum, p, k) => sum + p[0] * v[(k + 1) % v.length][1] - v[(k + 1) % v.length][0] * p[1], 0) / 2;

assert.equal(doc.v, '5.5.3');
assert.equal(doc.nm, 'Voice');
assert.deepEqual([doc.w, doc.h, doc.fr, doc.ip, doc.op, doc.ddd], [40, 30, 60, 0, 71, 0]);
assert.deepEqual(doc.assets, []);
assert.deepEqual(doc.layers.map((l) => l.nm), ['Path 17', 'Path 18', 'Path 19', 'Path 20']);

for (const layer of doc.layers) {
  assert.equal(layer.ty, 4, `${layer.nm} is a shape layer`);
  assert.equal(layer.ddd, 0, `${layer.nm} is flat`);
  assert.deepEqual([layer.ip, layer.op], [0, 71], `${layer.nm} is shown throughout`);
  const paint = items(layer.shapes).filter((s) => ['fl', 'st', 'gf', 'gs'].includes(s.ty));
  assert.ok(paint.length > 0 && paint.every((s) => s.ty === 'fl'), `${layer.nm} is painted by fills only`);
  for (const f of paint) {
    assert.equal(f.c.a, 0);
    f.c.k.forEach((channel, k) => assert.ok(Math.abs(channel - BLUE[k]) < 0.0015, `${layer.nm} fill is rgb(59,176,229)`));
  }
  assert.ok(paths(layer).every((p) => p.c === true), `${layer.nm} paths are closed`);
}

const [head, ...arcs] = doc.layers;

// The head: constant half opacity, an outer and an inner contour wound opposite ways.
assert.deepEqual(head.ks.o, { a: 0, k: 50 });
const contours = paths(head);
assert.equal(contours.length, 2, 'the head has an outer and an inner contour');
const [outer, inner] = contours.map((p) => area(p.v));
assert.ok(Math.sign(outer) === -Math.sign(inner) && Math.abs(inner) < Math.abs(outer), 'the inner contour cuts the outline');

// The arcs: in front of the face, each farther and taller than the one before, each fading
// 0 -> 50 over 11 frames, holding, and back to 0 over 10 frames.
const expectedTimes = [
  [0, 11, 50, 60],
  [5, 16, 55, 65],
  [11, 22, 61, 71],
];
const headRight = bounds(head).maxX;
arcs.forEach((arc, k) => {
  const o = arc.ks.o;
  assert.equal(o.a, 1, `${arc.nm} opacity is animated`);
  assert.deepEqual(o.k.map((key) => key.t), expectedTimes[k], `${arc.nm} keyframe times`);
  assert.deepEqual(o.k.map((key) => key.s[0]), [0, 50, 50, 0], `${arc.nm} keyframe values`);
  assert.ok(o.k.every((key) => !key.h), `${arc.nm} fades rather than jumps`);
  const box = bounds(arc);
  assert.ok(box.minX > headRight, `${arc.nm} is in front of the face`);
  if (k > 0) {
    const before = bounds(arcs[k - 1]);
    assert.ok(box.minX > before.minX, `${arc.nm} is farther than ${arcs[k - 1].nm}`);
    assert.ok(box.height > before.height, `${arc.nm} is taller than ${arcs[k - 1].nm}`);
  }
});

console.log('voice.json: ok');
