// Cognito's identity API for one identity pool's guests, as the app and the AWS SDK speak
// it (JSON 1.1, the action in X-Amz-Target): GetId makes an identity, and
// GetCredentialsForIdentity gives an identity temporary credentials, which the local
// REST API then accepts. It counts the identities it has made.
import { randomBytes, randomUUID } from 'node:crypto';
import { json, serve, type Running } from './http';
import type { Credentials } from './signatures';

export type LocalCognito = Running & {
  /** The identities made so far. */
  identities: string[];
  /** The credentials issued under an access key id, with the identity they are for. */
  credentialsOf(accessKeyId: string): (Credentials & { identityId: string }) | undefined;
};

const refuse = (type: string, message: string) => ({ __type: type, message });

export async function startCognito(identityPoolId: string): Promise<LocalCognito> {
  const region = identityPoolId.split(':')[0] ?? '';
  const identities: string[] = [];
  const issued = new Map<string, Credentials & { identityId: string }>();
  const running = await serve((request, body, response) => {
    const action = String(request.headers['x-amz-target'] ?? '').replace('AWSCognitoIdentityService.', '');
    const reply = (status: number, value: unknown) => json(response, status, value, { 'content-type': 'application/x-amz-json-1.1' });
    let input: Record<string, unknown>;
    try {
      input = JSON.parse(body) as Record<string, unknown>;
    } catch {
      return reply(400, refuse('SerializationException', 'not JSON'));
    }
    if (action === 'GetId') {
      if (input.IdentityPoolId !== identityPoolId) return reply(400, refuse('ResourceNotFoundException', 'IdentityPool not found'));
      const identityId = `${region}:${randomUUID()}`;
      identities.push(identityId);
      return reply(200, { IdentityId: identityId });
    }
    if (action === 'GetCredentialsForIdentity') {
      const identityId = String(input.IdentityId);
      if (!identities.includes(identityId)) return reply(400, refuse('ResourceNotFoundException', `Identity '${identityId}' not found.`));
      const credentials = { accessKeyId: `ASIA${randomBytes(8).toString('hex').toUpperCase()}`, secretAccessKey: randomBytes(20).toString('base64'), sessionToken: randomBytes(32).toString('base64'), identityId };
      issued.set(credentials.accessKeyId, credentials);
      return reply(200, {
        IdentityId: identityId,
        Credentials: { AccessKeyId: credentials.accessKeyId, SecretKey: credentials.secretAccessKey, SessionToken: credentials.sessionToken, Expiration: Date.now() / 1000 + 3600 },
      });
    }
    return reply(400, refuse('UnknownOperationException', action));
  });
  return { ...running, identities, credentialsOf: (accessKeyId) => issued.get(accessKeyId) };
}
