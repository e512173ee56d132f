import type { MiddlewareHandler } from 'hono';

import type { GuestSignInLimiter } from './createGuestSignInLimiter';
import { guestDeviceDigest } from './guestDeviceDigest';
import { GuestLoginBodySchema } from '../../../src/contracts/auth/GuestLoginBodySchema';
import { AppHttpError } from '../http/AppHttpError';
import { clientAddress } from '../http/clientAddress';
import { readValidatedJson } from '../http/readValidatedJson';

/** Refuses a guest sign-in before the auth library makes or finds the account, when the device or address signed in too often. */
export function guestSignInGuard(limiter: GuestSignInLimiter): MiddlewareHandler {
  return async (c, next) => {
    const { deviceHash } = await readValidatedJson(c, GuestLoginBodySchema, 'GUEST_AUTH_DEVICE_UNAVAILABLE');
    const decision = await limiter.take(guestDeviceDigest(deviceHash), clientAddress(c));
    if (!decision.allowed) {
      throw new AppHttpError(429, 'GUEST_AUTH_RATE_LIMITED', { retry_after_seconds: decision.retryAfterSeconds });
    }
    await next();
  };
}
