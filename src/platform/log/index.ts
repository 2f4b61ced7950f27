// The diagnostic log: developer lines on the console, never shown to the learner.
import type { DiagnosticLog } from './types';

export const log: DiagnosticLog = (...parts) => {
  console.log(...parts);
};
