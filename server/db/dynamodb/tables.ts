// The DynamoDB tables of the records: their names, keys and indexes. A Scan answers in
// the order of DynamoDB's key hashes, so the tables the app reads in order (the deck,
// commonest words first; the maker's messages, the welcome first) carry each record's
// place in the `_position` attribute and are listed through the `byPosition` index.
// Activity and Search are indexed by `email` and `createdAt`.
import type { CreateTableCommandInput, DynamoDBClient } from '@aws-sdk/client-dynamodb';
import { ActivityModel, LaPhrasesModel, MessageModel, SearchModel, type ModelSpec } from '../models';

export const MODELS = [LaPhrasesModel, MessageModel, ActivityModel, SearchModel] as const;
export type ModelName = 'LaPhrases' | 'Message' | 'Activity' | 'Search';
export type TableNames = Record<ModelName, string>;

export const POSITION_INDEX = 'byPosition';
export const EMAIL_INDEX = 'byEmail';
/** Holds the model's name on every record of an ordered table: the partition of `byPosition`. */
export const LIST_ATTRIBUTE = '_list';
/** A record's place in an ordered table, a number. */
export const POSITION_ATTRIBUTE = '_position';

/** Whether the model's records are listed in position order (else in DynamoDB's scan order). */
export const isOrdered = (model: ModelSpec): boolean => model === LaPhrasesModel || model === MessageModel;
/** Whether the model's table has the `byEmail` index. */
export const hasEmailIndex = (model: ModelSpec): boolean => model === ActivityModel || model === SearchModel;

/** The environment variable that names a model's table for the cloud's resolver Lambda: `LAPHRASES_TABLE`, … */
export const tableVariable = (name: ModelName): string => `${name.toUpperCase()}_TABLE`;

/** The Lambda's environment that names each table. */
export function tableVariables(names: TableNames): Record<string, string> {
  return Object.fromEntries(MODELS.map((model) => [tableVariable(model.name as ModelName), names[model.name as ModelName]]));
}

/** The table names the Lambda's environment gives, or an error naming the first variable missing. */
export function tablesFromEnvironment(env: Record<string, string | undefined>): TableNames {
  const entries = MODELS.map((model) => {
    const variable = tableVariable(model.name as ModelName);
    const name = env[variable];
    if (!name) throw new Error(`${variable} is not set`);
    return [model.name, name] as const;
  });
  return Object.fromEntries(entries) as TableNames;
}

/** The table names `<prefix>LaPhrases`, `<prefix>Message`, `<prefix>Activity` and `<prefix>Search`. */
export function tableNamesWithPrefix(prefix: string): TableNames {
  return Object.fromEntries(MODELS.map((model) => [model.name, `${prefix}${model.name}`])) as TableNames;
}

/** The table as CreateTable makes it, for a local DynamoDB (dynalite, DynamoDB Local); the cloud's are made by its stack. */
export function tableDefinition(model: ModelSpec, tableName: string): CreateTableCommandInput {
  const [hash, range] = model.key;
  const attributes = new Map<string, 'S' | 'N'>(model.key.map((name) => [name, 'S']));
  const keySchema = (partition: string, sort?: string) => [
    { AttributeName: partition, KeyType: 'HASH' as const },
    ...(sort ? [{ AttributeName: sort, KeyType: 'RANGE' as const }] : []),
  ];
  const indexes: { IndexName: string; KeySchema: ReturnType<typeof keySchema>; Projection: { ProjectionType: 'ALL' } }[] = [];
  if (isOrdered(model)) {
    attributes.set(LIST_ATTRIBUTE, 'S').set(POSITION_ATTRIBUTE, 'N');
    indexes.push({ IndexName: POSITION_INDEX, KeySchema: keySchema(LIST_ATTRIBUTE, POSITION_ATTRIBUTE), Projection: { ProjectionType: 'ALL' } });
  }
  if (hasEmailIndex(model)) {
    attributes.set('email', 'S').set('createdAt', 'S');
    indexes.push({ IndexName: EMAIL_INDEX, KeySchema: keySchema('email', 'createdAt'), Projection: { ProjectionType: 'ALL' } });
  }
  return {
    TableName: tableName,
    BillingMode: 'PAY_PER_REQUEST',
    AttributeDefinitions: [...attributes].map(([AttributeName, AttributeType]) => ({ AttributeName, AttributeType })),
    KeySchema: keySchema(hash as string, range),
    ...(indexes.length > 0 ? { GlobalSecondaryIndexes: indexes } : {}),
  };
}

/** The most bytes DynamoDB counts for a number: 38 significant digits, two a byte, and one more. */
const NUMBER_BYTES = 20;

/** The bytes DynamoDB counts for the attributes the store adds to each record of the model (an ordered table's place). */
export function storeAttributeBytes(model: ModelSpec): number {
  if (!isOrdered(model)) return 0;
  return Buffer.byteLength(LIST_ATTRIBUTE) + Buffer.byteLength(model.name) + Buffer.byteLength(POSITION_ATTRIBUTE) + NUMBER_BYTES;
}

/** DynamoDB's limits on the value of a key attribute, of a table or of an index. */
export const KEY_BYTES = { HASH: 2048, RANGE: 1024 } as const;

/** The fields that are a key of the model's table or of one of its indexes, each with its largest size in bytes. */
export function keyFieldLimits(model: ModelSpec): { field: string; maxBytes: number; role: string }[] {
  const definition = tableDefinition(model, model.name);
  const schemas = [
    { of: `the ${model.name} table`, keys: definition.KeySchema ?? [] },
    ...(definition.GlobalSecondaryIndexes ?? []).map((index) => ({ of: `the ${model.name} index ${index.IndexName}`, keys: index.KeySchema ?? [] })),
  ];
  return schemas.flatMap(({ of, keys }) =>
    keys
      .filter((key) => key.AttributeName !== undefined && model.fields.includes(key.AttributeName))
      .map((key) => ({
        field: key.AttributeName as string,
        maxBytes: KEY_BYTES[key.KeyType === 'RANGE' ? 'RANGE' : 'HASH'],
        role: `the ${key.KeyType === 'RANGE' ? 'sort' : 'partition'} key of ${of}`,
      })),
  );
}

/** Creates the four tables on a local DynamoDB. */
export async function createTables(client: DynamoDBClient, names: TableNames): Promise<void> {
  // Loaded here, so that the table names (which the settings need) come without the AWS SDK.
  const { CreateTableCommand } = await import('@aws-sdk/client-dynamodb');
  for (const model of MODELS) await client.send(new CreateTableCommand(tableDefinition(model, names[model.name as ModelName])));
}
