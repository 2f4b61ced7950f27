// `npm run test:contract -- --graphql <url> --key <key> --translate <url> [--identity-pool <id>]`:
// the backend contract (cases.ts) against any backend, a deployment or a local one, with
// node's test runner. The cases use only the operations the app sends, the seeded deck and
// messages, and records of new device ids. With an identity pool, translation posts are
// signed with its guest credentials, as the app signs them for the cloud's "trans" API.
import { before, describe, it } from 'node:test';
import { parseArgs } from 'node:util';
import { contractCases } from './cases';
import { httpEndpoint, type Endpoint } from './endpoint';
import { guestSigner } from './guestSigning';

const USAGE =
  'Usage: npm run test:contract -- --graphql https://…/graphql --key <API key> --translate https://…/dev/api/translate [--identity-pool <region>:<id>]';

const { values } = parseArgs({
  args: process.argv.slice(2),
  options: { graphql: { type: 'string' }, key: { type: 'string' }, translate: { type: 'string' }, 'identity-pool': { type: 'string' } },
});
if (!values.graphql || !values.key || !values.translate) {
  console.error(USAGE);
  process.exit(2);
}
const { graphql, key, translate } = values;
const identityPool = values['identity-pool'];

describe(`the backend contract at ${new URL(graphql).host}`, () => {
  let endpoint: Endpoint;
  before(async () => {
    const signTranslate = identityPool ? await guestSigner(identityPool) : undefined;
    endpoint = httpEndpoint({ graphql, apiKey: key, translate, signTranslate });
  });
  for (const contractCase of contractCases) it(contractCase.name, () => contractCase.run(endpoint));
});
