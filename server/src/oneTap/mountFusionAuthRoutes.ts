/*
 * Registers two routes that check the body and then answer 503, so a client can tell a malformed
 * request from an unavailable service.
 */
import type { Hono } from 'hono';

import { FusionAuthTokenInputSchema } from '../../../src/contracts/auth/FusionAuthTokenInputSchema';
import { FusionAuthVerifyInputSchema } from '../../../src/contracts/auth/FusionAuthVerifyInputSchema';
import { AUTH_BODY_MAX_BYTES } from '../auth/mountAuthRoutes';
import { AppHttpError } from '../http/AppHttpError';
import { jsonBody } from '../http/jsonBody';
import { readValidatedJson } from '../http/readValidatedJson';

/** The fusion one-tap exchange; this server has no carrier account, so a valid request is refused. */
export function mountFusionAuthRoutes(app: Hono): void {
  // Validation is awaited before the throw; the other way round, a malformed body would get the
  // 503 too.
  app.post('/api/fusion-auth/token', jsonBody(AUTH_BODY_MAX_BYTES), async (c) => {
    await readValidatedJson(c, FusionAuthTokenInputSchema);
    throw new AppHttpError(503, 'CARRIER_AUTH_UNAVAILABLE');
  });
  // Names its own error code for both the body limit and the validation, where the token route
  // leaves the default.
  app.post('/api/fusion-auth/verify', jsonBody(AUTH_BODY_MAX_BYTES, 'CARRIER_AUTH_TOKEN_INVALID'), async (c) => {
    await readValidatedJson(c, FusionAuthVerifyInputSchema, 'CARRIER_AUTH_TOKEN_INVALID');
    throw new AppHttpError(503, 'CARRIER_AUTH_UNAVAILABLE');
  });
}
