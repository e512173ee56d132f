import type { ChangePasswordScreenCopy } from './changePasswordScreenCopy';

const PHONE_PATTERN = /^\+?\d{8,15}$/;
const CODE_PATTERN = /^\d{6}$/;
const MIN_PASSWORD_LENGTH = 8;

export interface ChangePasswordValues {
  phoneNumber: string;
  code: string;
  newPassword: string;
  confirmPassword: string;
}

/** Checked when a code is asked for, and only then. */
export function isChangePasswordPhoneValid(phone: string): boolean {
  return PHONE_PATTERN.test(phone.trim());
}

/** The first rule the submitted values break, in the order the user fills the form; null when none. */
export function changePasswordSubmitError(values: ChangePasswordValues, copy: ChangePasswordScreenCopy): string | null {
  if (!CODE_PATTERN.test(values.code.trim())) return copy.invalidCode;
  // The password counts as typed, blanks included.
  if (values.newPassword.length < MIN_PASSWORD_LENGTH) return copy.passwordTooShort;
  if (values.confirmPassword !== values.newPassword) return copy.passwordMismatch;
  return null;
}
