// The browser's share sheet (Web Share API) for one message. The learner closing the
// sheet without sharing completes normally; a browser without the API, or any other
// failure, rejects with an Error whose message can be shown as it is.

type ShareApi = { share?: (data: { text: string }) => Promise<void> };

function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

function readableError(error: unknown): Error {
  if (error instanceof Error && error.message) return error;
  if (typeof error === 'string' && error) return new Error(error);
  return new Error('Sharing failed');
}

export async function shareInBrowser(message: string, browser: ShareApi | undefined): Promise<void> {
  if (typeof browser?.share !== 'function') {
    throw new Error('Sharing is not supported in this browser');
  }
  try {
    await browser.share({ text: message });
  } catch (error) {
    if (isAbort(error)) return;
    throw readableError(error);
  }
}
