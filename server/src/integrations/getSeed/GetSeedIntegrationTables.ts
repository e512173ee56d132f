/** An account's connection to the outside notes service; the API key is kept sealed, never in the clear. */
export interface GetSeedIntegrationTable {
  user_id: string;
  client_id: string;
  sealed_api_key: string;
  last_validated_at: string;
  updated_at: string;
}

export interface GetSeedIntegrationDatabase {
  getseed_integrations: GetSeedIntegrationTable;
}
