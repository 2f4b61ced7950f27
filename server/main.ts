// Starts the local backend with settings from the environment (see server/README.md)
// and stops it cleanly on SIGINT or SIGTERM.
import { startServer } from './app';
import { readConfig } from './config';
import { collectStartupGarbage } from './settle';

async function main(): Promise<void> {
  const config = readConfig(process.env);
  const server = await startServer(config);
  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`${signal}: stopping`);
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
  collectStartupGarbage();
  // Announced only once a signal would stop it cleanly: whoever waits for this line may send one at once.
  console.log(`Pelliora backend listening on ${server.url}`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
