// Contract of the links that open the app on phones (`<scheme>://quiz`).
export interface AppLinks {
  /** The link the app was opened with, or null (none, or the browser, whose address the navigator reads itself). */
  launchUrl(): Promise<string | null>;
  /** The address (path and query) the browser opened the app at; null on phones, which open at the first screen. */
  openingPath(): string | null;
  /** Calls listener with each link that reaches the running app; returns the way to stop. */
  onUrl(listener: (url: string) => void): () => void;
}
