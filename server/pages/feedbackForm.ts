// Reads the feedback form's fields from its urlencoded body and checks them: a message
// of 1 to 2000 characters (UTF-16 code units, as the page's maxlength counts them) and
// an optional reply address.
import type { FeedbackEntry } from '../db/feedback';

export const MAX_MESSAGE_LENGTH = 2000;
export const MAX_EMAIL_LENGTH = 254;
/** A body this large cannot hold an acceptable message, whatever its characters. */
export const MAX_FORM_BYTES = 32 * 1024;

export const TOO_LONG = `Your message is too long: please keep it to ${MAX_MESSAGE_LENGTH} characters.`;

/** What the learner typed, given back to the form when it is refused so that nothing is lost. */
export type FormFields = { message: string; email: string };

export type FormCheck =
  | { ok: true; entry: FeedbackEntry }
  | { ok: false; status: 400 | 413; error: string; fields: FormFields };

const looksLikeEmail = (text: string): boolean => /^[^\s@]+@[^\s@]+$/.test(text);

export function checkFeedbackForm(body: string): FormCheck {
  const form = new URLSearchParams(body);
  const fields: FormFields = {
    message: (form.get('message') ?? '').replace(/\r\n?/g, '\n'),
    email: (form.get('email') ?? '').trim(),
  };
  const message = fields.message.trim();
  if (message.length === 0) return { ok: false, status: 400, error: 'Please write a message before sending.', fields };
  if (message.length > MAX_MESSAGE_LENGTH) {
    return { ok: false, status: 413, error: `${TOO_LONG} It has ${message.length}.`, fields };
  }
  if (fields.email.length > MAX_EMAIL_LENGTH || (fields.email.length > 0 && !looksLikeEmail(fields.email))) {
    return { ok: false, status: 400, error: 'That email address does not look right: leave it empty or check it.', fields };
  }
  return { ok: true, entry: { message, email: fields.email || null } };
}
