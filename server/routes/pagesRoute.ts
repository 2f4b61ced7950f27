// The local pages behind the app's outside addresses: the maker's blog (/), about us,
// contact, privacy policy, the feedback form and its confirmation, the about-the-app
// page and their files under /pages/. Pages are plain HTML without scripts; the form
// is accepted only from this server's own page (see sameOrigin.ts).
import type { IncomingMessage } from 'node:http';
import type { FeedbackStore } from '../db/feedback';
import { readBody } from '../http/body';
import { createRateLimit } from '../http/rateLimit';
import type { Reply } from '../http/reply';
import { loadAssets, type Asset } from '../pages/assets';
import { byteRange } from '../pages/byteRange';
import { checkFeedbackForm, MAX_FORM_BYTES, TOO_LONG } from '../pages/feedbackForm';
import { feedbackFormPage, feedbackThanksPage } from '../pages/feedbackPages';
import { assetHeaders, pageHeaders } from '../pages/pageHeaders';
import { isSameOriginPost } from '../pages/sameOrigin';
import { aboutPage, aboutTheAppPage, blogPage, contactPage, notFoundPage, privacyPage } from '../pages/sitePages';

const HTML = 'text/html; charset=utf-8';
const THANKS_PREFIX = '/feedback/thanks/';

export type FeedbackLimits = {
  /** Messages one client address may send in an hour. */
  perHour: number;
  /** Messages stored in all, and their total bytes: past either, new ones wait for the maker to read and clear them. */
  maxRows: number;
  maxBytes: number;
};

type Options = {
  feedback: FeedbackStore;
  feedbackLimits: FeedbackLimits;
  /** The origins allowed to frame the about-the-app page (a CSP frame-ancestors list). */
  frameAncestors: string;
};

const htmlReply = (status: number, body: string, headers: Record<string, string> = pageHeaders()): Reply => ({
  status,
  contentType: HTML,
  body,
  headers,
});

function assetReply(asset: Asset, range: string | undefined): Reply {
  const size = asset.body.length;
  const headers = { ...assetHeaders(), 'accept-ranges': 'bytes' };
  const part = byteRange(range, size);
  if (part.kind === 'unsatisfiable') return { status: 416, headers: { ...headers, 'content-range': `bytes */${size}` } };
  if (part.kind === 'whole') return { status: 200, contentType: asset.type, body: asset.body, headers };
  return {
    status: 206,
    contentType: asset.type,
    body: asset.body.subarray(part.start, part.end + 1),
    headers: { ...headers, 'content-range': `bytes ${part.start}-${part.end}/${size}` },
  };
}

const HOUR_MS = 60 * 60 * 1000;

export function createPagesRoute({ feedback, feedbackLimits, frameAncestors }: Options) {
  const assets = loadAssets();
  const sent = createRateLimit(feedbackLimits.perHour, HOUR_MS);
  const isFull = (entry: { message: string; email: string | null }): boolean => {
    const { rows, bytes } = feedback.totals();
    const adding = Buffer.byteLength(entry.message) + Buffer.byteLength(entry.email ?? '');
    return rows >= feedbackLimits.maxRows || bytes + adding > feedbackLimits.maxBytes;
  };
  const pages = new Map<string, () => Reply>([
    ['/', () => htmlReply(200, blogPage())],
    ['/about', () => htmlReply(200, aboutPage())],
    ['/contact', () => htmlReply(200, contactPage())],
    ['/privacy', () => htmlReply(200, privacyPage())],
    ['/feedback', () => htmlReply(200, feedbackFormPage())],
    ['/about-the-app', () => htmlReply(200, aboutTheAppPage(), pageHeaders(frameAncestors))],
  ]);

  async function receiveFeedback(request: IncomingMessage): Promise<Reply> {
    if (!isSameOriginPost(request.headers)) {
      return htmlReply(403, feedbackFormPage(undefined, 'This form can only be sent from its own page. Please open the feedback page and try again.'));
    }
    const type = (request.headers['content-type'] ?? '').split(';')[0]?.trim().toLowerCase();
    if (type !== 'application/x-www-form-urlencoded') {
      return htmlReply(415, feedbackFormPage(undefined, 'The form was sent in a way this page does not understand. Please try again.'));
    }
    const body = await readBody(request, MAX_FORM_BYTES);
    if (!body.ok) return htmlReply(413, feedbackFormPage(undefined, TOO_LONG));
    const checked = checkFeedbackForm(body.text);
    if (!checked.ok) return htmlReply(checked.status, feedbackFormPage(checked.fields, checked.error));
    const fields = { message: checked.entry.message, email: checked.entry.email ?? '' };
    if (!sent.take(request.socket.remoteAddress ?? '')) {
      const later = `You have sent ${feedbackLimits.perHour} messages in the last hour, as many as we take from one place. Please send this one later.`;
      return { ...htmlReply(429, feedbackFormPage(fields, later)), headers: { ...pageHeaders(), 'retry-after': '3600' } };
    }
    if (isFull(checked.entry)) {
      const full = 'Our message box is full just now, until we have read the messages in it. Please send yours again in a day or two.';
      return { ...htmlReply(429, feedbackFormPage(fields, full)), headers: { ...pageHeaders(), 'retry-after': '86400' } };
    }
    let record;
    try {
      record = feedback.add(checked.entry);
    } catch (error) {
      const notStored = 'Your message could not be stored just now. Please try again in a moment.';
      return { ...htmlReply(503, feedbackFormPage(fields, notStored)), failures: [error] };
    }
    // Post, then redirect: reloading the confirmation does not send the message again.
    return { status: 303, headers: { ...pageHeaders(), location: `${THANKS_PREFIX}${record.id}` } };
  }

  function read(path: string, request: IncomingMessage): Reply {
    const page = pages.get(path);
    if (page) return page();
    const asset = assets.get(path);
    if (asset) return assetReply(asset, request.headers.range);
    const record = path.startsWith(THANKS_PREFIX) ? feedback.get(path.slice(THANKS_PREFIX.length)) : undefined;
    if (record) return htmlReply(200, feedbackThanksPage(record));
    return htmlReply(404, notFoundPage());
  }

  return {
    /** Whether the address belongs to the pages (rather than to the cloud's routes). */
    serves: (path: string): boolean =>
      pages.has(path) || path.startsWith('/pages/') || path.startsWith(THANKS_PREFIX),

    async answer(request: IncomingMessage, path: string): Promise<Reply> {
      if (request.method === 'POST' && path === '/feedback') return receiveFeedback(request);
      if (request.method === 'GET' || request.method === 'HEAD') return read(path, request);
      const allow = path === '/feedback' ? 'GET, HEAD, POST' : 'GET, HEAD';
      return { status: 405, headers: { ...pageHeaders(), allow } };
    },
  };
}
