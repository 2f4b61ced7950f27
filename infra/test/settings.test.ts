// The stack's settings and the app's production settings written from a deployment.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import { placeholders, stackOutputs, withBackend } from '../lib/productionSettings';
import { DEFAULT_SETTINGS_FILE, parseSettings } from '../lib/settings';

describe('stack settings', () => {
  const valid = JSON.parse(readFileSync(DEFAULT_SETTINGS_FILE, 'utf8')) as Record<string, unknown>;

  it('accepts the committed file and names the first bad value of a changed one', () => {
    assert.equal(parseSettings(valid).region, 'us-west-2');
    assert.deepEqual(parseSettings({ ...valid, reservedConcurrency: null, alarmEmail: 'maker@example.org' }).reservedConcurrency, null);
    const cases: [Record<string, unknown>, RegExp][] = [
      [{ region: 'Oregon' }, /region must be an AWS region name/],
      [{ apiKeyExpiryDays: 400 }, /apiKeyExpiryDays must be a whole number from 7 to 365/],
      [{ apiKeyExpiryDays: 1 }, /apiKeyExpiryDays must be a whole number from 7 to 365/],
      [{ clientRequestsPerFiveMinutes: 5 }, /clientRequestsPerFiveMinutes must be a whole number from 10 to 2000000000/],
      [{ reservedConcurrency: { resolver: 0, translator: 10 } }, /reservedConcurrency.resolver must be a whole number from 1 to 1000/],
      [{ reservedConcurrency: 20 }, /reservedConcurrency.resolver must be/],
      [{ alarmEmail: 'maker' }, /alarmEmail must be an e-mail address or null/],
      [{ apiKeys: [] }, /apiKeys must list one or more/],
      [{ apiKeys: ['app1', 'app1'] }, /apiKeys must list one or more different names/],
      [{ dataRetention: 'keep' }, /dataRetention must be one of "retain", "destroy"/],
      [{ translateProvider: 'google' }, /translateProvider must be one of "dictionary", "amazon"/],
      [{ throttle: { rateLimit: 0, burstLimit: 10 } }, /throttle.rateLimit must be a whole number/],
      [{ webOrigin: 'https://app.example.com/path' }, /webOrigin must be "\*" or an origin/],
      [{ guestFlow: 'classic' }, /guestFlow must be one of "enhanced", "basic"/],
    ];
    for (const [change, message] of cases) assert.throws(() => parseSettings({ ...valid, ...change }), message, JSON.stringify(change));
  });
});

describe('production settings from the stack outputs', () => {
  const outputs = {
    Region: 'us-west-2',
    GraphqlUrl: 'https://abc.appsync-api.us-west-2.amazonaws.com/graphql',
    ApiKey: 'da2-abcdefghijklmnopqrstuvwxyz',
    TransEndpoint: 'https://rest1.execute-api.us-west-2.amazonaws.com/dev',
    IdentityPoolId: 'us-west-2:11111111-2222-3333-4444-555555555555',
    UserPoolId: 'us-west-2_AbCdEfGhI',
    UserPoolClientId: 'abcdefghijklmnopqrstuvwxyz',
    LaPhrasesTable: 'Pelliora-LaPhrases',
  };
  const example = JSON.parse(readFileSync(new URL('../../config/settings.example.production.json', import.meta.url), 'utf8')) as Record<string, unknown>;

  it("fills the example's backend record from the deployment and keeps every other setting", () => {
    const settings = withBackend(example, stackOutputs({ Pelliora: outputs }, 'Pelliora'));
    assert.deepEqual(Object.keys(settings), Object.keys(example));
    assert.deepEqual(Object.keys(settings.backend as object), Object.keys(example.backend as object));
    assert.deepEqual(settings.backend, {
      ...(example.backend as object),
      aws_appsync_graphqlEndpoint: outputs.GraphqlUrl,
      aws_appsync_apiKey: outputs.ApiKey,
      aws_cloud_logic_custom: [{ name: 'trans', endpoint: outputs.TransEndpoint, region: 'us-west-2' }],
      aws_cognito_identity_pool_id: outputs.IdentityPoolId,
      aws_user_pools_id: outputs.UserPoolId,
      aws_user_pools_web_client_id: outputs.UserPoolClientId,
    });
    assert.equal(settings.privacyPolicyUrl, example.privacyPolicyUrl);
    assert.deepEqual(placeholders(settings.backend), []);
    assert.ok(placeholders(settings).includes('firebase.apiKey'));
  });

  it('names the guest role for the app where the stack’s guests take the basic flow, and none otherwise', () => {
    const role = 'arn:aws:iam::123456789012:role/Pelliora-TransGuestsUnauthenticatedRole';
    assert.equal(withBackend(example, stackOutputs({ Pelliora: { ...outputs, GuestRoleArn: role } }, 'Pelliora')).guestRoleArn, role);
    assert.equal(withBackend({ ...example, guestRoleArn: role }, stackOutputs({ Pelliora: outputs }, 'Pelliora')).guestRoleArn, null);
  });

  it("has the web build call its API on the web hosting's origin where the stack hosts it", () => {
    const hosted = stackOutputs({ Pelliora: { ...outputs, WebUrl: 'https://d111111abcdef8.cloudfront.net', WebBucketName: 'b', WebDistributionId: 'E1' } }, 'Pelliora');
    assert.equal(hosted.WebUrl, 'https://d111111abcdef8.cloudfront.net');
    assert.equal(withBackend(example, hosted).webApiOnOwnOrigin, true);
    assert.equal(withBackend(example, stackOutputs({ Pelliora: outputs }, 'Pelliora')).webApiOnOwnOrigin, false);
  });

  it('refuses outputs of another stack or of an older deployment', () => {
    assert.throws(() => stackOutputs({ Other: outputs }, 'Pelliora'), /holds no stack "Pelliora" \(it holds: Other\)/);
    const { IdentityPoolId: _dropped, ...older } = outputs;
    assert.throws(() => stackOutputs({ Pelliora: older }, 'Pelliora'), /lack IdentityPoolId/);
  });
});
