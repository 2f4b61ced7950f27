// The Dashboard's three requests to the cloud: the welcome message (the first message of
// the table, whatever its type), the latest update message, and this device's app opens
// of the last 365 days. Each completes with a result; an empty table gives null.
import { deviceId } from '../../backend/deviceId';
import { fetchActivities, fetchMessages } from '../../backend/records';
import type { Activity, Message, Page } from '../../backend/operations';
import type { Result } from '../../backend/result';
import { appOpensWindow } from './appOpens';

/** Far more opens than a year can hold: the first page is all of them. */
const APP_OPENS_LIMIT = 1_000_000;

/** The `message` of the first item; null when there is none; a failure when the item lacks its text. */
function firstMessageText(page: Page<Message>): Result<string | null> {
  const [first] = page.items;
  if (first === undefined) return { ok: true, value: null };
  if (typeof first?.message !== 'string') return { ok: false, error: new Error('The first message has no text.') };
  return { ok: true, value: first.message };
}

async function firstMessage(reply: Promise<Result<Page<Message>>>): Promise<Result<string | null>> {
  const page = await reply;
  return page.ok ? firstMessageText(page.value) : page;
}

export const fetchWelcomeMessage = () => firstMessage(fetchMessages());

export const fetchUpdateMessage = () => firstMessage(fetchMessages({ filter: { message_type: { eq: 'Update' } } }));

export async function fetchAppOpens(now: Date): Promise<Result<Activity[]>> {
  const page = await fetchActivities({
    limit: APP_OPENS_LIMIT,
    filter: { createdAt: { between: appOpensWindow(now) }, email: { eq: deviceId() } },
  });
  if (!page.ok) return page;
  const { items } = page.value;
  if (!items.every((item) => typeof item?.createdAt === 'string')) {
    return { ok: false, error: new Error('An app-open record has no createdAt.') };
  }
  return { ok: true, value: items };
}
