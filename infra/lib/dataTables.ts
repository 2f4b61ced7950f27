// The four DynamoDB tables behind the GraphQL API, on demand, with point-in-time recovery,
// kept when the stack is destroyed unless the settings say otherwise.
import { CfnOutput, RemovalPolicy } from 'aws-cdk-lib';
import { AttributeType, Billing, TableV2, type ITableV2 } from 'aws-cdk-lib/aws-dynamodb';
import { Construct } from 'constructs';
import { TABLES, type KeyAttribute, type RecordType } from './tableKeys';
import type { DataRetention } from './settings';

export type Tables = Record<RecordType, ITableV2>;

const attribute = ({ name, type }: KeyAttribute) => ({ name, type: type === 'N' ? AttributeType.NUMBER : AttributeType.STRING });

export class DataTables extends Construct {
  readonly tables: Tables;

  constructor(scope: Construct, id: string, props: { retention: DataRetention }) {
    super(scope, id);
    const removalPolicy = props.retention === 'retain' ? RemovalPolicy.RETAIN : RemovalPolicy.DESTROY;
    const entries = Object.entries(TABLES).map(([type, keys]) => {
      const table = new TableV2(this, type, {
        partitionKey: attribute(keys.partitionKey),
        sortKey: keys.sortKey ? attribute(keys.sortKey) : undefined,
        billing: Billing.onDemand(),
        pointInTimeRecoverySpecification: { pointInTimeRecoveryEnabled: true },
        removalPolicy,
        globalSecondaryIndexes: Object.entries(keys.indexes).map(([indexName, index]) => ({
          indexName,
          partitionKey: attribute(index.partitionKey),
          sortKey: attribute(index.sortKey),
        })),
      });
      // The seeding command and the maker's tools find the tables by these outputs.
      new CfnOutput(this, `${type}Table`, { key: `${type}Table`, value: table.tableName });
      return [type, table] as const;
    });
    this.tables = Object.fromEntries(entries) as Record<string, ITableV2> as Tables;
  }
}
