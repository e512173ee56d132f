import { normalizeSupportedPhoneNumber } from '@/contracts/auth/supportedPhoneCountries';

import type { LoginScreenCopy } from './loginScreenCopy';
import { MIN_PASSWORD_LENGTH, isSixDigitCode } from './store/loginChecks';

export const LOGIN_ERROR_RED = '#B53B2E';
export const LOGIN_PALE_BUTTON = '#E9C4B7';

export function isPhoneValid(countryCode: string, phone: string): boolean {
  return normalizeSupportedPhoneNumber(countryCode, phone) !== null;
}

/** The error line shows only for a typed number that is not valid. */
export function showsPhoneError(countryCode: string, phone: string): boolean {
  return phone.length > 0 && !isPhoneValid(countryCode, phone);
}

export interface SendCodeInputs {
  codeSent: boolean;
  countdown: number;
  isLoading: boolean;
  phoneValid: boolean;
}

export function isSendBlocked({ countdown, isLoading, phoneValid }: SendCodeInputs): boolean {
  return !phoneValid || countdown > 0 || isLoading;
}

export function sendCodeLabel({ codeSent, countdown }: SendCodeInputs, copy: LoginScreenCopy['login']): string {
  if (countdown > 0) return `${countdown}s`;
  return codeSent ? copy.resend : copy.getCode;
}

export function isResetReady(phoneValid: boolean, code: string, newPassword: string): boolean {
  return phoneValid && isSixDigitCode(code) && newPassword.length >= MIN_PASSWORD_LENGTH;
}
