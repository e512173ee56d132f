import { getAuthRequestInit } from '../../auth/services/authRequestInit';
import { isNativeE2EMode } from '../../core/config/appConfig';
import { APIError } from '../../core/http/APIError';
import { joinURL } from '../../core/http/joinURL';
import { parseJSON } from '../../core/http/parseJSON';
import { withRequestTimeout } from '../../core/http/withRequestTimeout';

export const GETSEED_STATUS_TIMEOUT_MS = 3_500;

export interface GetSeedIntegration {
  connected: boolean;
  [member: string]: unknown;
}

// End-to-end mode keeps the connection in memory: not connected until a key pair is saved there.
const nativeE2EIntegration: GetSeedIntegration = { connected: false };

function readIntegration(body: unknown): GetSeedIntegration {
  const integration = typeof body === 'object' && body !== null ? (body as { integration?: unknown }).integration : undefined;
  if (typeof integration !== 'object' || integration === null || typeof (integration as { connected?: unknown }).connected !== 'boolean') {
    throw new APIError('服务器返回了无效数据', undefined, 'INVALID_RESPONSE');
  }
  return integration as GetSeedIntegration;
}

/** The outside notes service's connection of the signed-in account. */
export async function fetchGetSeedIntegrationStatus(backendBaseURL: string): Promise<GetSeedIntegration> {
  if (isNativeE2EMode()) return { ...nativeE2EIntegration };
  const url = joinURL(backendBaseURL, '/api/integrations/getseed');
  const init = await getAuthRequestInit({ Accept: 'application/json' });
  const exchange = fetch(url, { ...init, method: 'GET' }).then(parseJSON);
  return readIntegration(await withRequestTimeout(exchange, GETSEED_STATUS_TIMEOUT_MS));
}
