// The key of each record type's table and its indexes, as the DynamoDB store reads them:
// `byPosition` lists the deck and the messages in their order (a scan answers in hash order),
// `byEmail` is searchByEmail's index and serves the Dashboard's app starts of one device.
export type RecordType = 'LaPhrases' | 'Message' | 'Activity' | 'Search';

export type KeyAttribute = { name: string; type: 'S' | 'N' };
export type TableKeys = {
  partitionKey: KeyAttribute;
  sortKey?: KeyAttribute;
  indexes: Record<string, { partitionKey: KeyAttribute; sortKey: KeyAttribute }>;
};

const text = (name: string): KeyAttribute => ({ name, type: 'S' });
const byPosition = { partitionKey: text('_list'), sortKey: { name: '_position', type: 'N' } } as const;
const byEmail = { partitionKey: text('email'), sortKey: text('createdAt') };

export const TABLES: Readonly<Record<RecordType, TableKeys>> = {
  LaPhrases: { partitionKey: text('uuid'), sortKey: text('phrase'), indexes: { byPosition } },
  Message: { partitionKey: text('id'), indexes: { byPosition } },
  Activity: { partitionKey: text('id'), indexes: { byEmail } },
  Search: { partitionKey: text('id'), indexes: { byEmail } },
};
