import type { PhoneNumberRules } from '@/contracts/auth/supportedPhoneCountries';

const SHORT_NUMBER_DIGITS = 7;

/** The typed number as the one-tap sheet shows it: short ones whole, longer ones with the middle hidden; null when not valid. */
export function maskCarrierPhone(rules: PhoneNumberRules | null, countryCode: string, phone: string): string | null {
  const normalized = rules?.normalizeSupportedPhoneNumber(countryCode, phone) ?? null;
  if (normalized === null) return null;
  const digits = normalized.localNumber.replace(/[^0-9]/g, '');
  if (digits.length <= SHORT_NUMBER_DIGITS) return digits;
  return `${digits.slice(0, 3)}****${digits.slice(-4)}`;
}
