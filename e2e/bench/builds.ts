// The web builds the benchmark compares: this working tree, and any git revision or
// project folder, each exported the way it exports its web build, all pointed at the
// benchmark's backend. A revision is unpacked with `git archive` beside this tree's node_modules.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import settingsFile from '../../config/settingsFile.js';
import { exportWeb } from '../../tools/bundle/exportWeb.mjs';
import { resolveStartSettings } from '../../tools/settings/startSettings.mjs';
import { unpackRevision } from '../../server/bench/revisionSource';

export type Build = { label: string; dist: string };

const root = path.resolve(__dirname, '..', '..');

/** The app's settings with the backend at `port` on loopback (as the browser tests have them). */
function settingsFor(port: number, workDir: string): string {
  const local = JSON.parse(readFileSync(settingsFile.localSettingsFile, 'utf8'));
  const resolved = resolveStartSettings({ PORT: String(port) }, local);
  if (!resolved.ok) throw new Error(`the benchmark's backend port: ${resolved.problem}`);
  const file = path.join(workDir, 'settings.json');
  writeFileSync(file, JSON.stringify(resolved.value.appSettings, null, 2));
  return file;
}

/** Where a revision keeps the export script of this tree (it has moved once). */
const exportScripts = [path.join('tools', 'bundle', 'exportWeb.mjs'), path.join('scripts', 'bundle', 'exportWeb.mjs')];

/** Exports a project folder; one that has the export script of this tree exports through it. */
function exportProject(projectDir: string, outDir: string, settings: string): void {
  rmSync(outDir, { recursive: true, force: true });
  const ownScript = exportScripts.some((script) => existsSync(path.join(projectDir, script)));
  if (ownScript) {
    exportWeb({ outDir, settingsFile: settings, sourceMaps: true, projectDir, stdio: 'ignore' });
    return;
  }
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', outDir], {
    cwd: projectDir,
    stdio: 'ignore',
    env: { ...process.env, PELLIORA_SETTINGS: settings, CI: '1' },
  });
}

export function prepareBuilds({ port, workDir, revisions }: { port: number; workDir: string; revisions: string[] }): Build[] {
  mkdirSync(workDir, { recursive: true });
  const settings = settingsFor(port, workDir);
  const builds: Build[] = [];
  for (const revision of revisions) {
    const folder = existsSync(path.join(revision, 'package.json')) ? path.resolve(revision) : undefined;
    const source = folder ? { dir: folder, label: path.basename(folder) } : unpackRevision(revision, workDir);
    console.log(`exporting ${revision} …`);
    const dist = path.join(workDir, `dist-${path.basename(source.dir)}`);
    exportProject(source.dir, dist, settings);
    builds.push({ label: source.label, dist });
  }
  console.log('exporting this working tree …');
  const dist = path.join(workDir, 'dist-tree');
  exportProject(root, dist, settings);
  builds.push({ label: 'this tree', dist });
  return builds;
}
