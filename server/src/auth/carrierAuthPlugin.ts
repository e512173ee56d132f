import type { BetterAuthPlugin } from 'better-auth';
import { APIError, createAuthEndpoint } from 'better-auth/api';

import { CarrierAuthConfigQuerySchema } from '../../../src/contracts/auth/CarrierAuthConfigQuerySchema';
import { CarrierLoginBodySchema } from '../../../src/contracts/auth/CarrierLoginBodySchema';

/**
 * Carrier one-tap sign-in, under the auth client's base: this server has no carrier account, so
 * the configuration says it is off and a token exchange is refused.
 */
export function carrierAuthPlugin() {
  return {
    id: 'damora-carrier-auth',
    endpoints: {
      carrierAuthConfig: createAuthEndpoint(
        '/carrier-auth/config',
        { method: 'GET', query: CarrierAuthConfigQuerySchema },
        async (ctx) => ctx.json({ enabled: false }),
      ),
      carrierAuthLogin: createAuthEndpoint(
        '/carrier-auth/login',
        { method: 'POST', body: CarrierLoginBodySchema },
        async () => {
          throw new APIError('SERVICE_UNAVAILABLE', { code: 'CARRIER_AUTH_UNAVAILABLE' });
        },
      ),
    },
  } satisfies BetterAuthPlugin;
}
