// Typed readers of the cloud's list queries: each runs its document and hands back the
// page (items and nextToken), or a failure when the call fails or the reply lacks them.
import { readPage, runOperation, type OperationOptions, type Result, type Variables } from './client';
import {
  listActivitys,
  listLaPhrases,
  listMessages,
  searchByEmail,
  type Activity,
  type LaPhrase,
  type Message,
  type Page,
  type Search,
} from './operations';

async function readList<T>(document: string, rootField: string, variables?: Variables, options?: OperationOptions): Promise<Result<Page<T>>> {
  const reply = await runOperation(document, variables, options);
  return reply.ok ? readPage<T>(reply.value, rootField) : reply;
}

export type ListLaPhrasesVariables = { nextToken?: string | null; limit?: number; filter?: Variables };
export type SearchByEmailVariables = {
  email?: string;
  sortDirection?: 'ASC' | 'DESC';
  limit?: number;
  nextToken?: string | null;
  createdAt?: Variables;
  filter?: Variables;
};
export type ListMessagesVariables = { filter?: Variables; limit?: number; nextToken?: string | null };
export type ListActivitysVariables = { filter?: Variables; limit?: number; nextToken?: string | null };

export const fetchPhrasePage = (variables: ListLaPhrasesVariables, options?: OperationOptions) =>
  readList<LaPhrase>(listLaPhrases, 'listLaPhrases', variables, options);

export const fetchSearchesByEmail = (variables: SearchByEmailVariables) => readList<Search>(searchByEmail, 'searchByEmail', variables);

/** Without variables the document is sent alone. */
export const fetchMessages = (variables?: ListMessagesVariables) => readList<Message>(listMessages, 'listMessages', variables);

export const fetchActivities = (variables: ListActivitysVariables) => readList<Activity>(listActivitys, 'listActivitys', variables);
