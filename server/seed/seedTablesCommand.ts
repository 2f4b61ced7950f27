// `npm run infra:seed`: loads the deck and the maker's messages into DynamoDB tables,
// those of a deployed stack (named by the file `cdk deploy --outputs-file` writes) or those
// of a local DynamoDB (dynalite, DynamoDB Local). Safe to run again: it resumes an
// interrupted run and adds nothing to a complete one. AWS credentials come from the usual
// places (AWS_PROFILE, the environment, SSO).
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { DynamoDBDocumentClient } from '@aws-sdk/lib-dynamodb';
import { DEFAULT_DATA_DIR, DEFAULT_TABLE_PREFIX, REPO_ROOT } from '../config';
import { createDynamoClient, createTables, tableNamesWithPrefix, type TableNames } from '../db/dynamodb';
import { seedTables } from '../db/dynamodb/seed';
import { MODELS } from '../db/dynamodb/tables';
import messages from './messages.json';
import { loadSeedDeck } from './seedDeck';

const USAGE = `Usage:
  npm run infra:seed [-- --outputs infra/outputs.json] [--stack NAME]
      the tables of a deployed stack, from the outputs file of \`cdk deploy --outputs-file\`
      (the stack's name defaults to the stackName of infra/settings.json)
  npm run infra:seed -- --endpoint http://127.0.0.1:8000 [--table-prefix ${DEFAULT_TABLE_PREFIX}] [--create-tables]
      the tables of a local DynamoDB, made first with --create-tables`;

type Target = { tables: TableNames; region?: string; endpoint?: string; createTables: boolean };

function readJson(file: string): unknown {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    throw new Error(`cannot read ${file}: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** The tables and region that a stack's outputs name. */
function tablesFromOutputs(outputs: unknown, stackName: string): { tables: TableNames; region: string } {
  const stack = (outputs as Record<string, Record<string, unknown> | undefined> | null)?.[stackName];
  if (typeof stack !== 'object' || stack === null) throw new Error(`the outputs file holds no stack "${stackName}"`);
  const missing = [...MODELS.map((model) => `${model.name}Table`), 'Region'].filter((key) => typeof stack[key] !== 'string' || stack[key] === '');
  if (missing.length > 0) throw new Error(`the outputs of "${stackName}" lack ${missing.join(', ')}: deploy the current stack first`);
  const tables = Object.fromEntries(MODELS.map((model) => [model.name, stack[`${model.name}Table`]])) as TableNames;
  return { tables, region: stack.Region as string };
}

function targetOf(argv: string[]): Target {
  const { values } = parseArgs({
    args: argv,
    options: {
      outputs: { type: 'string' },
      stack: { type: 'string' },
      endpoint: { type: 'string' },
      region: { type: 'string' },
      'table-prefix': { type: 'string' },
      'create-tables': { type: 'boolean', default: false },
      help: { type: 'boolean', default: false },
    },
  });
  if (values.help) {
    console.log(USAGE);
    process.exit(0);
  }
  if (values.endpoint) {
    return {
      endpoint: values.endpoint,
      region: values.region,
      tables: tableNamesWithPrefix(values['table-prefix'] ?? DEFAULT_TABLE_PREFIX),
      createTables: values['create-tables'],
    };
  }
  if (values['create-tables']) throw new Error('--create-tables is for a local DynamoDB (--endpoint); a stack makes its own tables');
  const settingsFile = path.join(REPO_ROOT, 'infra', 'settings.json');
  const settings = (existsSync(settingsFile) ? readJson(settingsFile) : {}) as { stackName?: unknown };
  const stackName = values.stack ?? (typeof settings.stackName === 'string' ? settings.stackName : 'Pelliora');
  const outputsFile = path.resolve(values.outputs ?? path.join(REPO_ROOT, 'infra', 'outputs.json'));
  if (!existsSync(outputsFile)) throw new Error(`${outputsFile} does not exist: deploy with \`cdk deploy --outputs-file infra/outputs.json\`, or name the file with --outputs\n${USAGE}`);
  const outputs = readJson(outputsFile);
  const { tables, region } = tablesFromOutputs(outputs, stackName);
  return { tables, region: values.region ?? region, createTables: false };
}

async function main(): Promise<void> {
  const target = targetOf(process.argv.slice(2));
  const client = createDynamoClient(target.endpoint, target.region);
  try {
    if (target.createTables) await createTables(client, target.tables);
    const started = performance.now();
    console.log(`seeding ${target.tables.LaPhrases} and ${target.tables.Message}${target.endpoint ? ` at ${target.endpoint}` : ''}`);
    const deck = loadSeedDeck(DEFAULT_DATA_DIR);
    const report = await seedTables({
      documents: DynamoDBDocumentClient.from(client),
      tables: target.tables,
      deck,
      messages,
      log: (line) => console.log(line),
    });
    const seconds = ((performance.now() - started) / 1000).toFixed(1);
    console.log(`seeded in ${seconds} s: ${report.phrases.written} phrases and ${report.messages.written} messages written`);
  } finally {
    client.destroy();
  }
}

main().catch((error: unknown) => {
  console.error(`seeding failed: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
