// The feedback form (with the learner's text kept when it is refused) and the page that
// confirms a stored message, showing it back as text.
import type { FeedbackRecord } from '../db/feedback';
import { MAX_EMAIL_LENGTH, MAX_MESSAGE_LENGTH, type FormFields } from './feedbackForm';
import { html } from './html';
import { sitePage } from './layout';

const emptyFields: FormFields = { message: '', email: '' };

export function feedbackFormPage(fields: FormFields = emptyFields, error?: string): string {
  return sitePage({
    title: 'Feedback',
    current: 'feedback',
    main: html`<h1>Tell us what you think</h1>
<p class="lead">Ideas, problems, words you missed: every message is read by the people who make Pelliora.</p>
${error ? html`<p class="notice error" role="alert">${error}</p>` : ''}
<form class="card form" method="post" action="/feedback">
<label for="message">Your message</label>
<textarea id="message" name="message" rows="8" maxlength="${MAX_MESSAGE_LENGTH}" required>${fields.message}</textarea>
<p class="hint">At most ${MAX_MESSAGE_LENGTH} characters.</p>
<label for="email">Your email <span class="optional">(optional, if you would like an answer)</span></label>
<input id="email" name="email" type="email" maxlength="${MAX_EMAIL_LENGTH}" autocomplete="email" value="${fields.email}">
<button type="submit">Send</button>
</form>`,
  });
}

export function feedbackThanksPage(record: FeedbackRecord): string {
  return sitePage({
    title: 'Thank you',
    current: 'feedback',
    main: html`<h1>Thank you!</h1>
<p class="notice success" role="status">Your message has been sent.${record.email ? html` We will answer at <strong>${record.email}</strong>.` : ''}</p>
<section class="card">
<h2>You wrote</h2>
<blockquote class="quote">${record.message}</blockquote>
</section>
<p class="actions"><a class="button" href="/feedback">Write another message</a> <a href="/">Back to the blog</a></p>`,
  });
}
