import { createSlidingWindowCounter, takeFromEvery, type LimitDecision } from '../rateLimit/createSlidingWindowCounter';
import type { GuestSignInLimits } from '../serverConfig';

const HOUR_MS = 60 * 60 * 1000;

export interface GuestSignInLimiter {
  /** Counts the sign-in when allowed; a refused one does not count. */
  take(deviceDigest: string, address: string): LimitDecision;
}

/**
 * One-hour windows of guest sign-ins per device and per client address: a guest account costs
 * nothing to make, so one address cannot make them by the hundred with made-up device hashes.
 */
export function createGuestSignInLimiter(
  limits: GuestSignInLimits,
  now: () => number = () => Date.now(),
): GuestSignInLimiter {
  const signInsByDevice = createSlidingWindowCounter(HOUR_MS, limits.perDevicePerHour);
  const signInsByAddress = createSlidingWindowCounter(HOUR_MS, limits.perAddressPerHour);
  return {
    take(deviceDigest, address) {
      return takeFromEvery(
        [
          [signInsByDevice, deviceDigest],
          [signInsByAddress, address],
        ],
        now(),
      );
    },
  };
}
