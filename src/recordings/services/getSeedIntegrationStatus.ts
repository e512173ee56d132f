import { APIError } from '@/core/http/APIError';

/** The account's connection to the outside notes service. */
export type GetSeedIntegrationStatus =
  { connected: false } | { connected: true; client_id: string; last_validated_at: string };

/** The `integration` member of the connection answers. */
export function readGetSeedIntegration(body: unknown): GetSeedIntegrationStatus {
  const integration =
    typeof body === 'object' && body !== null ? (body as { integration?: unknown }).integration : undefined;
  // Without it callers would fail on a missing member and read that as a connection failure.
  if (
    typeof integration !== 'object' ||
    integration === null ||
    typeof (integration as { connected?: unknown }).connected !== 'boolean'
  ) {
    throw new APIError('服务器返回了无效数据', undefined, 'INVALID_RESPONSE');
  }
  return integration as GetSeedIntegrationStatus;
}
