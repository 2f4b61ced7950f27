import type { BackendConfig } from './backendConfig';
import { callAddressFor } from './apiAddress';

const backend = {
  aws_appsync_graphqlEndpoint: 'https://abc.appsync-api.us-west-2.amazonaws.com/graphql',
  aws_cloud_logic_custom: [{ name: 'trans', endpoint: 'https://xyz.execute-api.us-west-2.amazonaws.com/dev', region: 'us-west-2' }],
} as BackendConfig;
const signing = { ...backend, aws_cognito_identity_pool_id: 'us-west-2:11111111-2222-3333-4444-555555555555' } as BackendConfig;
const local = {
  aws_appsync_graphqlEndpoint: 'http://127.0.0.1:4000/graphql',
  aws_cloud_logic_custom: [{ name: 'trans', endpoint: 'http://127.0.0.1:4000/dev', region: 'us-west-2' }],
} as BackendConfig;

describe('callAddressFor', () => {
  it.each([
    ['the GraphQL endpoint', backend, 'https://abc.appsync-api.us-west-2.amazonaws.com/graphql', 'https://app.example.org/graphql'],
    ['a path of the REST API', backend, 'https://xyz.execute-api.us-west-2.amazonaws.com/dev/api/translate', 'https://app.example.org/dev/api/translate'],
    ['a query, kept', backend, 'https://xyz.execute-api.us-west-2.amazonaws.com/dev/api/translate?x=1', 'https://app.example.org/dev/api/translate?x=1'],
    ['Cognito, without an identity pool, left alone', backend, 'https://cognito-identity.us-west-2.amazonaws.com/', 'https://cognito-identity.us-west-2.amazonaws.com/'],
    ["Cognito of the build's identity pool", signing, 'https://cognito-identity.us-west-2.amazonaws.com/', 'https://app.example.org/cognito-identity/'],
    ["STS of the pool's region", signing, 'https://sts.us-west-2.amazonaws.com/', 'https://app.example.org/sts/'],
    ['Cognito of another region, left alone', signing, 'https://cognito-identity.eu-west-1.amazonaws.com/', 'https://cognito-identity.eu-west-1.amazonaws.com/'],
    ['a path of the API host outside its base', backend, 'https://xyz.execute-api.us-west-2.amazonaws.com/devx', 'https://xyz.execute-api.us-west-2.amazonaws.com/devx'],
    ['the local backend on one host', local, 'http://127.0.0.1:4000/dev/api/translate', 'https://app.example.org/dev/api/translate'],
    ['a local page of that backend, left alone', local, 'http://127.0.0.1:4000/privacy', 'http://127.0.0.1:4000/privacy'],
  ])('on an own origin: %s', (_case, config, url, sent) => {
    expect(callAddressFor(config, 'https://app.example.org')(url)).toBe(sent);
  });

  it('leaves every address as it is without an own origin (phones)', () => {
    const address = callAddressFor(backend, null);
    expect(address('https://abc.appsync-api.us-west-2.amazonaws.com/graphql')).toBe('https://abc.appsync-api.us-west-2.amazonaws.com/graphql');
  });
});
