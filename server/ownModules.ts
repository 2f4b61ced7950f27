// The backend's own modules that run in a thread or a process of their own: in the compiled
// backend, the file its bundler wrote beside it; under tsx, the TypeScript source, loaded
// through tsx's CommonJS hook as the server itself is.
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

// The folder of the compiled backend, set by its bundler; under tsx there is none.
declare const COMPILED_SERVER_DIR: string | undefined;

/** A module to run: its file and, for a TypeScript source, the hook to `require` first. */
export type OwnModule = { file: string; tsx?: string };

/** The module `source` (a .ts beside the caller), or its compiled twin `compiledName`.cjs. */
export function ownModule(source: URL, compiledName: string): OwnModule {
  if (typeof COMPILED_SERVER_DIR === 'string') return { file: path.join(COMPILED_SERVER_DIR, `${compiledName}.cjs`) };
  return { file: fileURLToPath(source), tsx: createRequire(import.meta.url).resolve('tsx/cjs') };
}

/** The node arguments that run `module` as a process. */
export const nodeArgs = (module: OwnModule): string[] => [...(module.tsx ? ['--require', module.tsx] : []), module.file];
