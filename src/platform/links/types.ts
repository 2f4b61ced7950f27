// Contract of the phone's handler for web addresses, share sheet and clipboard.
export interface Links {
  /** Opens an address in the handler for web addresses; rejects when none can. */
  openUrl(url: string): Promise<void>;
  /** Opens the share sheet with one message; completes when it closes, rejects on failure. */
  shareMessage(message: string): Promise<void>;
  /** Puts a text on the clipboard. */
  copyText(text: string): Promise<void>;
}
