// The resolver code of every root field: what it hands the Lambda, and how it answers.
import assert from 'node:assert/strict';
import { it } from 'node:test';
import { loadResolverCode } from './resolverCode';

it('hands the field, its arguments and its caller to the Lambda and turns its answer into the field or its error', () => {
  const code = loadResolverCode();
  const args = { filter: { email: { eq: 'device-1' } }, limit: 7 };
  assert.deepEqual(code.request({ info: { fieldName: 'searchByEmail' }, arguments: args }), {
    operation: 'Invoke',
    payload: { fieldName: 'searchByEmail', arguments: args, caller: 'app' },
  });
  const signed = code.request({ info: { fieldName: 'listActivitys' }, arguments: {}, authType: 'IAM Authorization' });
  assert.equal((signed.payload as { caller: string }).caller, 'maker');
  const page = { items: [], nextToken: null };
  assert.deepEqual(code.response({ result: { data: page } }), page);
  assert.equal(code.response({ result: { data: null } }), null);
  const refused = { type: 'DynamoDB:ConditionalCheckFailedException', message: 'The conditional request failed' };
  assert.throws(() => code.response({ result: { error: refused } }), { message: refused.message, type: refused.type });
  assert.throws(() => code.response({ error: { message: 'Lambda timed out', type: 'Lambda:Unhandled' } }), { type: 'Lambda:Unhandled' });
});
