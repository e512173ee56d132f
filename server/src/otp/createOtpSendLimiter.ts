import type { OtpSendLimits } from '../serverConfig';

const HOUR_MS = 60 * 60 * 1000;

export type OtpSendDecision = { allowed: true } | { allowed: false; retryAfterSeconds: number };

export interface OtpSendLimiter {
  /** Counts the send when allowed; a refused send does not count. */
  take(phoneNumber: string, address: string): OtpSendDecision;
}

/**
 * Sliding one-hour windows per phone number and per client address, plus a shortest gap between
 * two codes to one number. Held in memory: a restart forgets them, which a development server can
 * afford.
 */
export function createOtpSendLimiter(limits: OtpSendLimits, now: () => number = () => Date.now()): OtpSendLimiter {
  const sendsByPhone = new Map<string, number[]>();
  const sendsByAddress = new Map<string, number[]>();

  function recent(log: Map<string, number[]>, key: string, at: number): number[] {
    const kept = (log.get(key) ?? []).filter((sentAt) => sentAt > at - HOUR_MS);
    if (kept.length === 0) log.delete(key);
    else log.set(key, kept);
    return kept;
  }

  // Milliseconds until the window holds fewer than `max` sends again.
  function windowWait(sends: number[], max: number, at: number): number {
    if (sends.length < max) return 0;
    return sends[sends.length - max] + HOUR_MS - at;
  }

  return {
    take(phoneNumber, address) {
      const at = now();
      const phoneSends = recent(sendsByPhone, phoneNumber, at);
      const addressSends = recent(sendsByAddress, address, at);
      const lastPhoneSend = phoneSends[phoneSends.length - 1];
      const resendWait =
        lastPhoneSend === undefined ? 0 : lastPhoneSend + limits.resendIntervalSeconds * 1000 - at;
      const wait = Math.max(
        resendWait,
        windowWait(phoneSends, limits.perPhonePerHour, at),
        windowWait(addressSends, limits.perAddressPerHour, at),
      );
      if (wait > 0) return { allowed: false, retryAfterSeconds: Math.ceil(wait / 1000) };
      sendsByPhone.set(phoneNumber, [...phoneSends, at]);
      sendsByAddress.set(address, [...addressSends, at]);
      return { allowed: true };
    },
  };
}
