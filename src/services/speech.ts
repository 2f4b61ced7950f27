// Speech: reads a text aloud in its own language, and prepares the engine when a
// speaking screen is first shown.
import { speechEngine } from '../platform/speech';

/** Speaks a text in the given language; an empty text makes no engine call at all. */
export function textToSpeech(text: string | null | undefined, language: string): void {
  if (!text) return;
  speechEngine.setDefaultLanguage(language).catch(() => {});
  speechEngine.getInitStatus().then(
    () => speechEngine.speak(text),
    () => {},
  );
}

/** Checks the engine; without one, asks the system to install it; then lists the voices. */
export function instantiateTts(): void {
  speechEngine
    .getInitStatus()
    .catch((error: { code?: string }) => {
      if (error?.code === 'no_engine') speechEngine.requestInstallEngine().catch(() => {});
    })
    .finally(() => {
      // The voice list warms the engine up; the app speaks each text with its own language.
      speechEngine.voices().catch(() => {});
    });
}
