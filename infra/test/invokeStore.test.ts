// The resolver code AppSync runs for every root field, run here with AppSync's util.error
// (which ends the field with that message and error type).
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { it } from 'node:test';

class FieldError extends Error {
  constructor(
    message: string,
    readonly type: string,
  ) {
    super(message);
  }
}

type Context = { info?: { fieldName: string }; arguments?: unknown; error?: { message: string; type: string }; result?: unknown };
type Code = { request(ctx: Context): unknown; response(ctx: Context): unknown };

function loadCode(): Code {
  const source = readFileSync(new URL('../appsync/invokeStore.js', import.meta.url), 'utf8');
  const body = source.replace(/^import .*$/m, '').replace(/^export /gm, '');
  const util = { error: (message: string, type: string) => { throw new FieldError(message, type); } };
  return new Function('util', `${body}\nreturn { request, response };`)(util) as Code;
}

it('hands the field and its arguments to the Lambda and turns its answer into the field or its error', () => {
  const code = loadCode();
  const args = { filter: { email: { eq: 'device-1' } }, limit: 7 };
  assert.deepEqual(code.request({ info: { fieldName: 'searchByEmail' }, arguments: args }), {
    operation: 'Invoke',
    payload: { fieldName: 'searchByEmail', arguments: args },
  });
  const page = { items: [], nextToken: null };
  assert.deepEqual(code.response({ result: { data: page } }), page);
  assert.equal(code.response({ result: { data: null } }), null);
  const refused = { type: 'DynamoDB:ConditionalCheckFailedException', message: 'The conditional request failed' };
  assert.throws(() => code.response({ result: { error: refused } }), { message: refused.message, type: refused.type });
  assert.throws(() => code.response({ error: { message: 'Lambda timed out', type: 'Lambda:Unhandled' } }), { type: 'Lambda:Unhandled' });
});
