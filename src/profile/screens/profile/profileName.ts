import type { AccountProfile } from '@/auth/services/accountProfileStorage';
import type { AuthSession } from '@/contracts/auth/authSessionRecords';

const MASK_MIN_LENGTH = 7;

/** First three and last four characters around four asterisks; a text under seven characters stays as it is. */
export function maskPhone(phone: string): string {
  if (phone.length < MASK_MIN_LENGTH) return phone;
  return `${phone.slice(0, 3)}****${phone.slice(-4)}`;
}

/** The account card's name line: the masked phone of the profile or the user, else the user's name or e-mail. */
export function getProfileName(
  session: AuthSession | null,
  profile: AccountProfile | undefined,
  fallback = 'Damora',
): string {
  const user = session?.user;
  if (user === undefined) return '';
  const profilePhone = profile?.phoneNumber ?? '';
  if (profilePhone.length > 0) return maskPhone(profilePhone);
  const userPhone = user.phoneNumber ?? '';
  if (userPhone.length > 0) return maskPhone(userPhone);
  return [user.name, user.email, fallback].find((text) => typeof text === 'string' && text.length > 0) ?? fallback;
}
