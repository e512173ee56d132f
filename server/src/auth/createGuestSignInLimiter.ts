import type { LimitDecision, RateLimitWindows, SlidingWindow } from '../rateLimit/createRateLimitWindows';
import type { GuestSignInLimits } from '../serverConfig';

const HOUR_MS = 60 * 60 * 1000;

export interface GuestSignInLimiter {
  /** Counts the sign-in when allowed; a refused one does not count. */
  take(deviceDigest: string, address: string): Promise<LimitDecision>;
}

/**
 * One-hour windows of guest sign-ins per device and per client address: a guest account costs
 * nothing to make, so one address cannot make them by the hundred with made-up device hashes.
 */
export function createGuestSignInLimiter(
  windows: RateLimitWindows,
  limits: GuestSignInLimits,
  now: () => number = () => Date.now(),
): GuestSignInLimiter {
  const signInsByDevice: SlidingWindow = {
    name: 'guest_sign_ins_per_device',
    windowMs: HOUR_MS,
    max: limits.perDevicePerHour,
  };
  const signInsByAddress: SlidingWindow = {
    name: 'guest_sign_ins_per_address',
    windowMs: HOUR_MS,
    max: limits.perAddressPerHour,
  };
  return {
    take(deviceDigest, address) {
      return windows.take(
        [
          { window: signInsByDevice, key: deviceDigest },
          { window: signInsByAddress, key: address },
        ],
        now(),
      );
    },
  };
}
