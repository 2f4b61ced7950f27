// The GraphQL schema of the backend, in the shape AWS AppSync and Amplify generate for the
// app's records, so that the app's operation documents validate against it unchanged.
import { buildSchema, type GraphQLSchema } from 'graphql';

export const typeDefs = /* GraphQL */ `
  enum ModelSortDirection {
    ASC
    DESC
  }

  input ModelStringInput {
    ne: String
    eq: String
    le: String
    lt: String
    ge: String
    gt: String
    contains: String
    notContains: String
    between: [String]
    beginsWith: String
    attributeExists: Boolean
  }

  input ModelIDInput {
    ne: ID
    eq: ID
    le: ID
    lt: ID
    ge: ID
    gt: ID
    contains: ID
    notContains: ID
    between: [ID]
    beginsWith: ID
    attributeExists: Boolean
  }

  input ModelStringKeyConditionInput {
    eq: String
    le: String
    lt: String
    ge: String
    gt: String
    between: [String]
    beginsWith: String
  }

  input TableStringFilterInput {
    ne: String
    eq: String
    le: String
    lt: String
    ge: String
    gt: String
    contains: String
    notContains: String
    between: [String]
    beginsWith: String
    attributeExists: Boolean
  }

  # The phrase table of the deck, keyed by uuid and phrase.
  type LaPhrases {
    phrase: String!
    uuid: String!
    type: String
    createdAt: String
  }

  type LaPhrasesConnection {
    items: [LaPhrases]
    nextToken: String
  }

  input TableLaPhrasesFilterInput {
    phrase: TableStringFilterInput
    uuid: TableStringFilterInput
    type: TableStringFilterInput
    createdAt: TableStringFilterInput
    and: [TableLaPhrasesFilterInput]
    or: [TableLaPhrasesFilterInput]
    not: TableLaPhrasesFilterInput
  }

  input CreateLaPhrasesInput {
    phrase: String!
    uuid: String
    type: String
  }

  input UpdateLaPhrasesInput {
    phrase: String!
    uuid: String!
    type: String
  }

  input DeleteLaPhrasesInput {
    phrase: String!
    uuid: String!
  }

  # A message published by the app's maker.
  type Message {
    id: ID!
    message: String
    created_at: String
    updated_at: String
    message_type: String
    last_edited_by: String
    createdAt: String!
    updatedAt: String!
  }

  type ModelMessageConnection {
    items: [Message]
    nextToken: String
  }

  input ModelMessageFilterInput {
    id: ModelIDInput
    message: ModelStringInput
    created_at: ModelStringInput
    updated_at: ModelStringInput
    message_type: ModelStringInput
    last_edited_by: ModelStringInput
    createdAt: ModelStringInput
    updatedAt: ModelStringInput
    and: [ModelMessageFilterInput]
    or: [ModelMessageFilterInput]
    not: ModelMessageFilterInput
  }

  input ModelMessageConditionInput {
    message: ModelStringInput
    created_at: ModelStringInput
    updated_at: ModelStringInput
    message_type: ModelStringInput
    last_edited_by: ModelStringInput
    createdAt: ModelStringInput
    updatedAt: ModelStringInput
    and: [ModelMessageConditionInput]
    or: [ModelMessageConditionInput]
    not: ModelMessageConditionInput
  }

  input CreateMessageInput {
    message: String
    created_at: String
    updated_at: String
    message_type: String
    last_edited_by: String
  }

  input UpdateMessageInput {
    id: ID!
    message: String
    created_at: String
    updated_at: String
    message_type: String
    last_edited_by: String
  }

  input DeleteMessageInput {
    id: ID!
  }

  # One start of the app on one device; email holds the device's identifier.
  type Activity {
    id: ID!
    createdAt: String!
    updatedAt: String!
    email: String
  }

  type ModelActivityConnection {
    items: [Activity]
    nextToken: String
  }

  input ModelActivityFilterInput {
    id: ModelIDInput
    createdAt: ModelStringInput
    updatedAt: ModelStringInput
    email: ModelStringInput
    and: [ModelActivityFilterInput]
    or: [ModelActivityFilterInput]
    not: ModelActivityFilterInput
  }

  input ModelActivityConditionInput {
    createdAt: ModelStringInput
    updatedAt: ModelStringInput
    email: ModelStringInput
    and: [ModelActivityConditionInput]
    or: [ModelActivityConditionInput]
    not: ModelActivityConditionInput
  }

  input CreateActivityInput {
    email: String
  }

  input UpdateActivityInput {
    id: ID!
    email: String
  }

  input DeleteActivityInput {
    id: ID!
  }

  # One recorded translation; email holds the device's identifier.
  type Search {
    id: ID!
    createdAt: String!
    updatedAt: String!
    email: String
    searchString: String
    source: String
    dest: String
  }

  type ModelSearchConnection {
    items: [Search]
    nextToken: String
  }

  input ModelSearchFilterInput {
    id: ModelIDInput
    createdAt: ModelStringInput
    updatedAt: ModelStringInput
    email: ModelStringInput
    searchString: ModelStringInput
    source: ModelStringInput
    dest: ModelStringInput
    and: [ModelSearchFilterInput]
    or: [ModelSearchFilterInput]
    not: ModelSearchFilterInput
  }

  input ModelSearchConditionInput {
    createdAt: ModelStringInput
    updatedAt: ModelStringInput
    email: ModelStringInput
    searchString: ModelStringInput
    source: ModelStringInput
    dest: ModelStringInput
    and: [ModelSearchConditionInput]
    or: [ModelSearchConditionInput]
    not: ModelSearchConditionInput
  }

  input CreateSearchInput {
    email: String
    searchString: String
    source: String
    dest: String
  }

  input UpdateSearchInput {
    id: ID!
    email: String
    searchString: String
    source: String
    dest: String
  }

  input DeleteSearchInput {
    id: ID!
  }

  type Query {
    getLaPhrases(uuid: String!, phrase: String!): LaPhrases
    listLaPhrases(filter: TableLaPhrasesFilterInput, limit: Int, nextToken: String): LaPhrasesConnection
    getMessage(id: ID!): Message
    listMessages(filter: ModelMessageFilterInput, limit: Int, nextToken: String): ModelMessageConnection
    getActivity(id: ID!): Activity
    listActivitys(filter: ModelActivityFilterInput, limit: Int, nextToken: String): ModelActivityConnection
    getSearch(id: ID!): Search
    listSearchs(filter: ModelSearchFilterInput, limit: Int, nextToken: String): ModelSearchConnection
    searchByEmail(
      email: String
      createdAt: ModelStringKeyConditionInput
      sortDirection: ModelSortDirection
      filter: ModelSearchFilterInput
      limit: Int
      nextToken: String
    ): ModelSearchConnection
  }

  type Mutation {
    createLaPhrases(input: CreateLaPhrasesInput!): LaPhrases
    updateLaPhrases(input: UpdateLaPhrasesInput!): LaPhrases
    deleteLaPhrases(input: DeleteLaPhrasesInput!): LaPhrases
    createMessage(input: CreateMessageInput!, condition: ModelMessageConditionInput): Message
    updateMessage(input: UpdateMessageInput!, condition: ModelMessageConditionInput): Message
    deleteMessage(input: DeleteMessageInput!, condition: ModelMessageConditionInput): Message
    createActivity(input: CreateActivityInput!, condition: ModelActivityConditionInput): Activity
    updateActivity(input: UpdateActivityInput!, condition: ModelActivityConditionInput): Activity
    deleteActivity(input: DeleteActivityInput!, condition: ModelActivityConditionInput): Activity
    createSearch(input: CreateSearchInput!, condition: ModelSearchConditionInput): Search
    updateSearch(input: UpdateSearchInput!, condition: ModelSearchConditionInput): Search
    deleteSearch(input: DeleteSearchInput!, condition: ModelSearchConditionInput): Search
  }
`;

export function buildBackendSchema(): GraphQLSchema {
  return buildSchema(typeDefs);
}
