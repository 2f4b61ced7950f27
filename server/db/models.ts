// The record types the backend stores: their table, their fields (which are also their
// column names, the only names that may appear in SQL) and their key; and the records a
// seed writes.

export type ModelSpec = {
  /** GraphQL type name. */
  name: string;
  table: string;
  fields: readonly string[];
  /** The fields that identify one record. */
  key: readonly string[];
  /** Whether the server stamps `createdAt`/`updatedAt` and an `id` of its own. */
  managed: boolean;
};

export const LaPhrasesModel: ModelSpec = {
  name: 'LaPhrases',
  table: 'la_phrases',
  fields: ['phrase', 'uuid', 'type', 'createdAt'],
  key: ['uuid', 'phrase'],
  managed: false,
};

export const MessageModel: ModelSpec = {
  name: 'Message',
  table: 'messages',
  fields: ['id', 'message', 'created_at', 'updated_at', 'message_type', 'last_edited_by', 'createdAt', 'updatedAt'],
  key: ['id'],
  managed: true,
};

export const ActivityModel: ModelSpec = {
  name: 'Activity',
  table: 'activities',
  fields: ['id', 'createdAt', 'updatedAt', 'email'],
  key: ['id'],
  managed: true,
};

export const SearchModel: ModelSpec = {
  name: 'Search',
  table: 'searches',
  fields: ['id', 'createdAt', 'updatedAt', 'email', 'searchString', 'source', 'dest'],
  key: ['id'],
  managed: true,
};

export const quoteColumn = (field: string): string => `"${field}"`;

/** A phrase of the deck, as a seed writes it (the store gives it its uuid and createdAt). */
export type DeckEntry = { phrase: string; type: 'word' | 'phrase' };

/** A message of the maker's, as a seed writes it. */
export type SeedMessage = { message: string; message_type?: string; last_edited_by?: string };
