import type { MiddlewareHandler } from 'hono';
import { z } from 'zod';

import { AppHttpError } from '../http/AppHttpError';
import { clientAddress } from '../http/clientAddress';
import { readValidatedJson } from '../http/readValidatedJson';
import { createSlidingWindowCounter, toRetryAfterSeconds } from '../rateLimit/createSlidingWindowCounter';

const MINUTE_MS = 60 * 1000;

export const PASSWORD_FAILURES_PER_PHONE = 5;
export const PASSWORD_FAILURE_WINDOW_PER_PHONE_MS = 15 * MINUTE_MS;
export const PASSWORD_FAILURES_PER_ADDRESS = 20;
export const PASSWORD_FAILURE_WINDOW_PER_ADDRESS_MS = 60 * MINUTE_MS;

const PasswordSignInBodySchema = z.object({ phoneNumber: z.string() });

/**
 * Stops guessing passwords: after too many wrong passwords for one number, or from one address,
 * further tries are refused until the oldest failure leaves its window. A success clears the number.
 */
export function passwordSignInGuard(now: () => number = () => Date.now()): MiddlewareHandler {
  const failuresByPhone = createSlidingWindowCounter(PASSWORD_FAILURE_WINDOW_PER_PHONE_MS, PASSWORD_FAILURES_PER_PHONE);
  const failuresByAddress = createSlidingWindowCounter(
    PASSWORD_FAILURE_WINDOW_PER_ADDRESS_MS,
    PASSWORD_FAILURES_PER_ADDRESS,
  );
  return async (c, next) => {
    const { phoneNumber } = await readValidatedJson(c, PasswordSignInBodySchema, 'AUTH_PASSWORD_INVALID');
    const address = clientAddress(c);
    const at = now();
    const wait = Math.max(failuresByPhone.waitMs(phoneNumber, at), failuresByAddress.waitMs(address, at));
    if (wait > 0) {
      throw new AppHttpError(429, 'AUTH_OTP_RATE_LIMITED', { retry_after_seconds: toRetryAfterSeconds(wait) });
    }
    await next();
    if (c.res.status >= 200 && c.res.status < 300) {
      failuresByPhone.clear(phoneNumber);
    } else if (c.res.status >= 400 && c.res.status < 500) {
      failuresByPhone.add(phoneNumber, now());
      failuresByAddress.add(address, now());
    }
  };
}
