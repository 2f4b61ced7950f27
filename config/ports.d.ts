// The types of ports.js, for the backend's TypeScript.
export const DEFAULT_HOST: string;
export const DEFAULT_BACKEND_PORT: number;
export const DEFAULT_WEB_PORT: number;
export function readPort(name: string, value: string, lowest: 0 | 1): number | string;
