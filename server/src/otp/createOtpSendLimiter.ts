import { createSlidingWindowCounter, takeFromEvery, type LimitDecision } from '../rateLimit/createSlidingWindowCounter';
import type { OtpSendLimits } from '../serverConfig';

const HOUR_MS = 60 * 60 * 1000;

export type OtpSendDecision = LimitDecision;

export interface OtpSendLimiter {
  /** Counts the send when allowed; a refused send does not count. */
  take(phoneNumber: string, address: string): OtpSendDecision;
}

/** One-hour windows per phone number and per client address, plus a shortest gap between two codes to one number. */
export function createOtpSendLimiter(limits: OtpSendLimits, now: () => number = () => Date.now()): OtpSendLimiter {
  const sendsByPhone = createSlidingWindowCounter(HOUR_MS, limits.perPhonePerHour);
  const sendsByAddress = createSlidingWindowCounter(HOUR_MS, limits.perAddressPerHour);

  return {
    take(phoneNumber, address) {
      const at = now();
      const lastPhoneSend = sendsByPhone.latest(phoneNumber, at);
      const resendWait = lastPhoneSend === undefined ? 0 : lastPhoneSend + limits.resendIntervalSeconds * 1000 - at;
      return takeFromEvery(
        [
          [sendsByPhone, phoneNumber],
          [sendsByAddress, address],
        ],
        at,
        resendWait,
      );
    },
  };
}
