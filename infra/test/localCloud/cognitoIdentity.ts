// Cognito's identity API for one identity pool's guests, as the app and the AWS SDK speak
// it (JSON 1.1, the action in X-Amz-Target): GetId makes an identity, and
// GetCredentialsForIdentity gives an identity temporary credentials (the enhanced flow);
// where the pool allows the basic flow, GetOpenIdToken gives its token, which STS (also
// here, AssumeRoleWithWebIdentity answered in XML) takes for the guest role's credentials.
// The local REST API accepts either; it counts the identities made.
import { randomBytes, randomUUID } from 'node:crypto';
import { json, serve, type Running } from './http';
import type { Credentials } from './signatures';

export type IssuedCredentials = Credentials & { identityId: string; flow: 'enhanced' | 'basic' };

export type LocalCognito = Running & {
  /** STS's endpoint. */
  stsUrl: string;
  /** The identities made so far. */
  identities: string[];
  /** The credentials issued under an access key id, with the identity they are for. */
  credentialsOf(accessKeyId: string): IssuedCredentials | undefined;
  /** Lets the pool take the basic flow, or not, from now on (the template's AllowClassicFlow to begin with). */
  allowClassicFlow(allowed: boolean): void;
};

const refuse = (type: string, message: string) => ({ __type: type, message });

const newCredentials = (identityId: string, flow: IssuedCredentials['flow']): IssuedCredentials => ({
  accessKeyId: `ASIA${randomBytes(8).toString('hex').toUpperCase()}`,
  secretAccessKey: randomBytes(20).toString('base64'),
  sessionToken: randomBytes(32).toString('base64'),
  identityId,
  flow,
});

export async function startCognito(identityPoolId: string, options: { classicFlow: boolean; guestRoleArn: string }): Promise<LocalCognito> {
  const region = identityPoolId.split(':')[0] ?? '';
  const identities: string[] = [];
  const issued = new Map<string, IssuedCredentials>();
  const tokens = new Map<string, string>();
  let classicFlow = options.classicFlow;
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
    const identityId = String(input.IdentityId);
    if (['GetCredentialsForIdentity', 'GetOpenIdToken'].includes(action) && !identities.includes(identityId)) {
      return reply(400, refuse('ResourceNotFoundException', `Identity '${identityId}' not found.`));
    }
    if (action === 'GetOpenIdToken') {
      if (!classicFlow) return reply(400, refuse('InvalidParameterException', 'Basic (classic) flow is not enabled, please use enhanced flow.'));
      const token = randomBytes(24).toString('base64url');
      tokens.set(token, identityId);
      return reply(200, { IdentityId: identityId, Token: token });
    }
    if (action === 'GetCredentialsForIdentity') {
      const credentials = newCredentials(identityId, 'enhanced');
      issued.set(credentials.accessKeyId, credentials);
      return reply(200, {
        IdentityId: identityId,
        Credentials: { AccessKeyId: credentials.accessKeyId, SecretKey: credentials.secretAccessKey, SessionToken: credentials.sessionToken, Expiration: Date.now() / 1000 + 3600 },
      });
    }
    return reply(400, refuse('UnknownOperationException', action));
  });
  const sts = await serve((_request, body, response) => {
    const form = new URLSearchParams(body);
    const identityId = tokens.get(form.get('WebIdentityToken') ?? '');
    if (form.get('Action') !== 'AssumeRoleWithWebIdentity' || form.get('RoleArn') !== options.guestRoleArn || !identityId) {
      response.writeHead(403, { 'content-type': 'text/xml' }).end('<ErrorResponse><Error><Code>AccessDenied</Code></Error></ErrorResponse>');
      return;
    }
    const credentials = newCredentials(identityId, 'basic');
    issued.set(credentials.accessKeyId, credentials);
    const expiration = new Date(Date.now() + 3_600_000).toISOString();
    response
      .writeHead(200, { 'content-type': 'text/xml' })
      .end(
        `<AssumeRoleWithWebIdentityResponse><AssumeRoleWithWebIdentityResult><Credentials><AccessKeyId>${credentials.accessKeyId}</AccessKeyId><SecretAccessKey>${credentials.secretAccessKey}</SecretAccessKey><SessionToken>${credentials.sessionToken}</SessionToken><Expiration>${expiration}</Expiration></Credentials></AssumeRoleWithWebIdentityResult></AssumeRoleWithWebIdentityResponse>`,
      );
  });
  return {
    ...running,
    stsUrl: `${sts.url}/`,
    close: async () => {
      await sts.close();
      await running.close();
    },
    identities,
    credentialsOf: (accessKeyId) => issued.get(accessKeyId),
    allowClassicFlow: (allowed) => void (classicFlow = allowed),
  };
}
