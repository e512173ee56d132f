/*
 * Validates the Login form for the store's actions, reading the state through `get` at each call.
 * A failed check shows a toast in the screen's language and answers null or false, while
 * `requireE164` throws, so a guarded step can turn that failure into a message.
 */
import type { NormalizedPhoneNumber } from '@/contracts/auth/supportedPhoneCountries';

import { getLoginScreenCopy } from '../loginScreenCopy';
import type { LoginGet } from './loginScreenStoreTypes';

/**
 * Anchored at both ends, so '12345' and '1234567' both fail; without the g flag, test() keeps no
 * position between calls.
 */
const SIX_DIGITS = /^[0-9]{6}$/;
export const MIN_PASSWORD_LENGTH = 6;

export function isSixDigitCode(code: string): boolean {
  return SIX_DIGITS.test(code);
}

function feedbackOf(get: LoginGet) {
  return getLoginScreenCopy(get().appLanguage).feedback;
}

/** Each check shows its message when it fails, so the action only has to stop. */
export function checkPhone(get: LoginGet): NormalizedPhoneNumber | null {
  const { phone, phoneCountryCode, phoneRules, showToast } = get();
  // Null covers rules not loaded yet as well as a refused number; both show the same toast.
  const normalized = phoneRules?.normalizeSupportedPhoneNumber(phoneCountryCode, phone) ?? null;
  if (normalized === null) showToast(feedbackOf(get).phoneRequired);
  return normalized;
}

export function checkTerms(get: LoginGet): boolean {
  if (get().agreeTerms) return true;
  get().showToast(feedbackOf(get).termsRequired);
  return false;
}

export function checkCode(get: LoginGet): boolean {
  if (isSixDigitCode(get().code)) return true;
  get().showToast(feedbackOf(get).codeRequired);
  return false;
}

export function checkMinimumLength(
  get: LoginGet,
  text: string,
  message: 'passwordRequired' | 'newPasswordRequired',
): boolean {
  // Nothing is trimmed, so spaces count towards the six.
  if (text.length >= MIN_PASSWORD_LENGTH) return true;
  get().showToast(feedbackOf(get)[message]);
  return false;
}

/** The E.164 form of the typed phone, taken afresh inside a guarded step. */
export function requireE164(get: LoginGet): string {
  const { phone, phoneCountryCode, phoneRules } = get();
  const normalized = phoneRules?.normalizeSupportedPhoneNumber(phoneCountryCode, phone) ?? null;
  if (normalized === null) throw new Error('手机号格式不正确');
  return normalized.e164;
}
