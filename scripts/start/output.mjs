// What `npm start` shows of its children's output by default (our own lines and real
// errors), and the one line that names a failure's cause and its fix.

const ansi = /\x1b\[[0-9;]*[A-Za-z]/g;

export const stripAnsi = (/** @type {string} */ line) => line.replace(ansi, '');

// A log line of the bundler or of an app it serves: "Web  LOG  …", " WARN  …", " ERROR  …".
const taggedLine = /^(?:(?:Web|iOS|Android)\s+)?\s?(LOG|INFO|WARN|ERROR|DEBUG)(?:\s|$)/;
const bundlingFailed = /^(?:Web|iOS|Android) Bundling failed/;
const bundled = /^(?:Web|iOS|Android) Bundled/;
const errorLine = /\berror\b|\bfailed\b/i;
const stackFrame = /^\s+at /;

/**
 * A filter of the web app's (Expo's) lines: error blocks are shown (an error line and its
 * code frame, without stack frames); start-up messages, warnings, error lines without a
 * message and the browser's mirrored console lines (with their continuation lines) are not.
 * @returns {(line: string) => boolean}
 */
export function createWebAppFilter() {
  /** @type {'quiet' | 'error' | 'browser log'} */
  let state = 'quiet';
  return (rawLine) => {
    const line = stripAnsi(rawLine);
    const tag = taggedLine.exec(line)?.[1];
    // An error line with no message (a browser warning whose text was a format string
    // the bundler could not fill) would show only a code frame: it is left out whole.
    if (tag) state = tag === 'ERROR' && line.replace(taggedLine, '').trim() !== '' ? 'error' : 'browser log';
    else if (bundlingFailed.test(line)) state = 'error';
    else if (bundled.test(line)) state = 'quiet';
    else if (state === 'quiet' && errorLine.test(line)) state = 'error';
    return state === 'error' && !stackFrame.test(line);
  };
}

// The backend's lines of every start ("… loaded in 12 ms", the ready line, the stop line),
// which `npm start` replaces by its own; what a first start builds is still shown.
const backendChatter = [/^Pelliora backend listening on /, / loaded in \d+ ms$/, /^SIG[A-Z]+: stopping$/];

/** A filter of the backend's lines: seeding progress and errors are shown. */
export function createBackendFilter() {
  return (/** @type {string} */ rawLine) => {
    const line = stripAnsi(rawLine);
    return line.trim() !== '' && !backendChatter.some((pattern) => pattern.test(line));
  };
}

/** The line for a port that another process holds. */
export function portInUse(/** @type {number} */ port, /** @type {'backend' | 'web app'} */ user) {
  const variable = user === 'backend' ? 'PORT' : 'WEB_PORT';
  return `port ${port} (${user}) is in use — stop the other process (another npm start?) or set ${variable}=<a free port>`;
}

/**
 * The line for a child that ended on its own.
 * @param {{ name: 'backend' | 'web app', port: number, started: boolean, code: number | null, signal: string | null, lastLines: string[] }} exit
 */
export function describeChildExit({ name, port, started, code, signal, lastLines }) {
  const lines = lastLines.map(stripAnsi);
  if (lines.some((line) => line.includes('EADDRINUSE'))) return portInUse(port, name);
  const how = signal ? `was ended by ${signal}` : `exited with code ${code}`;
  const cause = lines.filter((line) => line.trim() !== '' && !stackFrame.test(line)).at(-1)?.trim();
  const what = started ? `the ${name} stopped unexpectedly (it ${how})` : `the ${name} could not start (it ${how})`;
  return cause ? `${what}: ${cause} — see its lines above` : `${what} — run npm start -- --verbose for its full output`;
}
