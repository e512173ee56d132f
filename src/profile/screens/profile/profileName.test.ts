/*
 * Pins how a phone number is masked and which text the account card shows as the name, using
 * tables of input and expected output.
 */
import type { AuthSession } from '@/contracts/auth/authSessionRecords';

import { getProfileName, maskPhone } from './profileName';

describe('maskPhone', () => {
  // Seven characters is the shortest masked input: '1234567' gives '123' and '4567', so the mask
  // hides nothing yet, while six characters come back unchanged.
  it.each([
    ['13812345678', '138****5678'],
    ['123456', '123456'],
    ['1234567', '123****4567'],
    ['', ''],
  ])('%s → %s', (phone, masked) => {
    expect(maskPhone(phone)).toBe(masked);
  });
});

describe('getProfileName', () => {
  // Starts from a user with nothing to show, so a row names just the fields it is about.
  const session = (user: Partial<AuthSession['user']>): AuthSession => ({
    user: { id: 'u1', email: '', name: '', image: null, phoneNumber: null, ...user },
  });
  const profile = (phoneNumber: string) => ({ avatarUri: '', phoneNumber, wechatId: '' });

  // The rows follow the order of precedence.
  it.each<[string, AuthSession | null, string, string]>([
    ['nobody signed in', null, '13812345678', ''],
    ['the profile phone first', session({ phoneNumber: '+8613900000000' }), '13812345678', '138****5678'],
    ['the user phone without a profile phone', session({ phoneNumber: '+8613900001111' }), '', '+86****1111'],
    ['the name without any phone', session({ name: 'Wang', email: 'w@example.test' }), '', 'Wang'],
    ['the e-mail without a name', session({ email: 'w@example.test' }), '', 'w@example.test'],
    ['the fallback without either', session({}), '', '账户'],
  ])('%s', (_case, authSession, profilePhone, expected) => {
    expect(getProfileName(authSession, profile(profilePhone), '账户')).toBe(expected);
  });
});
