import { maskCarrierPhone } from './maskCarrierPhone';

describe('maskCarrierPhone', () => {
  it.each([
    ['a Chinese mobile number', 'CN', '13800138000', '138****8000'],
    ['a British number without its trunk 0', 'GB', '07400123456', '740****3456'],
    ['an invalid number', 'CN', '1380013', null],
    ['an empty field', 'CN', '', null],
  ])('shows %s as %p', (_name, country, phone, masked) => {
    expect(maskCarrierPhone(country, phone)).toBe(masked);
  });
});
