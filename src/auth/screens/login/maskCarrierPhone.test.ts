/*
 * Checks that a valid typed number comes back with its middle hidden, and that anything that
 * cannot be judged or fails the rules comes back as null.
 */
import { PHONE_NUMBER_RULES } from '@/contracts/auth/phoneNumberRules';

import { maskCarrierPhone } from './maskCarrierPhone';

describe('maskCarrierPhone', () => {
  // The British row types eleven digits but its mask starts at 740: masking works on the
  // normalized number, not on the typed text.
  it.each([
    ['a Chinese mobile number', 'CN', '13800138000', '138****8000'],
    ['a British number without its trunk 0', 'GB', '07400123456', '740****3456'],
    ['an invalid number', 'CN', '1380013', null],
    ['an empty field', 'CN', '', null],
  ])('shows %s as %p', (_name, country, phone, masked) => {
    expect(maskCarrierPhone(PHONE_NUMBER_RULES, country, phone)).toBe(masked);
  });

  it('shows no number while the phone rules are not loaded', () => {
    expect(maskCarrierPhone(null, 'CN', '13800138000')).toBeNull();
  });
});
