// The code of every root field's resolver: hands the field, its arguments and who calls
// (the maker signs with IAM; anyone else holds the app's API key) to the resolver Lambda,
// and turns the error it reports into the field's GraphQL error.
import { util } from '@aws-appsync/utils';

export function request(ctx) {
  const caller = util.authType() === 'IAM Authorization' ? 'maker' : 'app';
  return { operation: 'Invoke', payload: { fieldName: ctx.info.fieldName, arguments: ctx.arguments, caller } };
}

export function response(ctx) {
  if (ctx.error) util.error(ctx.error.message, ctx.error.type);
  const { data, error } = ctx.result;
  if (error) util.error(error.message, error.type);
  return data;
}
