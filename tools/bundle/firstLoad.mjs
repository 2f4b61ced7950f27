// What a web export makes the browser download before its first render: the scripts that
// index.html loads, their gzip size, and those bytes attributed to packages through the
// source maps. A Metro bundle starts each module on a line of its own (`__d(`); a module's
// mappings name its source, and a module without any (JSON, assets) is placed by order,
// since Metro lists sources in module order.
import { Buffer } from 'node:buffer';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/** The script addresses that index.html loads, in document order. */
export function scriptsOfIndexHtml(/** @type {string} */ html) {
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"[^>]*>/g)].map((match) => match[1]);
}

/** A bundle's text without its source-map comment (the served file may or may not carry one). */
function withoutMapComment(/** @type {string} */ code) {
  return code.replace(/\n?\/\/# sourceMappingURL=\S*\s*$/, '');
}

/**
 * Who a bundled file belongs to: the package under the last node_modules folder of its
 * path (a nested copy is named with its host), else the app's own code or assets.
 */
export function ownerOfSource(/** @type {string} */ source) {
  const parts = source.replace(/\\/g, '/').split('/');
  const packages = [];
  for (let i = 0; i < parts.length; i += 1) {
    if (parts[i] !== 'node_modules') continue;
    const scoped = parts[i + 1]?.startsWith('@');
    packages.push(scoped ? `${parts[i + 1]}/${parts[i + 2]}` : parts[i + 1]);
  }
  if (packages.length === 1) return packages[0];
  if (packages.length > 1) return `${packages[packages.length - 1]} (in ${packages[packages.length - 2]})`;
  if (/\.(json|png|jpe?g|gif|mp3|ttf|otf)$/.test(source)) return '(app assets)';
  return '(app code)';
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, value) => [char, value]));

/** For each generated line of a source map, the index of the first source it maps to (-1: none). */
export function firstSourceByLine(/** @type {string} */ mappings) {
  let source = 0;
  return mappings.split(';').map((line) => {
    let first = -1;
    for (const segment of line ? line.split(',') : []) {
      // Fields: column, then (source, line, column[, name]) as deltas; only the source matters here.
      const fields = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = DIGIT.get(char) ?? 0;
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      if (fields.length > 1) {
        source += fields[1];
        if (first < 0) first = source;
      }
    }
    return first;
  });
}

/**
 * Splits a Metro bundle into its modules (each starts a line with `__d(`) and the rest
 * (prelude, polyfills, the start calls `__r(…)`), with the line each module starts on.
 */
function splitModules(/** @type {string} */ code) {
  const lines = code.split('\n');
  /** @type {{ text: string, firstLine: number, lineCount: number }[]} */ const modules = [];
  let rest = '';
  lines.forEach((line, index) => {
    if (line.startsWith('__d(')) modules.push({ text: line, firstLine: index, lineCount: 1 });
    else if (line.startsWith('__r(') || modules.length === 0) rest += `${line}\n`;
    else {
      const last = modules[modules.length - 1];
      last.text += `\n${line}`;
      last.lineCount += 1;
    }
  });
  return { modules, rest };
}

/**
 * The source of each module: the first source its lines map to; a module without mappings
 * (JSON, assets) is the source after the one before it, since Metro lists sources in module order.
 */
function moduleSources(/** @type {{ firstLine: number, lineCount: number }[]} */ modules, /** @type {number[]} */ byLine) {
  const found = modules.map(({ firstLine, lineCount }) => byLine.slice(firstLine, firstLine + lineCount).find((index) => index >= 0) ?? -1);
  return found.map((index, position) => {
    if (index >= 0) return index;
    const before = found.slice(0, position).findLastIndex((known) => known >= 0);
    if (before >= 0) return found[before] + (position - before);
    const after = found.findIndex((known, at) => at > position && known >= 0);
    return after >= 0 ? found[after] - (after - position) : -1;
  });
}

/** Bytes of one bundle by owner, and the source of each module; without a map all is "(unmapped)". */
function attributeBundle(/** @type {string} */ code, /** @type {{ sources: string[], mappings: string } | null} */ map) {
  /** @type {Map<string, string[]>} */ const byOwner = new Map();
  /** @type {string[]} */ const moduleSourcePaths = [];
  const add = (/** @type {string} */ owner, /** @type {string} */ text) => {
    if (!text) return;
    if (!byOwner.has(owner)) byOwner.set(owner, []);
    byOwner.get(owner)?.push(text);
  };
  if (!map) {
    add('(unmapped)', code);
    return { byOwner, moduleSourcePaths };
  }
  const { modules, rest } = splitModules(code);
  const sources = moduleSources(modules, firstSourceByLine(map.mappings));
  add('(metro runtime)', rest);
  modules.forEach(({ text }, position) => {
    if (sources[position] < 0) return add('(unmapped)', text);
    const source = map.sources[sources[position]] ?? '';
    moduleSourcePaths.push(source.replace(/\\/g, '/'));
    add(ownerOfSource(source), text);
  });
  return { byOwner, moduleSourcePaths };
}

/**
 * @param {string} distDir a web export (index.html and the _expo folder)
 * @returns {{ scripts: { src: string, bytes: number, gzipBytes: number }[], gzipBytes: number, bytes: number,
 *   owners: { name: string, gzipBytes: number, bytes: number }[], sources: string[] }}
 */
export function measureFirstLoad(distDir) {
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const scripts = [];
  /** @type {Map<string, string[]>} */ const texts = new Map();
  /** @type {string[]} */ const sources = [];
  for (const src of scriptsOfIndexHtml(html)) {
    const file = path.join(distDir, new URL(src, 'http://app.invalid/').pathname);
    const code = withoutMapComment(readFileSync(file, 'utf8'));
    scripts.push({ src, bytes: Buffer.byteLength(code), gzipBytes: gzipSync(code).length });
    const map = existsSync(`${file}.map`) ? JSON.parse(readFileSync(`${file}.map`, 'utf8')) : null;
    const { byOwner, moduleSourcePaths } = attributeBundle(code, map);
    for (const [owner, parts] of byOwner) texts.set(owner, [...(texts.get(owner) ?? []), ...parts]);
    sources.push(...moduleSourcePaths);
  }
  const gzipBytes = scripts.reduce((sum, script) => sum + script.gzipBytes, 0);
  const bytes = scripts.reduce((sum, script) => sum + script.bytes, 0);
  // Each owner's code compressed on its own, scaled so that the owners add up to the real total.
  const alone = [...texts].map(([name, parts]) => {
    const text = parts.join('\n');
    return { name, bytes: Buffer.byteLength(text), alone: gzipSync(text).length };
  });
  const aloneSum = alone.reduce((sum, owner) => sum + owner.alone, 0) || 1;
  const owners = alone
    .map(({ name, bytes: ownerBytes, alone: ownerAlone }) => ({ name, bytes: ownerBytes, gzipBytes: Math.round((ownerAlone / aloneSum) * gzipBytes) }))
    .sort((a, b) => b.gzipBytes - a.gzipBytes);
  return { scripts, gzipBytes, bytes, owners, sources };
}

export const kilobytes = (/** @type {number} */ bytes) => `${(bytes / 1024).toFixed(1)} KB`;
