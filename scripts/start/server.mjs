// `npm run server`: the backend from its compiled JavaScript (built first when its sources
// have changed), in this very process, so that signals reach the backend itself.
import { pathToFileURL } from 'node:url';

import { compiledServer } from './serverBuild.mjs';

let server;
try {
  server = await compiledServer();
} catch (error) {
  console.error(`the backend could not be built: ${error instanceof Error ? error.message : error}`);
  process.exit(1);
}
// Stack traces in the log name the TypeScript sources, as under tsx.
process.setSourceMapsEnabled(true);
await import(pathToFileURL(server.main).href);
