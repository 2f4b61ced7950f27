// The backend as plain JavaScript: server/main.ts and its translation thread bundled by
// esbuild into a cache folder, so that `npm start` and `npm run server` run plain node
// rather than compiling TypeScript at every start. The bundle is rebuilt only when a
// source file it holds, the lock file or this builder changes (a content hash); packages
// stay outside it and load from node_modules as they do under tsx.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = path.dirname(path.dirname(path.dirname(fileURLToPath(import.meta.url))));
// Under server/ so that packages resolve from the bundle exactly as from the sources.
const cacheDir = path.join(root, 'server', 'node_modules', '.cache', 'pelliora-server');
const manifestFile = path.join(cacheDir, 'manifest.json');
const KEPT_BUNDLES = 3;
const entryPoints = { main: 'server/main.ts', translateWorker: 'server/translate/translateWorker.ts', tablesChild: 'server/seed/tablesChild.ts' };

/** @typedef {{ main: string, worker: string, built: boolean }} CompiledServer */

/** The content hash of the bundle made from `inputs` (paths relative to the repository). */
function keyOf(/** @type {string[]} */ inputs) {
  const hash = createHash('sha256');
  hash.update(`${root}\0${process.versions.node}\0`);
  for (const file of [fileURLToPath(import.meta.url), path.join(root, 'package-lock.json'), ...inputs.map((input) => path.join(root, input))]) {
    hash.update(`${path.relative(root, file)}\0`).update(readFileSync(file)).update('\0');
  }
  return hash.digest('hex').slice(0, 16);
}

const filesOf = (/** @type {string} */ dir) => ({ main: path.join(dir, 'main.cjs'), worker: path.join(dir, 'translateWorker.cjs') });

/** The bundle the cache holds, when it was made from the sources as they are now. */
function cached() {
  try {
    const { key, inputs } = JSON.parse(readFileSync(manifestFile, 'utf8'));
    const files = filesOf(path.join(cacheDir, key));
    return keyOf(inputs) === key && existsSync(files.main) && existsSync(files.worker) ? { ...files, built: false } : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The compiled backend: its entry (run it with plain node) and its translation thread,
 * built first when the cache holds none made from the current sources.
 * @returns {Promise<CompiledServer>}
 */
export async function compiledServer() {
  const fresh = cached();
  if (fresh) return fresh;
  const esbuild = await import('esbuild');
  mkdirSync(cacheDir, { recursive: true });
  const staging = path.join(cacheDir, `staging-${process.pid}`);
  rmSync(staging, { recursive: true, force: true });
  try {
    const result = await esbuild.build({
      absWorkingDir: root,
      entryPoints,
      outdir: staging,
      outExtension: { '.js': '.cjs' },
      bundle: true,
      platform: 'node',
      format: 'cjs',
      target: `node${process.versions.node.split('.')[0]}`,
      packages: 'external',
      keepNames: true,
      sourcemap: true,
      sourcesContent: false,
      metafile: true,
      logLevel: 'silent',
      // The translation pool starts its threads from the bundle's own folder.
      define: { COMPILED_SERVER_DIR: '__dirname' },
      plugins: [sourceLocations],
    });
    const inputs = Object.keys(result.metafile.inputs).filter((input) => !input.includes('node_modules')).sort();
    const key = keyOf(inputs);
    const target = path.join(cacheDir, key);
    // Another start may have built the same bundle meanwhile (and may be running it): it stays.
    if (!existsSync(target)) renameSync(staging, target);
    writeFileSync(`${manifestFile}.${process.pid}`, `${JSON.stringify({ key, inputs }, null, 2)}\n`);
    renameSync(`${manifestFile}.${process.pid}`, manifestFile);
    removeOldBundles(key);
    return { ...filesOf(target), built: true };
  } finally {
    rmSync(staging, { recursive: true, force: true });
    await esbuild.stop();
  }
}

/** Leaves the newest few bundles, so that a backend still running an older one can restart its threads. */
function removeOldBundles(/** @type {string} */ keep) {
  const bundles = readdirSync(cacheDir)
    .filter((name) => name !== keep && /^[0-9a-f]{16}$/.test(name))
    .map((name) => ({ name, changed: statSync(path.join(cacheDir, name)).mtimeMs }))
    .sort((a, b) => b.changed - a.changed);
  for (const { name } of bundles.slice(KEPT_BUNDLES - 1)) rmSync(path.join(cacheDir, name), { recursive: true, force: true });
}

/**
 * Keeps each module's own location: `import.meta.url` in a bundled source is that source's
 * address, so that the files it reads beside itself (the schema, the dictionary data) are
 * found as under tsx.
 * @type {import('esbuild').Plugin}
 */
const sourceLocations = {
  name: 'source-locations',
  setup(build) {
    build.onLoad({ filter: /\.ts$/ }, (args) => {
      if (args.path.includes(`${path.sep}node_modules${path.sep}`)) return undefined;
      const source = readFileSync(args.path, 'utf8');
      return { contents: source.replaceAll('import.meta.url', JSON.stringify(pathToFileURL(args.path).href)), loader: 'ts' };
    });
  },
};
