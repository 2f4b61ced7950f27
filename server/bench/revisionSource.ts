// A git revision's files in a folder of their own, beside this tree's node_modules, for the
// benchmarks that measure an earlier revision side by side with this tree.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, rmSync, symlinkSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** This working tree's folder. */
export const thisTree = fileURLToPath(new URL('../..', import.meta.url));

/** Unpacks `revision` with `git archive` under `workDir` (once); its folder and its label. */
export function unpackRevision(revision: string, workDir: string): { dir: string; label: string } {
  const commit = execFileSync('git', ['rev-parse', '--short', revision], { cwd: thisTree, encoding: 'utf8' }).trim();
  const dir = path.join(workDir, `source-${commit}`);
  if (!existsSync(path.join(dir, 'package.json'))) {
    rmSync(dir, { recursive: true, force: true });
    mkdirSync(dir, { recursive: true });
    execFileSync('sh', ['-c', `git archive ${commit} | tar -x -C "${dir}"`], { cwd: thisTree });
    symlinkSync(path.join(thisTree, 'node_modules'), path.join(dir, 'node_modules'));
  }
  return { dir, label: `${revision} (${commit})` };
}
