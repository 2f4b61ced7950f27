// Errors of the speech engine, told apart by their code.
import type { SpeechEngineError } from './types';

export function speechEngineError(code: string, message: string): SpeechEngineError {
  return Object.assign(new Error(message), { code });
}
