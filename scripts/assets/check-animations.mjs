// Checks every Lottie file in assets/animations/: it parses, carries the top-level fields a
// player needs, holds only well-formed shape layers with no images, and has the size and
// length the app expects of it.
//   node scripts/assets/check-animations.mjs
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from the script's own location, so the check reads the same folder whatever directory
 * it is started in.
 */
const dir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../assets/animations');

// What the app expects of each file: fixed fields, and the length of one play in seconds.
const EXPECTED = {
  'voice.json': { fields: { v: '5.5.3', nm: 'Voice', w: 40, h: 30, fr: 60, ip: 0, op: 71 } },
  'translate.json': { fields: { v: '5.6.9', nm: 'Lottie_Translate', w: 1000, h: 1000, fr: 25, ip: 0, op: 235 } },
  'swap.json': { seconds: [0.8, 1.2] },
  'flip.json': { seconds: [0.8, 1.2] },
  'success.json': { seconds: [1.3, 1.7], minHeight: 75 },
  'swipe.json': { seconds: [1.8, 2.2] },
  'cards.json': { seconds: [2.7, 3.3] },
};

/**
 * The finite test still matters after JSON.parse: a literal such as 1e999 parses to Infinity,
 * which is of type number.
 */
const isNumber = (x) => typeof x === 'number' && Number.isFinite(x);
const isPoint = (p) => Array.isArray(p) && p.length === 2 && p.every(isNumber);

/**
 * The lists v, i and o run in parallel: entry k of i and o holds the handles of vertex k. A path
 * with three vertices and two in handles therefore fails on the length test, before its points are
 * looked at.
 */
function checkPath(path, where) {
  assert.ok(Array.isArray(path.v) && path.v.length > 1, `${where}: a path has vertices`);
  for (const key of ['v', 'i', 'o']) {
    assert.equal(path[key].length, path.v.length, `${where}: ${key} matches the vertices`);
    assert.ok(path[key].every(isPoint), `${where}: ${key} holds points`);
  }
  assert.equal(typeof path.c, 'boolean', `${where}: a path says whether it is closed`);
}

/**
 * Takes either form of a Lottie property: a = 0 with the value itself in k, or a = 1 with a list
 * of keyframes in k. A missing property fails the first assertion, so callers can pass undefined
 * and still get a message naming the place.
 */
function checkProperty(prop, where, isPath = false) {
  assert.ok(prop && (prop.a === 0 || prop.a === 1), `${where}: a property is static or animated`);
  if (prop.a === 0) {
    if (isPath) checkPath(prop.k, where);
    else assert.ok(isNumber(prop.k) || (Array.isArray(prop.k) && prop.k.every(isNumber)), `${where}: a static value`);
    return;
  }
  assert.ok(Array.isArray(prop.k) && prop.k.length >= 2, `${where}: at least two keyframes`);
  prop.k.forEach((key, n) => {
    assert.ok(isNumber(key.t), `${where}: a keyframe time`);
    // Strictly rising: two keyframes on the same frame fail too, since the move between them would
    // have no length.
    if (n > 0) assert.ok(key.t > prop.k[n - 1].t, `${where}: keyframe times rise`);
    assert.ok(Array.isArray(key.s), `${where}: a keyframe value`);
    // A keyframe's value is an array even for a path, so the path records are unwrapped from s
    // before being checked.
    if (isPath) key.s.forEach((p) => checkPath(p, where));
    // Easing describes the move to the next keyframe, so the last one needs none, and neither does
    // a held one (h = 1), which jumps. With three keyframes and the second held, only the first
    // must carry handles.
    if (n < prop.k.length - 1 && key.h !== 1) {
      for (const handle of ['i', 'o']) {
        assert.ok(Array.isArray(key[handle]?.x) && Array.isArray(key[handle]?.y), `${where}: keyframe easing ${handle}`);
      }
    }
  });
}

/**
 * The properties checked for each kind of shape item. It is also the list of permitted kinds: an
 * item of another type, such as a gradient fill (gf), fails until it has an entry here. Groups
 * (gr) have no entry because checkShapes descends into them instead.
 */
const SHAPE_PROPERTIES = { sh: ['ks'], rc: ['p', 's', 'r'], el: ['p', 's'], fl: ['c', 'o'], st: ['c', 'o', 'w'], tm: ['s', 'e', 'o'], tr: ['p', 'a', 's', 'r', 'o'] };

