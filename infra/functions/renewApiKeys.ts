// The scheduled renewal of the GraphQL API's keys: every key of the API keeps its id, which
// is its value, and expires `days` from now. A key that cannot be renewed fails the run (the
// alarm reads the Lambda's errors); the others are renewed all the same. A key's value is
// never logged: the app carries it, and the logs are not the place for it.
import { AppSyncClient, ListApiKeysCommand, UpdateApiKeyCommand } from '@aws-sdk/client-appsync';

export type RenewalEvent = { apiId: string; days: number };

const HOUR_SECONDS = 3600;

/** A key's new expiry, in seconds since 1970: `days` from `now`, rounded down to the hour as AppSync keeps it. */
export function expiryAfter(now: number, days: number): number {
  return Math.floor((now / 1000 + days * 24 * HOUR_SECONDS) / HOUR_SECONDS) * HOUR_SECONDS;
}

/** A key as the logs may name it: the start of its value only. */
const shown = (id: string) => `${id.slice(0, 6)}…`;

let client: AppSyncClient | undefined;

async function keyIds(apiId: string): Promise<string[]> {
  const ids: string[] = [];
  let nextToken: string | undefined;
  do {
    const page = await (client as AppSyncClient).send(new ListApiKeysCommand({ apiId, nextToken }));
    ids.push(...(page.apiKeys ?? []).flatMap((key) => (key.id ? [key.id] : [])));
    nextToken = page.nextToken;
  } while (nextToken);
  return ids;
}

export async function handler(event: RenewalEvent): Promise<{ expires: number; renewed: number }> {
  client ??= new AppSyncClient({});
  const expires = expiryAfter(Date.now(), event.days);
  const ids = await keyIds(event.apiId);
  const failures: string[] = [];
  for (const id of ids) {
    try {
      await client.send(new UpdateApiKeyCommand({ apiId: event.apiId, id, expires }));
    } catch (error) {
      failures.push(`${shown(id)}: ${(error as Error).name}: ${(error as Error).message}`);
    }
  }
  const until = new Date(expires * 1000).toISOString();
  if (ids.length === 0) throw new Error(`the API ${event.apiId} has no key to renew`);
  if (failures.length > 0) throw new Error(`${failures.length} of ${ids.length} API keys not renewed until ${until}: ${failures.join('; ')}`);
  console.log(`renewed the ${ids.length} API keys of ${event.apiId} until ${until}`);
  return { expires, renewed: ids.length };
}
