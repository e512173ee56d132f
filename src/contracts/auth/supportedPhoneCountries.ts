import type { CountryCode, PhoneNumber } from 'libphonenumber-js';

export interface SupportedPhoneCountry {
  callingCode: string;
  countryCode: string;
  englishName: string;
  flag: string;
  name: string;
}

export interface NormalizedPhoneNumber {
  country: SupportedPhoneCountry;
  e164: string;
  localNumber: string;
}

export interface StoredPhoneNumber {
  countryCode: string;
  localNumber: string;
}

const REGIONAL_INDICATOR_A = 0x1f1e6;

function flagOf(countryCode: string): string {
  return String.fromCodePoint(
    ...[...countryCode].map((letter) => REGIONAL_INDICATOR_A + letter.charCodeAt(0) - 'A'.charCodeAt(0)),
  );
}

function country(callingCode: string, countryCode: string, englishName: string, name: string): SupportedPhoneCountry {
  return { callingCode, countryCode, englishName, flag: flagOf(countryCode), name };
}

/** The countries whose numbers sign-in accepts, in the order a search lists them. */
export const SUPPORTED_PHONE_COUNTRIES: readonly SupportedPhoneCountry[] = [
  country('+374', 'AM', 'Armenia', '亚美尼亚'),
  country('+994', 'AZ', 'Azerbaijan', '阿塞拜疆'),
  country('+973', 'BH', 'Bahrain', '巴林'),
  country('+359', 'BG', 'Bulgaria', '保加利亚'),
  country('+86', 'CN', 'China', '中国'),
  country('+995', 'GE', 'Georgia', '格鲁吉亚'),
  country('+30', 'GR', 'Greece', '希腊'),
  country('+98', 'IR', 'Iran', '伊朗'),
  country('+964', 'IQ', 'Iraq', '伊拉克'),
  country('+972', 'IL', 'Israel', '以色列'),
  country('+962', 'JO', 'Jordan', '约旦'),
  country('+965', 'KW', 'Kuwait', '科威特'),
  country('+961', 'LB', 'Lebanon', '黎巴嫩'),
  country('+968', 'OM', 'Oman', '阿曼'),
  country('+974', 'QA', 'Qatar', '卡塔尔'),
  country('+966', 'SA', 'Saudi Arabia', '沙特阿拉伯'),
  country('+963', 'SY', 'Syria', '叙利亚'),
  country('+90', 'TR', 'Turkey', '土耳其'),
  country('+971', 'AE', 'United Arab Emirates', '阿联酋'),
  country('+44', 'GB', 'United Kingdom', '英国'),
  country('+1', 'US', 'United States', '美国'),
];

export const DEFAULT_PHONE_COUNTRY = 'CN';

const RECOMMENDED_COUNTRY_CODES = ['CN', 'US', 'TR'];
const SUPPORTED_COUNTRY_CODES = new Set(SUPPORTED_PHONE_COUNTRIES.map((row) => row.countryCode));
const MAX_PHONE_DIGITS = 15;
const E164_PATTERN = /^\+[0-9]{8,15}$/;

function findCountry(countryCode: string): SupportedPhoneCountry | undefined {
  return SUPPORTED_PHONE_COUNTRIES.find((row) => row.countryCode === countryCode);
}

export function getSupportedPhoneCountry(countryCode: string): SupportedPhoneCountry {
  const row = findCountry(countryCode);
  if (row === undefined) throw new Error(`Unsupported phone country: ${countryCode}`);
  return row;
}

/** The picker's rows for a search text: names and calling codes match, ISO codes do not. */
export function searchSupportedPhoneCountries(query: string): SupportedPhoneCountry[] {
  const needle = query.trim().toLocaleLowerCase();
  if (needle.length === 0) {
    const recommended = RECOMMENDED_COUNTRY_CODES.map(getSupportedPhoneCountry);
    const others = SUPPORTED_PHONE_COUNTRIES.filter((row) => !RECOMMENDED_COUNTRY_CODES.includes(row.countryCode));
    return [...recommended, ...others];
  }
  const digits = needle.startsWith('+') ? needle.slice(1) : needle;
  return SUPPORTED_PHONE_COUNTRIES.filter(
    (row) =>
      row.name.includes(needle) ||
      row.englishName.toLocaleLowerCase().includes(needle) ||
      row.callingCode.slice(1).includes(digits),
  );
}

/** The phone field's filter: ASCII digits only, at most 15 of them. */
export function sanitizePhoneInput(input: string): string {
  return input.replace(/[^0-9]/g, '').slice(0, MAX_PHONE_DIGITS);
}

/** What the phone rules take from the phone-number library: parsing and its validity test. */
export interface PhoneNumberLibrary {
  parsePhoneNumberFromString(text: string, defaultCountry?: CountryCode): PhoneNumber | undefined;
  isValidPhoneNumber(text: string, defaultCountry?: CountryCode): boolean;
}

/** The rules that judge a number by the library's numbering-plan data. */
export interface PhoneNumberRules {
  /** The typed number in E.164 form when it is a valid number of the chosen country, else null. */
  normalizeSupportedPhoneNumber(countryCode: string, input: string): NormalizedPhoneNumber | null;
  /** A phone number kept on the device, read back as a supported country and its national number. */
  parseStoredSupportedPhoneNumber(text: string): StoredPhoneNumber | null;
  /** Whether the text is already the canonical E.164 form of a valid number of a supported country. */
  isSupportedE164PhoneNumber(text: string): boolean;
}

/**
 * The phone rules over one phone-number library. The library's data is large, so the app loads
 * the rules when its phone field first needs them; the table and the search above need none of it.
 */
export function createPhoneNumberRules({
  isValidPhoneNumber,
  parsePhoneNumberFromString,
}: PhoneNumberLibrary): PhoneNumberRules {
  return {
    normalizeSupportedPhoneNumber(countryCode, input) {
      const row = getSupportedPhoneCountry(countryCode);
      const trimmed = input.trim();
      if (trimmed.length === 0) return null;
      const defaultCountry = countryCode as CountryCode;
      const parsed = trimmed.startsWith('+')
        ? parsePhoneNumberFromString(trimmed)
        : parsePhoneNumberFromString(trimmed, defaultCountry);
      if (parsed === undefined || parsed.country !== countryCode || !isValidPhoneNumber(trimmed, defaultCountry)) {
        return null;
      }
      return { country: row, e164: parsed.number, localNumber: parsed.nationalNumber };
    },

    parseStoredSupportedPhoneNumber(text) {
      const trimmed = text.trim();
      if (trimmed.length === 0) return null;
      const parsed = trimmed.startsWith('+')
        ? parsePhoneNumberFromString(trimmed)
        : parsePhoneNumberFromString(trimmed, DEFAULT_PHONE_COUNTRY);
      if (parsed?.country === undefined || !SUPPORTED_COUNTRY_CODES.has(parsed.country) || !parsed.isValid()) {
        return null;
      }
      return { countryCode: parsed.country, localNumber: parsed.nationalNumber };
    },

    isSupportedE164PhoneNumber(text) {
      const trimmed = text.trim();
      if (!E164_PATTERN.test(trimmed)) return false;
      const parsed = parsePhoneNumberFromString(trimmed);
      return (
        parsed?.country !== undefined &&
        SUPPORTED_COUNTRY_CODES.has(parsed.country) &&
        parsed.number === trimmed &&
        parsed.isValid()
      );
    },
  };
}
