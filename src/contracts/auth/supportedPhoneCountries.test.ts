import { PHONE_NUMBER_RULES } from './phoneNumberRules';
import {
  DEFAULT_PHONE_COUNTRY,
  getSupportedPhoneCountry,
  sanitizePhoneInput,
  searchSupportedPhoneCountries,
  SUPPORTED_PHONE_COUNTRIES,
} from './supportedPhoneCountries';

const { isSupportedE164PhoneNumber, normalizeSupportedPhoneNumber, parseStoredSupportedPhoneNumber } =
  PHONE_NUMBER_RULES;

const namesOf = (query: string) => searchSupportedPhoneCountries(query).map((row) => row.englishName);

describe('the supported countries', () => {
  it('holds 21 rows with their flags made of the two regional letters, China by default', () => {
    expect(SUPPORTED_PHONE_COUNTRIES).toHaveLength(21);
    expect(getSupportedPhoneCountry('CN')).toEqual({
      callingCode: '+86',
      countryCode: 'CN',
      englishName: 'China',
      flag: '🇨🇳',
      name: '中国',
    });
    expect(getSupportedPhoneCountry('GB').flag).toBe('🇬🇧');
    expect(DEFAULT_PHONE_COUNTRY).toBe('CN');
  });

  it('refuses a country outside the table', () => {
    expect(() => getSupportedPhoneCountry('FR')).toThrow('Unsupported phone country: FR');
    expect(() => normalizeSupportedPhoneNumber('FR', '0612345678')).toThrow('Unsupported phone country: FR');
  });
});

describe('searchSupportedPhoneCountries', () => {
  it('lists the recommended countries first for an empty search, then the rest in table order', () => {
    const names = namesOf('  ');
    expect(names).toHaveLength(21);
    expect(names.slice(0, 8)).toEqual([
      'China',
      'United States',
      'Turkey',
      'Armenia',
      'Azerbaijan',
      'Bahrain',
      'Bulgaria',
      'Georgia',
    ]);
  });

  it.each([
    ['96', ['Iraq', 'Jordan', 'Kuwait', 'Lebanon', 'Oman', 'Saudi Arabia', 'Syria']],
    ['+86', ['China']],
    ['86 ', ['China']],
    ['united', ['United Arab Emirates', 'United Kingdom', 'United States']],
    ['UNITED', ['United Arab Emirates', 'United Kingdom', 'United States']],
    ['阿', ['Azerbaijan', 'Oman', 'Saudi Arabia', 'United Arab Emirates']],
    ['cn', []],
    ['+', SUPPORTED_PHONE_COUNTRIES.map((row) => row.englishName)],
  ])('finds for "%s" %j', (query, expected) => {
    expect(namesOf(query)).toEqual(expected);
  });
});

describe('sanitizePhoneInput', () => {
  it.each([
    ['+86 (138) 0013-8000', '8613800138000'],
    ['１３８ 0013', '0013'],
    ['12345678901234567890', '123456789012345'],
    ['', ''],
  ])('keeps of "%s" "%s"', (input, expected) => {
    expect(sanitizePhoneInput(input)).toBe(expected);
  });
});

describe('normalizeSupportedPhoneNumber', () => {
  it.each([
    ['CN', '13800138000', { e164: '+8613800138000', localNumber: '13800138000' }],
    ['CN', ' +8613800138000 ', { e164: '+8613800138000', localNumber: '13800138000' }],
    ['GB', '07400 123456', { e164: '+447400123456', localNumber: '7400123456' }],
    ['GB', '+447400123456', { e164: '+447400123456', localNumber: '7400123456' }],
    ['US', '+12015550123', { e164: '+12015550123', localNumber: '2015550123' }],
  ])('accepts for %s "%s"', (country, input, expected) => {
    expect(normalizeSupportedPhoneNumber(country, input)).toEqual({
      country: getSupportedPhoneCountry(country),
      ...expected,
    });
  });

  it.each([
    ['a blank input', 'CN', '   '],
    ['a valid British number with China chosen', 'CN', '+447400123456'],
    ['a Canadian number with the United States chosen', 'US', '+16135550123'],
    ['a Chinese number one digit short', 'CN', '1380013800'],
  ])('gives null for %s', (_case, country, input) => {
    expect(normalizeSupportedPhoneNumber(country, input)).toBeNull();
  });
});

describe('parseStoredSupportedPhoneNumber', () => {
  it.each([
    ['+447400123456', { countryCode: 'GB', localNumber: '7400123456' }],
    ['13800138000', { countryCode: 'CN', localNumber: '13800138000' }],
    [' +8613800138000 ', { countryCode: 'CN', localNumber: '13800138000' }],
    ['+33612345678', null],
    ['', null],
    ['not a number', null],
  ])('reads "%s" as %j', (text, expected) => {
    expect(parseStoredSupportedPhoneNumber(text)).toEqual(expected);
  });
});

describe('isSupportedE164PhoneNumber', () => {
  it.each([
    ['+8613800138000', true],
    [' +8613800138000 ', true],
    ['+86 138 0013 8000', false],
    ['+4407400123456', false],
    ['+1234567', false],
    ['+1234567890123456', false],
    ['+33612345678', false],
    ['8613800138000', false],
  ])('%s: %s', (text, expected) => {
    expect(isSupportedE164PhoneNumber(text)).toBe(expected);
  });
});
