/**
 * The domain, with its at sign, of the e-mail address the server gives every guest account.
 * `.invalid` is reserved and never receives mail, so no real address can collide with it.
 */
export const GUEST_EMAIL_DOMAIN = '@guest.damora.invalid';

type GuestAccountCandidate = {
  email?: string | null;
  phoneNumber?: string | null;
};

/**
 * A guest carries the reserved domain and no phone number; binding a phone number makes the
 * account a full one. The comparison is exact, so a look-alike domain never counts as a guest's.
 */
export function isGuestAccount(user: GuestAccountCandidate): boolean {
  const hasGuestEmail = typeof user.email === 'string' && user.email.endsWith(GUEST_EMAIL_DOMAIN);
  const hasPhoneNumber = typeof user.phoneNumber === 'string' && user.phoneNumber !== '';
  return hasGuestEmail && !hasPhoneNumber;
}
