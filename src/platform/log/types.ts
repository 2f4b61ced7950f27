// Contract of the diagnostic log: developer-only lines, never shown to the learner.
export type DiagnosticLog = (...parts: unknown[]) => void;
