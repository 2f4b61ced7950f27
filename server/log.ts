// The backend's log: one line per event, at level info or error. Text that a client
// supplied is escaped and capped before it reaches a line, so no request can forge lines,
// send escape codes to the terminal or flood the log.

export type LogLevel = 'info' | 'error';
export type Log = (line: string, level?: LogLevel) => void;

export const consoleLog: Log = (line, level = 'info') => {
  if (level === 'error') console.error(line);
  else console.log(line);
};

// Control and format characters (escape codes, bidirectional overrides, line breaks of
// every kind) and the backslash that the escapes themselves use.
const UNSAFE = /[\p{Cc}\p{Cf}\p{Cs}\p{Zl}\p{Zp}\\]/gu;
const UNSAFE_OR_SPACE = /[\p{Cc}\p{Cf}\p{Cs}\p{Zl}\p{Zp}\p{Zs}\\]/gu;

function escapeCharacter(character: string): string {
  if (character === '\\') return '\\\\';
  const code = character.codePointAt(0) ?? 0;
  return code <= 0xff ? `\\x${code.toString(16).padStart(2, '0')}` : `\\u{${code.toString(16)}}`;
}

/**
 * `text` made safe for one log line: unsafe characters escaped (spaces too when the text is
 * one of a line's space-separated fields), and cut to `max` characters with a note of how
 * much was left out.
 */
export function logText(text: string, max: number, options: { field?: boolean } = {}): string {
  const cut = text.length > max ? text.slice(0, max) : text;
  const escaped = cut.replace(options.field ? UNSAFE_OR_SPACE : UNSAFE, escapeCharacter);
  return text.length > max ? `${escaped}…(+${text.length - max} chars)` : escaped;
}

/** A space-separated field of a log line; absent or empty text shows as "-". */
export const logField = (text: string | undefined, max = 100): string =>
  text ? logText(text, max, { field: true }) : '-';

/**
 * A failure for the log, on one line: a failure with a code (SQLite's, the system's) by its
 * message and code, any other by its stack. What comes back from a worker thread may be a
 * plain object with the error's name and message, told the same way.
 */
export function describeFailure(error: unknown): string {
  if (!(error instanceof Error)) {
    const fields = typeof error === 'object' && error !== null ? (error as Record<string, unknown>) : undefined;
    if (typeof fields?.message !== 'string') return logText(fields ? safeJson(fields) : String(error), 2000);
    const name = typeof fields.name === 'string' ? fields.name : 'Error';
    const code = typeof fields.code === 'string' ? ` (${logField(fields.code, 40)})` : '';
    return `${logText(`${name}: ${fields.message}`, 2000)}${code}`;
  }
  const code = (error as { code?: unknown }).code;
  if (typeof code === 'string') return `${logText(`${error.name}: ${error.message}`, 2000)} (${logField(code, 40)})`;
  return logText(error.stack ?? `${error.name}: ${error.message}`, 4000);
}

function safeJson(value: object): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
