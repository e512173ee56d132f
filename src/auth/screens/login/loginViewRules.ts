import type { PhoneNumberRules } from '@/contracts/auth/supportedPhoneCountries';
import type { AppLanguage } from '@/contracts/common/appLanguages';

import type { LoginScreenCopy } from './loginScreenCopy';
import { MIN_PASSWORD_LENGTH, isSixDigitCode } from './store/loginChecks';

export const LOGIN_ERROR_RED = '#B53B2E';
export const LOGIN_PALE_BUTTON = '#E9C4B7';

/** The agreement sentence as one text: its pieces run together in Chinese and take spaces elsewhere. */
export function agreementSentence(copy: LoginScreenCopy['login'], appLanguage: AppLanguage): string {
  return [copy.agreePrefix, copy.termsService, copy.and, copy.termsPrivacy].join(appLanguage === 'zh-CN' ? '' : ' ');
}

/** Not valid until the phone rules are loaded: nothing can be sent before then. */
export function isPhoneValid(rules: PhoneNumberRules | null, countryCode: string, phone: string): boolean {
  return (rules?.normalizeSupportedPhoneNumber(countryCode, phone) ?? null) !== null;
}

/** The error line shows only for a typed number that is not valid, once the rules can judge it. */
export function showsPhoneError(rules: PhoneNumberRules | null, countryCode: string, phone: string): boolean {
  return rules !== null && phone.length > 0 && !isPhoneValid(rules, countryCode, phone);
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
