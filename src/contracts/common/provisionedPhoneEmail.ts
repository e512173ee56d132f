/** Marks the e-mail of an account provisioned by phone number; `.invalid` never routes. */
export const GENERATED_PHONE_EMAIL_SUFFIX = '@phone.damora.invalid';

export function buildProvisionedPhoneEmail(local: string): string {
  return `${local}${GENERATED_PHONE_EMAIL_SUFFIX}`;
}

export function isProvisionedPhoneEmail(email: string): boolean {
  return email.endsWith(GENERATED_PHONE_EMAIL_SUFFIX);
}