function checkShapes(shapes, where) {
  assert.ok(Array.isArray(shapes) && shapes.length > 0, `${where}: has shapes`);
  for (const shape of shapes) {
    const at = `${where} > ${shape.nm ?? shape.ty}`;
    if (shape.ty === 'gr') {
      assert.equal(shape.it.at(-1)?.ty, 'tr', `${at}: a group ends with its transform`);
      // Together with the test above, this leaves the last item as the group's sole transform.
      assert.equal(shape.it.filter((s) => s.ty === 'tr').length, 1, `${at}: one transform per group`);
      // The group's items include its transform, so the tr entry of the table gets checked in this
      // call. Passing the extended name makes a failure deep in the tree print the whole chain of
      // group names.
      checkShapes(shape.it, at);
      continue;
    }
    assert.ok(shape.ty in SHAPE_PROPERTIES, `${at}: known shape item "${shape.ty}"`);
    for (const key of SHAPE_PROPERTIES[shape.ty]) checkProperty(shape[key], `${at}.${key}`, shape.ty === 'sh');
  }
}

function checkDocument(doc, name) {
  assert.match(doc.v, /^\d+\.\d+\.\d+$/, `${name}: format version`);
  for (const key of ['fr', 'ip', 'op', 'w', 'h']) assert.ok(isNumber(doc[key]), `${name}: ${key}`);
  assert.ok(doc.op > doc.ip && doc.fr > 0 && doc.w > 0 && doc.h > 0, `${name}: size and timing`);
  assert.equal(typeof doc.nm, 'string', `${name}: a name`);
  assert.equal(doc.ddd, 0, `${name}: no 3D`);
  assert.deepEqual(doc.assets, [], `${name}: no image assets`);
  assert.ok(Array.isArray(doc.layers) && doc.layers.length > 0, `${name}: has layers`);
  const indices = doc.layers.map((l) => l.ind);
  // A layer names its parent by ind, so a repeated index would make that reference ambiguous.
  assert.equal(new Set(indices).size, indices.length, `${name}: layer indices are unique`);
  for (const layer of doc.layers) {
    const where = `${name} > ${layer.nm}`;
    assert.equal(layer.ty, 4, `${where}: a shape layer`);
    assert.equal(layer.ddd, 0, `${where}: flat`);
    // A layer's window may equal the animation's but not stick out of it, and an empty window (ip
    // equal to op) fails.
    assert.ok(layer.ip >= doc.ip && layer.op <= doc.op && layer.ip < layer.op, `${where}: shown within the animation`);
    if (layer.parent !== undefined) assert.ok(indices.includes(layer.parent), `${where}: its parent exists`);
    for (const key of ['o', 'r', 'p', 'a', 's']) checkProperty(layer.ks?.[key], `${where}.ks.${key}`);
    checkShapes(layer.shapes, where);
  }
}

const files = readdirSync(dir).filter((f) => f.endsWith('.json')).sort();
// Compares both ways: a missing file fails, and so does an extra one. A new animation therefore
// needs an entry in EXPECTED, even if only an empty object.
assert.deepEqual(files, Object.keys(EXPECTED).sort(), 'the expected animation files are present');
for (const file of files) {
  const doc = JSON.parse(readFileSync(path.join(dir, file), 'utf8'));
  checkDocument(doc, file);
  const { fields = {}, seconds, minHeight } = EXPECTED[file];
  for (const [key, value] of Object.entries(fields)) assert.equal(doc[key], value, `${file}: ${key}`);
  if (seconds) {
    // Frames divided by frame rate: frames 0 to 90 at 30 per second give 3 s, inside the 2.7 to
    // 3.3 allowed for cards.json.
    const length = (doc.op - doc.ip) / doc.fr;
    assert.ok(length >= seconds[0] && length <= seconds[1], `${file}: plays ${length} s`);
  }
  if (minHeight) assert.ok(doc.h >= minHeight, `${file}: at least ${minHeight} high`);
  console.log(`${file}: ok (${doc.w} x ${doc.h}, ${((doc.op - doc.ip) / doc.fr).toFixed(2)} s, ${doc.layers.length} layers)`);
}

// The translate animation: one bubble throughout and three taking turns, each bubble with a
// symbol and a shadow.
const translate = JSON.parse(readFileSync(path.join(dir, 'translate.json'), 'utf8'));
/**
 * Sorted by start, and for equal starts the longer window first, so [0, 235] comes before [0, 37]
 * and the order of layers in the file does not matter. The three turns meet exactly at frames 37
 * and 162, without gap or overlap.
 */
const windows = translate.layers.map((l) => [l.ip, l.op]).sort((a, b) => a[0] - b[0] || b[1] - a[1]);
assert.deepEqual(windows, [[0, 235], [0, 37], [37, 162], [162, 235]], 'translate.json: bubble turns');
for (const layer of translate.layers) {
  assert.deepEqual(layer.shapes.map((s) => s.nm), ['Symbol', 'Bubble', 'Shadow'], `translate.json > ${layer.nm}: symbol, bubble, shadow`);
}
console.log('translate.json: bubble turns ok');
