// The GraphQL API as AppSync runs the synthesised stack: the schema the template deploys,
// each root field allowed to the authorisation modes its directives name (the API key, or
// IAM, checked by the signature of the maker's credentials), and each root field answered
// by the resolver code the template carries, run as APPSYNC_JS runs it (resolverCode.ts),
// around the resolver Lambda. Errors come back in AppSync's shape.
import {
  buildSchema,
  execute,
  GraphQLError,
  parse,
  validate,
  type DocumentNode,
  type GraphQLFieldResolver,
  type GraphQLSchema,
} from 'graphql';
import { FieldError, loadResolverCode, type AuthType, type ResolverCode } from '../resolverCode';
import { json, serve, type Running } from './http';
import type { LocalLambda } from './lambdaHost';
import { checkSignature, type Credentials } from './signatures';

type Template = { Resources: Record<string, { Type: string; Properties: Record<string, unknown> }> };

export type LocalAppSyncOptions = {
  template: Template;
  /** The values of the API's keys. */
  apiKeys: string[];
  /** The maker's credentials, for requests signed with IAM. */
  maker: Credentials;
  region: string;
  resolver: LocalLambda;
};

const UNAUTHORISED = { errors: [{ errorType: 'UnauthorizedException', message: 'You are not authorized to make this call.' }] };
const MODES: Record<AuthType, string> = { 'API Key Authorization': 'aws_api_key', 'IAM Authorization': 'aws_iam' };

const resourcesOf = (template: Template, type: string) => Object.values(template.Resources).filter((resource) => resource.Type === type);

type AppSyncError = { path: readonly (string | number)[] | null; data: null; errorType: string | null; errorInfo: null; locations: unknown; message: string };

function shaped(error: GraphQLError): AppSyncError {
  const original = error.originalError;
  return {
    path: error.path ?? null,
    data: null,
    errorType: original instanceof FieldError ? original.type : error.path ? 'Lambda:Unhandled' : 'ValidationError',
    errorInfo: null,
    locations: error.locations ?? null,
    message: error.message,
  };
}

export async function startAppSync(options: LocalAppSyncOptions): Promise<Running> {
  const [schemaResource] = resourcesOf(options.template, 'AWS::AppSync::GraphQLSchema');
  const schema: GraphQLSchema = buildSchema(String(schemaResource?.Properties.Definition), { assumeValidSDL: true });
  const code = new Map<string, ResolverCode>();
  for (const resolver of resourcesOf(options.template, 'AWS::AppSync::Resolver')) {
    code.set(`${resolver.Properties.TypeName}.${resolver.Properties.FieldName}`, loadResolverCode(String(resolver.Properties.Code)));
  }

  /** Whether the root field's directives let the mode reach it. */
  const allowed = (typeName: string, fieldName: string, authType: AuthType) => {
    const field = schema.getType(typeName) as unknown as { getFields(): Record<string, { astNode?: { directives?: readonly { name: { value: string } }[] } }> };
    return (field.getFields()[fieldName]?.astNode?.directives ?? []).some((directive) => directive.name.value === MODES[authType]);
  };

  const rootField: GraphQLFieldResolver<unknown, { authType: AuthType }> = async (_source, args, context, info) => {
    const { parentType, fieldName } = info;
    if (!allowed(parentType.name, fieldName, context.authType)) throw new FieldError(`Not Authorized to access ${fieldName} on type ${parentType.name}`, 'Unauthorized');
    const resolver = code.get(`${parentType.name}.${fieldName}`);
    if (!resolver) throw new FieldError(`No resolver for ${parentType.name}.${fieldName}`, 'MappingTemplate');
    const ctx = { info: { fieldName, parentTypeName: parentType.name }, arguments: args, authType: context.authType };
    const { payload } = resolver.request(ctx);
    const answer = await options.resolver.invoke(payload);
    return 'failure' in answer
      ? resolver.response({ ...ctx, error: { message: answer.failure.errorMessage, type: `Lambda:${answer.failure.errorType}` } })
      : resolver.response({ ...ctx, result: answer.result });
  };

  return serve(async (request, body, response) => {
    if (request.method !== 'POST' || new URL(request.url ?? '/', 'http://localhost').pathname !== '/graphql') return json(response, 404, { message: 'Not found' });
    let authType: AuthType;
    const key = request.headers['x-api-key'];
    if (typeof key === 'string' && options.apiKeys.includes(key)) authType = 'API Key Authorization';
    else if (request.headers.authorization) {
      const signed = await checkSignature(request, body, { service: 'appsync', region: options.region }, (id) => (id === options.maker.accessKeyId ? options.maker : undefined), Date.now());
      if (!signed.ok) return json(response, 401, UNAUTHORISED, { 'x-amzn-ErrorType': 'UnauthorizedException' });
      authType = 'IAM Authorization';
    } else return json(response, 401, UNAUTHORISED, { 'x-amzn-ErrorType': 'UnauthorizedException' });

    let query: { query?: unknown; variables?: Record<string, unknown> | null; operationName?: string | null };
    try {
      query = JSON.parse(body) as typeof query;
    } catch {
      return json(response, 400, { errors: [{ errorType: 'MalformedHttpRequestException', message: 'The request body is not JSON' }] });
    }
    let document: DocumentNode;
    try {
      document = parse(String(query.query ?? ''));
    } catch (error) {
      return json(response, 200, { data: null, errors: [{ ...shaped(error as GraphQLError), errorType: 'MalformedHttpRequestException' }] });
    }
    const invalid = validate(schema, document);
    if (invalid.length > 0) return json(response, 200, { data: null, errors: invalid.map(shaped) });
    const rootTypes = new Set([schema.getQueryType()?.name, schema.getMutationType()?.name]);
    const result = await execute({
      schema,
      document,
      variableValues: query.variables ?? undefined,
      operationName: query.operationName ?? undefined,
      contextValue: { authType },
      fieldResolver: (source, args, context: { authType: AuthType }, info) =>
        rootTypes.has(info.parentType.name) ? rootField(source, args, context, info) : (source as Record<string, unknown>)?.[info.fieldName],
    });
    json(response, 200, result.errors ? { data: result.data ?? null, errors: result.errors.map(shaped) } : { data: result.data });
  });
}
