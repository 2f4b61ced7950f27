// Sharing through the browser's share sheet.
import { shareInBrowser } from './shareInBrowser';

/**
 * isAbort looks only at the name, so a plain Error with its name replaced can play the browser's
 * DOMException.
 */
const domError = (name: string, message: string) => Object.assign(new Error(message), { name });

describe('shareInBrowser', () => {
  it('hands the message over as text and completes when the sheet closes', async () => {
    const share = jest.fn().mockResolvedValue(undefined);
    await expect(shareInBrowser('Quendle Language Apps | https://x', { share })).resolves.toBeUndefined();
    // The link stays inside the text; no separate url field is passed.
    expect(share).toHaveBeenCalledWith({ text: 'Quendle Language Apps | https://x' });
  });

  it('completes normally when the learner dismisses the sheet', async () => {
    const share = jest.fn().mockRejectedValue(domError('AbortError', 'Share canceled'));
    await expect(shareInBrowser('hello', { share })).resolves.toBeUndefined();
  });

  // The first two rows fail before share is called. The others pass through readableError: an
  // Error with a message is kept, 'busy' is wrapped in an Error, and undefined gets the fallback
  // "Sharing failed".
  it.each<[string, { share?: (data: { text: string }) => Promise<void> } | undefined, string]>([
    ['no navigator', undefined, 'Sharing is not supported in this browser'],
    ['no share API', {}, 'Sharing is not supported in this browser'],
    ['a refusal', { share: () => Promise.reject(domError('NotAllowedError', 'Permission denied')) }, 'Permission denied'],
    ['a rejection without a message', { share: () => Promise.reject(undefined) }, 'Sharing failed'],
    ['a rejection with a text', { share: () => Promise.reject('busy') }, 'busy'],
  ])('rejects with a readable Error on %s', async (_case, browser, message) => {
    // One promise serves both checks, so share runs once and they see the same error.
    const failure = shareInBrowser('hello', browser);
    await expect(failure).rejects.toBeInstanceOf(Error);
    await expect(failure).rejects.toThrow(message);
  });
});
