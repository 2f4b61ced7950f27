// The backend configuration record handed whole to the cloud client.
export type RestApiEntry = { name: string; endpoint: string; region: string };

export type BackendConfig = {
  aws_project_region: string;
  aws_appsync_graphqlEndpoint: string;
  aws_appsync_region: string;
  aws_appsync_authenticationType: 'API_KEY';
  aws_appsync_apiKey: string;
  aws_cloud_logic_custom: RestApiEntry[];
  /** Cognito keys: present in production builds only; the local backend needs none. */
  aws_cognito_identity_pool_id?: string;
  aws_cognito_region?: string;
  aws_user_pools_id?: string;
  aws_user_pools_web_client_id?: string;
  oauth: Record<string, never>;
  federationTarget: 'COGNITO_IDENTITY_POOLS';
};
