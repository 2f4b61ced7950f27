// The benchmark's anchor: the blank Expo TypeScript app of the versions this app runs on
// (the template of its SDK, with expo, react, react-dom, react-native, react-native-web and
// Metro's runtime pinned to this app's), exported the way this app exports. It is made once
// and kept in the user's cache folder, outside the repository, under a name that carries the
// versions: a change of any of them makes a new one.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { exportWeb } from '../../tools/bundle/exportWeb.mjs';
import type { Build } from './builds';

const root = path.resolve(__dirname, '..', '..');
const TEMPLATE = 'expo-template-blank-typescript@57.0.28';
/** This app's packages that the blank app is pinned to (the web needs the last three; the asset trio keeps SDK 57's). */
const pinned = ['expo', 'react', 'react-dom', 'react-native', 'react-native-web', '@expo/metro-runtime', 'expo-asset', 'expo-constants', 'expo-font'];

export const anchorLabel = 'blank Expo app';

function cacheRoot(): string {
  return path.join(process.env.XDG_CACHE_HOME ?? path.join(os.homedir(), '.cache'), 'pelliora-bench');
}

/** Makes the blank app (once per set of versions) and its web export; returns the export. */
export function prepareAnchor(): Build {
  const ours: Record<string, string> = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')).dependencies;
  const versions = Object.fromEntries(pinned.map((name) => [name, ours[name]]));
  const name = `blank-${TEMPLATE.split('@')[1]}-${pinned.map((each) => versions[each]).join('-')}`;
  const projectDir = path.join(cacheRoot(), name);
  const dist = path.join(projectDir, 'dist');
  if (existsSync(path.join(dist, 'index.html'))) return { label: anchorLabel, dist };

  console.log(`making the blank Expo app (${TEMPLATE}, once) in ${projectDir} …`);
  rmSync(projectDir, { recursive: true, force: true });
  mkdirSync(cacheRoot(), { recursive: true });
  const scratch = mkdtempSync(path.join(cacheRoot(), 'pack-'));
  try {
    const tarball = execFileSync('npm', ['pack', TEMPLATE, '--pack-destination', scratch, '--silent'], { cwd: scratch, encoding: 'utf8' }).trim().split('\n').at(-1) ?? '';
    execFileSync('tar', ['xzf', path.join(scratch, tarball), '-C', scratch]);
    renameSync(path.join(scratch, 'package'), projectDir);
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
  if (existsSync(path.join(projectDir, 'gitignore'))) renameSync(path.join(projectDir, 'gitignore'), path.join(projectDir, '.gitignore'));
  const manifestFile = path.join(projectDir, 'package.json');
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'));
  manifest.dependencies = { ...manifest.dependencies, ...versions };
  writeFileSync(manifestFile, JSON.stringify(manifest, null, 2));
  // Exported as this app is: Metro, one page.
  const appFile = path.join(projectDir, 'app.json');
  const app = JSON.parse(readFileSync(appFile, 'utf8'));
  app.expo.web = { ...app.expo.web, bundler: 'metro', output: 'single' };
  writeFileSync(appFile, JSON.stringify(app, null, 2));
  execFileSync('npm', ['install', '--no-audit', '--no-fund', '--loglevel=error'], { cwd: projectDir, stdio: 'inherit' });
  exportWeb({ outDir: dist, sourceMaps: true, projectDir, stdio: 'ignore' });
  return { label: anchorLabel, dist };
}
