// `npm run test:contract -- --graphql <url> --key <key> --translate <url>`: the backend
// contract (cases.ts) against any backend, a deployment or a local one, with node's test
// runner. The cases use only the operations the app sends, the seeded deck and messages,
// and records of new device ids.
import { describe, it } from 'node:test';
import { parseArgs } from 'node:util';
import { contractCases } from './cases';
import { httpEndpoint } from './endpoint';

const USAGE = 'Usage: npm run test:contract -- --graphql https://…/graphql --key <API key> --translate https://…/dev/api/translate';

const { values } = parseArgs({
  args: process.argv.slice(2),
  options: { graphql: { type: 'string' }, key: { type: 'string' }, translate: { type: 'string' } },
});
if (!values.graphql || !values.key || !values.translate) {
  console.error(USAGE);
  process.exit(2);
}
const endpoint = httpEndpoint({ graphql: values.graphql, apiKey: values.key, translate: values.translate });

describe(`the backend contract at ${new URL(values.graphql).host}`, () => {
  for (const contractCase of contractCases) it(contractCase.name, () => contractCase.run(endpoint));
});
