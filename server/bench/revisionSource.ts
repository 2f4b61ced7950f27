// A git revision's files in a folder of their own, for the benchmarks that measure an
// earlier revision side by side with this tree: beside this tree's node_modules when it
// locks the same packages, else with its own, installed once from its lock file.
import { execFileSync } from 'node:child_process';
import { existsSync, lstatSync, mkdirSync, readFileSync, rmSync, symlinkSync, unlinkSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** This working tree's folder. */
export const thisTree = fileURLToPath(new URL('../..', import.meta.url));

const sameLock = (dir: string) =>
  readFileSync(path.join(dir, 'package-lock.json'), 'utf8') === readFileSync(path.join(thisTree, 'package-lock.json'), 'utf8');

/** Gives an unpacked revision its packages: this tree's, or its own (`npm ci`) when it locks others. */
function providePackages(dir: string): void {
  const modules = path.join(dir, 'node_modules');
  const linked = existsSync(modules) && lstatSync(modules).isSymbolicLink();
  if (sameLock(dir)) {
    if (!existsSync(modules)) symlinkSync(path.join(thisTree, 'node_modules'), modules);
    return;
  }
  if (existsSync(path.join(modules, '.package-lock.json')) && !linked) return;
  // A link to this tree's packages is taken away, never followed.
  if (linked) unlinkSync(modules);
  else rmSync(modules, { recursive: true, force: true });
  console.log(`installing the packages of ${path.basename(dir)} (once) …`);
  execFileSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: dir, stdio: 'ignore' });
}

/** Unpacks `revision` with `git archive` under `workDir` (once), with its packages; its folder and its label. */
export function unpackRevision(revision: string, workDir: string): { dir: string; label: string } {
  const commit = execFileSync('git', ['rev-parse', '--short', revision], { cwd: thisTree, encoding: 'utf8' }).trim();
  const dir = path.join(workDir, `source-${commit}`);
  if (!existsSync(path.join(dir, 'package.json'))) {
    rmSync(dir, { recursive: true, force: true });
    mkdirSync(dir, { recursive: true });
    execFileSync('sh', ['-c', `git archive ${commit} | tar -x -C "${dir}"`], { cwd: thisTree });
  }
  providePackages(dir);
  return { dir, label: `${revision} (${commit})` };
}
