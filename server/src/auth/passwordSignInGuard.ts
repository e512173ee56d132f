import type { MiddlewareHandler } from 'hono';
import { z } from 'zod';

import { AppHttpError } from '../http/AppHttpError';
import { clientAddress } from '../http/clientAddress';
import { readValidatedJson } from '../http/readValidatedJson';
import type { RateLimitWindows, SlidingWindow, WindowEntry } from '../rateLimit/createRateLimitWindows';

const MINUTE_MS = 60 * 1000;

export const PASSWORD_FAILURES_PER_PHONE = 5;
export const PASSWORD_FAILURE_WINDOW_PER_PHONE_MS = 15 * MINUTE_MS;
export const PASSWORD_FAILURES_PER_ADDRESS = 20;
export const PASSWORD_FAILURE_WINDOW_PER_ADDRESS_MS = 60 * MINUTE_MS;

const PasswordSignInBodySchema = z.object({ phoneNumber: z.string() });

const FAILURES_BY_PHONE: SlidingWindow = {
  name: 'password_failures_per_phone',
  windowMs: PASSWORD_FAILURE_WINDOW_PER_PHONE_MS,
  max: PASSWORD_FAILURES_PER_PHONE,
};
const FAILURES_BY_ADDRESS: SlidingWindow = {
  name: 'password_failures_per_address',
  windowMs: PASSWORD_FAILURE_WINDOW_PER_ADDRESS_MS,
  max: PASSWORD_FAILURES_PER_ADDRESS,
};

/**
 * Stops guessing passwords: each try takes its place among the failures of its number and its
 * address before the password is checked, and gives it back only when the password was right (or
 * the server failed). So tries sent together cannot all pass one check, and at most five wrong
 * passwords are ever tried for one number within its window, twenty from one address within its,
 * whichever server process gets them.
 */
export function passwordSignInGuard(
  windows: RateLimitWindows,
  now: () => number = () => Date.now(),
): MiddlewareHandler {
  return async (c, next) => {
    const { phoneNumber } = await readValidatedJson(c, PasswordSignInBodySchema, 'AUTH_PASSWORD_INVALID');
    const entries: WindowEntry[] = [
      { window: FAILURES_BY_PHONE, key: phoneNumber },
      { window: FAILURES_BY_ADDRESS, key: clientAddress(c) },
    ];
    const at = now();
    const reserved = await windows.take(entries, at);
    if (!reserved.allowed) {
      throw new AppHttpError(429, 'AUTH_OTP_RATE_LIMITED', { retry_after_seconds: reserved.retryAfterSeconds });
    }
    await next();
    if (c.res.status < 400 || c.res.status >= 500) await windows.release(entries, at);
  };
}
