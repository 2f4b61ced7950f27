// The GraphQL documents the app sends to the cloud, one per operation, kept under
// their root-field names, each declared a read or a write (./operationKinds). The local
// backend's contract tests and the cloud's schema read these same texts; this module
// exports nothing else.
import { reads, writes } from './operationKinds';

/**
 * Loading this module registers the text, and onlyReads looks up the whole string, so a caller
 * must pass this constant: a copy with other spacing would count as a write and not be repeated.
 * The opening page's scanner looks for data.listLaPhrases.items, so an alias on the root field or
 * on items would stop entries from being read early.
 */
export const listLaPhrases = reads(/* GraphQL */ `
  query ListLaPhrases(
    $filter: TableLaPhrasesFilterInput
    $limit: Int
    $nextToken: String
  ) {
    listLaPhrases(filter: $filter, limit: $limit, nextToken: $nextToken) {
      items {
        phrase
        uuid
        type
        createdAt
      }
      nextToken
    }
  }
`);

/**
 * When the reply is lost, the caller gets a network failure although the record may have been
 * created; the transport does not send the document again.
 */
export const createActivity = writes(/* GraphQL */ `
  mutation CreateActivity(
    $input: CreateActivityInput!
    $condition: ModelActivityConditionInput
  ) {
    createActivity(input: $input, condition: $condition) {
      id
      createdAt
      updatedAt
      email
    }
  }
`);

export const createSearch = writes(/* GraphQL */ `
  mutation CreateSearch(
    $input: CreateSearchInput!
    $condition: ModelSearchConditionInput
  ) {
    createSearch(input: $input, condition: $condition) {
      id
      createdAt
      updatedAt
      email
      searchString
      source
      dest
    }
  }
`);

/**
 * The email variable has no exclamation mark, so the document itself does not force a caller to
 * give one.
 */
export const searchByEmail = reads(/* GraphQL */ `
  query SearchByEmail(
    $email: String
    $createdAt: ModelStringKeyConditionInput
    $sortDirection: ModelSortDirection
    $filter: ModelSearchFilterInput
    $limit: Int
    $nextToken: String
  ) {
    searchByEmail(
      email: $email
      createdAt: $createdAt
      sortDirection: $sortDirection
      filter: $filter
      limit: $limit
      nextToken: $nextToken
    ) {
      items {
        id
        createdAt
        updatedAt
        email
        searchString
        source
        dest
      }
      nextToken
    }
  }
`);

export const listMessages = reads(/* GraphQL */ `
  query ListMessages(
    $filter: ModelMessageFilterInput
    $limit: Int
    $nextToken: String
  ) {
    listMessages(filter: $filter, limit: $limit, nextToken: $nextToken) {
      items {
        id
        message
        created_at
        updated_at
        message_type
        last_edited_by
        createdAt
        updatedAt
      }
      nextToken
    }
  }
`);

export const listActivitys = reads(/* GraphQL */ `
  query ListActivitys(
    $filter: ModelActivityFilterInput
    $limit: Int
    $nextToken: String
  ) {
    listActivitys(filter: $filter, limit: $limit, nextToken: $nextToken) {
      items {
        id
        createdAt
        updatedAt
        email
      }
      nextToken
    }
  }
`);

/** Records as the documents above select them. */
export type LaPhrase = { phrase: string; uuid: string; type: string | null; createdAt: string | null };
export type Activity = { id: string; createdAt: string; updatedAt: string; email: string | null };
/**
 * Fits both createSearch and searchByEmail, which select the same seven fields; a field added here
 * has to be added to both documents.
 */
export type Search = {
  id: string;
  createdAt: string;
  updatedAt: string;
  email: string | null;
  searchString: string | null;
  source: string | null;
  dest: string | null;
};
/**
 * created_at and createdAt are separate fields of the record, and so are updated_at and updatedAt;
 * the underscored ones may be null.
 */
export type Message = {
  id: string;
  message: string | null;
  created_at: string | null;
  updated_at: string | null;
  message_type: string | null;
  last_edited_by: string | null;
  createdAt: string;
  updatedAt: string;
};
/**
 * A null nextToken marks the last page. The transport checks only that the reply has a data
 * record, not that its entries fit these types.
 */
export type Page<T> = { items: T[]; nextToken: string | null };
