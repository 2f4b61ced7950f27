// Test double of the diagnostic log: keeps every line instead of printing it.
import type { DiagnosticLog } from './types';

const lines: unknown[][] = [];

export const log: DiagnosticLog = (...parts) => {
  lines.push(parts);
};

/** Every call so far, each as the list of parts it was given. */
export function loggedLines(): unknown[][] {
  return lines.map((parts) => [...parts]);
}

/** Every call so far with its parts joined by blanks, as the console would print them. */
export function loggedText(): string[] {
  return lines.map((parts) => parts.map(String).join(' '));
}

export function resetFakeLog(): void {
  lines.length = 0;
}
