// The app's production settings from a deployment: the stack's outputs (the file that
// `cdk deploy --outputs-file` writes) become the `backend` record, and every other setting
// is kept from the settings file it updates.
export const OUTPUT_KEYS = ['Region', 'GraphqlUrl', 'ApiKey', 'TransEndpoint', 'IdentityPoolId', 'UserPoolId', 'UserPoolClientId'] as const;
/** The guest role: an output only of a stack whose guests take the basic flow. The web hosting's outputs: of a stack that hosts the web app. */
export type StackOutputs = Record<(typeof OUTPUT_KEYS)[number], string> & { GuestRoleArn?: string; WebUrl?: string; WebBucketName?: string; WebDistributionId?: string };

/** The outputs of stack `stackName` in a cdk outputs file, or an error naming what is missing. */
export function stackOutputs(file: unknown, stackName: string): StackOutputs {
  const stacks = (typeof file === 'object' && file !== null ? file : {}) as Record<string, unknown>;
  const outputs = stacks[stackName] as Record<string, unknown> | undefined;
  if (typeof outputs !== 'object' || outputs === null) {
    throw new Error(`the outputs file holds no stack "${stackName}" (it holds: ${Object.keys(stacks).join(', ') || 'none'})`);
  }
  const missing = OUTPUT_KEYS.filter((key) => typeof outputs[key] !== 'string' || outputs[key] === '');
  if (missing.length > 0) throw new Error(`the outputs of "${stackName}" lack ${missing.join(', ')}: deploy the current stack first`);
  const optional = Object.fromEntries(
    (['GuestRoleArn', 'WebUrl', 'WebBucketName', 'WebDistributionId'] as const).flatMap((key) => (typeof outputs[key] === 'string' && outputs[key] !== '' ? [[key, outputs[key]]] : [])),
  );
  return { ...(Object.fromEntries(OUTPUT_KEYS.map((key) => [key, outputs[key]])) as StackOutputs), ...optional };
}

export function backendSettings(outputs: StackOutputs) {
  const region = outputs.Region;
  return {
    aws_project_region: region,
    aws_appsync_graphqlEndpoint: outputs.GraphqlUrl,
    aws_appsync_region: region,
    aws_appsync_authenticationType: 'API_KEY',
    aws_appsync_apiKey: outputs.ApiKey,
    aws_cloud_logic_custom: [{ name: 'trans', endpoint: outputs.TransEndpoint, region }],
    aws_cognito_identity_pool_id: outputs.IdentityPoolId,
    aws_cognito_region: region,
    aws_user_pools_id: outputs.UserPoolId,
    aws_user_pools_web_client_id: outputs.UserPoolClientId,
    oauth: {},
    federationTarget: 'COGNITO_IDENTITY_POOLS',
  };
}

/**
 * `base` (a settings record) with its backend record, and the guest role of the basic flow,
 * taken from the deployment. A stack that hosts the web app serves the API on its origin: the
 * web build calls it there (phones call the backend record's addresses).
 */
export function withBackend(base: Record<string, unknown>, outputs: StackOutputs): Record<string, unknown> {
  return { ...base, backend: backendSettings(outputs), guestRoleArn: outputs.GuestRoleArn ?? null, webApiOnOwnOrigin: outputs.WebUrl !== undefined };
}

const PLACEHOLDER = /SET-AT-BUILD-TIME|YOUR-|X{6}|0{10}/;

/** The paths of the settings that still hold a placeholder of the example file. */
export function placeholders(value: unknown, at = ''): string[] {
  if (typeof value === 'string') return PLACEHOLDER.test(value) ? [at] : [];
  if (typeof value !== 'object' || value === null) return [];
  return Object.entries(value).flatMap(([key, inner]) => placeholders(inner, at ? `${at}.${key}` : key));
}
