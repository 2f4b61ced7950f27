// The first-load measure of the size budget, on a small web export made here: which
// scripts count, how their bytes are attributed to packages through the source maps
// (modules without mappings included), and the budget's verdict.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { gzipSync } from 'node:zlib';

import { budgetReport } from '../bundle/budget.mjs';
import { firstSourceByLine, measureFirstLoad, ownerOfSource, scriptsOfIndexHtml } from '../../tools/bundle/firstLoad.mjs';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** One source-map segment: the generated column, then source, line and column as deltas. */
function segment(/** @type {number[]} */ fields) {
  return fields
    .map((field) => {
      let value = field < 0 ? (-field << 1) | 1 : field << 1;
      let text = '';
      do {
        let digit = value & 31;
        value >>>= 5;
        if (value > 0) digit |= 32;
        text += BASE64[digit];
      } while (value > 0);
      return text;
    })
    .join('');
}

const work = mkdtempSync(path.join(tmpdir(), 'pelliora-first-load-'));
after(() => rmSync(work, { recursive: true, force: true }));

/**
 * A web export: a mapped main bundle (prelude, an app module, a JSON module, a nested
 * package's module over two lines, the start call), a script without a map, and a chunk
 * that index.html does not load.
 */
function fixtureExport() {
  const dist = path.join(work, 'dist');
  const web = path.join(dist, '_expo', 'static', 'js', 'web');
  mkdirSync(web, { recursive: true });
  const lib = `function(){${'library code '.repeat(200)}\nreturn 1}`;
  const main = [
    'var __BUNDLE_START_TIME__=0;',
    '__d(function(g,r){r(1);r(2)},0,[1,2]);',
    `__d(function(g,r,i,a,m){m.exports={"words":"${'su '.repeat(300)}"}},1,[]);`,
    `__d(${lib.split('\n')[0]}`,
    `${lib.split('\n')[1]},2,[]);`,
    '__r(0);',
  ].join('\n');
  // The JSON module (line 3) has no mappings: its source sits between its neighbours' in the list.
  const map = {
    version: 3,
    sources: ['__prelude__', '/src/app/AppRoot.tsx', '/assets/animations/flip.json', '/node_modules/@scope/lib/node_modules/inner/index.js'],
    mappings: [segment([0, 0, 0, 0]), segment([0, 1, 0, 0]), '', segment([0, 2, 0, 0]), '', ''].join(';'),
  };
  writeFileSync(path.join(web, 'index-1.js'), `${main}\n//# sourceMappingURL=index-1.js.map`);
  writeFileSync(path.join(web, 'index-1.js.map'), JSON.stringify(map));
  writeFileSync(path.join(web, 'extra-2.js'), 'console.log("no map here")');
  writeFileSync(path.join(web, 'lazy-3.js'), '__d(function(){},9,[]);');
  writeFileSync(
    path.join(dist, 'index.html'),
    '<html><body><div id="root"></div><script src="/_expo/static/js/web/index-1.js" defer></script>' +
      '<script src="/_expo/static/js/web/extra-2.js" defer></script></body></html>',
  );
  return { dist, main, lib };
}

describe('first load', () => {
  it('counts the scripts index.html loads, without their source-map comments', () => {
    const { dist, main } = fixtureExport();
    const firstLoad = measureFirstLoad(dist);
    assert.deepEqual(
      firstLoad.scripts.map((script) => script.src),
      ['/_expo/static/js/web/index-1.js', '/_expo/static/js/web/extra-2.js'],
    );
    assert.equal(firstLoad.scripts[0].gzipBytes, gzipSync(main).length);
    assert.equal(firstLoad.gzipBytes, firstLoad.scripts[0].gzipBytes + firstLoad.scripts[1].gzipBytes);
  });

  it('attributes every byte to an owner, JSON modules and nested packages included', () => {
    const { dist, lib } = fixtureExport();
    const firstLoad = measureFirstLoad(dist);
    const owners = Object.fromEntries(firstLoad.owners.map((owner) => [owner.name, owner]));
    assert.deepEqual(Object.keys(owners).sort(), ['(app assets)', '(app code)', '(metro runtime)', '(unmapped)', 'inner (in @scope/lib)']);
    assert.equal(owners['inner (in @scope/lib)'].bytes, `__d(${lib},2,[]);`.length);
    assert.ok(owners['(app assets)'].bytes > 900, 'the JSON module is the assets’ share');
    // Shares are scaled so that they add up to the measured total.
    const shared = firstLoad.owners.reduce((sum, owner) => sum + owner.gzipBytes, 0);
    assert.ok(Math.abs(shared - firstLoad.gzipBytes) <= firstLoad.owners.length);
  });

  it('tells the budget’s verdict with the figure and the largest packages', () => {
    const { dist } = fixtureExport();
    const firstLoad = measureFirstLoad(dist);
    const within = budgetReport(firstLoad, firstLoad.gzipBytes);
    const over = budgetReport(firstLoad, firstLoad.gzipBytes - 1);
    assert.equal(within.within, true);
    assert.equal(over.within, false);
    assert.match(over.lines[0], /^first-load JavaScript: [\d.]+ KB gzip \(2 script\(s\).*OVER by 0\.0 KB$/);
    assert.match(over.lines.join('\n'), /KB {2}inner \(in @scope\/lib\)/);
  });

  it('fails a first load within its size that carries kept-out code, naming it', () => {
    const { dist } = fixtureExport();
    const firstLoad = measureFirstLoad(dist);
    const report = budgetReport(firstLoad, firstLoad.gzipBytes, ['node_modules/inner/', 'node_modules/absent/']);
    assert.equal(report.within, false);
    assert.deepEqual(report.lines.filter((line) => line.startsWith('kept out')), ['kept out of the first load, but in it: node_modules/inner/']);
    assert.equal(budgetReport(firstLoad, firstLoad.gzipBytes, ['node_modules/absent/']).within, true);
  });
});

describe('parts', () => {
  for (const [source, owner] of [
    ['/node_modules/react-dom/cjs/react-dom-client.production.js', 'react-dom'],
    ['/node_modules/@react-navigation/core/lib/module/index.js', '@react-navigation/core'],
    ['/node_modules/@aws-amplify/api-graphql/node_modules/graphql/index.mjs', 'graphql (in @aws-amplify/api-graphql)'],
    ['/src/screens/flashcards/FlashcardPanel.tsx', '(app code)'],
    ['/assets/images/welcome.png', '(app assets)'],
  ]) {
    it(`${source} belongs to ${owner}`, () => assert.equal(ownerOfSource(source), owner));
  }

  it('reads the first source each generated line maps to', () => {
    const mappings = [segment([0, 0, 0, 0]) + ',' + segment([5, 3, 1, 0]), '', segment([0, -1, 0, 0]), segment([4])].join(';');
    assert.deepEqual(firstSourceByLine(mappings), [0, -1, 2, -1]);
  });

  it('finds the script tags of index.html in order', () => {
    assert.deepEqual(scriptsOfIndexHtml('<script src="/a.js" defer></script><script>inline()</script><script defer src="/b.js"></script>'), ['/a.js', '/b.js']);
  });
});
