import { createHourlyLimiter, type HourlyLimiter } from '../rateLimit/createHourlyLimiter';
import type { RateLimitWindows } from '../rateLimit/createRateLimitWindows';
import type { GuestSignInLimits } from '../serverConfig';

/** Counts a sign-in when allowed; a refused one does not count. */
export type GuestSignInLimiter = HourlyLimiter<[deviceDigest: string, address: string]>;

/**
 * One-hour windows of guest sign-ins per device and per client address: a guest account costs
 * nothing to make, so one address cannot make them by the hundred with made-up device hashes.
 */
export function createGuestSignInLimiter(
  windows: RateLimitWindows,
  limits: GuestSignInLimits,
  now: () => number = () => Date.now(),
): GuestSignInLimiter {
  return createHourlyLimiter<[string, string]>(
    windows,
    [
      { name: 'guest_sign_ins_per_device', perHour: limits.perDevicePerHour },
      { name: 'guest_sign_ins_per_address', perHour: limits.perAddressPerHour },
    ],
    now,
  );
}
