// Signs posts to an IAM-authorised REST API as the app does: with the guest (unauthenticated)
// credentials of a Cognito identity pool, by AWS Signature Version 4.
import { CognitoIdentityClient, GetCredentialsForIdentityCommand, GetIdCommand } from '@aws-sdk/client-cognito-identity';
import { Sha256 } from '@aws-crypto/sha256-js';
import { SignatureV4 } from '@smithy/signature-v4';

export type SignPost = (url: string, body: string, headers: Record<string, string>) => Promise<Record<string, string>>;

/** A signer of posts with the guest credentials of `identityPoolId` ("<region>:<uuid>"). */
export async function guestSigner(identityPoolId: string): Promise<SignPost> {
  const region = identityPoolId.split(':')[0] ?? '';
  const cognito = new CognitoIdentityClient({ region });
  try {
    const { IdentityId } = await cognito.send(new GetIdCommand({ IdentityPoolId: identityPoolId }));
    const { Credentials } = await cognito.send(new GetCredentialsForIdentityCommand({ IdentityId }));
    if (!Credentials?.AccessKeyId || !Credentials.SecretKey) throw new Error(`identity pool ${identityPoolId} gave no guest credentials`);
    const signer = new SignatureV4({
      service: 'execute-api',
      region,
      sha256: Sha256,
      credentials: { accessKeyId: Credentials.AccessKeyId, secretAccessKey: Credentials.SecretKey, sessionToken: Credentials.SessionToken },
    });
    return async (url, body, headers) => {
      const target = new URL(url);
      const signed = await signer.sign({
        method: 'POST',
        protocol: target.protocol,
        hostname: target.hostname,
        path: target.pathname,
        headers: { ...headers, host: target.host },
        body,
      });
      return signed.headers;
    };
  } finally {
    cognito.destroy();
  }
}
