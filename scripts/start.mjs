// `npm start`: the local backend and the web app together, stopped together with Ctrl-C.
// The backend's environment variables (PORT, HOST, DATA_DIR, API_KEY, …) pass through.
import { spawn } from 'node:child_process';

const webPort = process.env.WEB_PORT ?? '8081';
const children = [];

function run(name, command, args) {
  const child = spawn(command, args, { stdio: 'inherit', detached: true, env: process.env });
  child.on('exit', (code, signal) => {
    console.log(`${name} stopped (${signal ?? code}).`);
    stopAll();
  });
  children.push(child);
  return child;
}

let stopping = false;
function stopAll() {
  if (stopping) return;
  stopping = true;
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
  }
  setTimeout(() => process.exit(0), 500).unref();
}

process.on('SIGINT', stopAll);
process.on('SIGTERM', stopAll);

run('backend', 'npx', ['tsx', 'server/main.ts']);
run('web app', 'npx', ['expo', 'start', '--web', '--localhost', '--port', webPort]);
console.log(`\nPelliora: open http://127.0.0.1:${webPort} in a browser (Ctrl-C stops everything).\n`);
