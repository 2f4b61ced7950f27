// The four DynamoDB tables behind the GraphQL API, keyed and indexed exactly as the
// DynamoDB store makes them locally (its `tableDefinition`), on demand, with point-in-time
// recovery, and kept when the stack is destroyed unless the settings say otherwise.
import { CfnOutput, RemovalPolicy } from 'aws-cdk-lib';
import { AttributeType, Billing, TableV2, type Attribute, type ITableV2 } from 'aws-cdk-lib/aws-dynamodb';
import { Construct } from 'constructs';
import type { KeySchemaElement } from '@aws-sdk/client-dynamodb';
import { MODELS, tableDefinition, type ModelName } from '@pelliora/server/db/dynamodb/tables';
import type { DataRetention } from './settings';

export type Tables = Record<ModelName, ITableV2>;

/** The table's keys and indexes, from the store's own definition of it. */
export function tableKeys(model: (typeof MODELS)[number]) {
  const definition = tableDefinition(model, model.name);
  const types = new Map(definition.AttributeDefinitions?.map((a) => [a.AttributeName, a.AttributeType]));
  const attribute = (element: KeySchemaElement | undefined): Attribute | undefined =>
    element?.AttributeName
      ? { name: element.AttributeName, type: types.get(element.AttributeName) === 'N' ? AttributeType.NUMBER : AttributeType.STRING }
      : undefined;
  const keys = (schema: KeySchemaElement[] = []) => ({
    partitionKey: attribute(schema.find((key) => key.KeyType === 'HASH')) as Attribute,
    sortKey: attribute(schema.find((key) => key.KeyType === 'RANGE')),
  });
  return {
    ...keys(definition.KeySchema),
    globalSecondaryIndexes: (definition.GlobalSecondaryIndexes ?? []).map((index) => ({ indexName: index.IndexName ?? '', ...keys(index.KeySchema) })),
  };
}

export class DataTables extends Construct {
  readonly tables: Tables;

  constructor(scope: Construct, id: string, props: { retention: DataRetention }) {
    super(scope, id);
    const removalPolicy = props.retention === 'retain' ? RemovalPolicy.RETAIN : RemovalPolicy.DESTROY;
    const entries = MODELS.map((model) => {
      const table = new TableV2(this, model.name, {
        ...tableKeys(model),
        billing: Billing.onDemand(),
        pointInTimeRecoverySpecification: { pointInTimeRecoveryEnabled: true },
        removalPolicy,
      });
      // The seeding command and the maker's tools find the tables by these outputs.
      new CfnOutput(this, `${model.name}Table`, { key: `${model.name}Table`, value: table.tableName });
      return [model.name, table] as const;
    });
    this.tables = Object.fromEntries(entries) as Record<string, ITableV2> as Tables;
  }
}
