// The origin of the page the app runs in (`http://127.0.0.1:8081`, say).
export const pageOrigin = (): string | null => globalThis.location?.origin ?? null;
