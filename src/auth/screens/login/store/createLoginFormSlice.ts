import { DEFAULT_PHONE_COUNTRY, sanitizePhoneInput } from '@/contracts/auth/supportedPhoneCountries';

import type { LoginFormActions, LoginGet, LoginScreenFields, LoginSet } from './loginScreenStoreTypes';

const MAX_CODE_DIGITS = 6;
const MAX_PASSWORD_LENGTH = 64;

type LoginFormFields = Pick<
  LoginScreenFields,
  | 'agreeTerms'
  | 'authMethod'
  | 'code'
  | 'hasEditedPhone'
  | 'isPhoneCountryPickerOpen'
  | 'isTermsSheetOpen'
  | 'newPassword'
  | 'password'
  | 'phone'
  | 'phoneCountryCode'
  | 'phoneCountryQuery'
>;

/** What the user types and picks: phone and country, code, passwords, consent, and the two sheets that serve them. */
export function createLoginFormSlice(set: LoginSet, get: LoginGet): LoginFormFields & LoginFormActions {
  const closeTermsSheet = () => set({ isTermsSheetOpen: false });
  return {
    agreeTerms: true,
    authMethod: 'otp',
    code: '',
    hasEditedPhone: false,
    isPhoneCountryPickerOpen: false,
    isTermsSheetOpen: false,
    newPassword: '',
    password: '',
    phone: '',
    phoneCountryCode: DEFAULT_PHONE_COUNTRY,
    phoneCountryQuery: '',

    handlePhoneInputChangeText(text) {
      set({ phone: sanitizePhoneInput(text), hasEditedPhone: true });
      // The field judges what is typed once the rules are there; a load that failed is tried again.
      if (get().phoneRules === null) void get().ensurePhoneRules(false);
    },
    handleCodeInputChangeText(text) {
      set({ code: text.replace(/[^0-9]/g, '').slice(0, MAX_CODE_DIGITS) });
    },
    handlePasswordInputChangeText(text) {
      set({ password: text.slice(0, MAX_PASSWORD_LENGTH) });
    },
    handleNewPasswordInputChangeText(text) {
      set({ newPassword: text.slice(0, MAX_PASSWORD_LENGTH) });
    },
    handlePhoneCountryPickerOpen() {
      set({ isPhoneCountryPickerOpen: true, phoneCountryQuery: '' });
    },
    handlePhoneCountryPickerClose() {
      set({ isPhoneCountryPickerOpen: false, phoneCountryQuery: '' });
    },
    handlePhoneCountryQueryChangeText(text) {
      set({ phoneCountryQuery: text });
    },
    handlePhoneCountrySelect(countryCode) {
      set({
        phoneCountryCode: countryCode,
        isPhoneCountryPickerOpen: false,
        phoneCountryQuery: '',
        hasEditedPhone: true,
      });
    },
    handleTermsCheckboxPress() {
      set({ agreeTerms: !get().agreeTerms });
    },
    handleTermsLinkPress() {
      set({ isTermsSheetOpen: true });
    },
    handleTermsSheetCloseButtonPress: closeTermsSheet,
    handleTermsSheetRequestClose: closeTermsSheet,
    handleAuthMethodOtpTabPress() {
      set({ authMethod: 'otp' });
    },
    handleAuthMethodPasswordTabPress() {
      set({ authMethod: 'password' });
    },
    hydrateStoredPhone(stored) {
      // What the user typed or picked before the stored number arrived wins. Without the rules
      // the stored number's country cannot be read: `initialize` hands it over only with them.
      const { hasEditedPhone, phoneRules } = get();
      if (hasEditedPhone || phoneRules === null) return;
      const parsed = phoneRules.parseStoredSupportedPhoneNumber(stored);
      if (parsed !== null) {
        set({ phone: parsed.localNumber, phoneCountryCode: parsed.countryCode });
      } else {
        set({ phone: sanitizePhoneInput(stored) });
      }
    },
  };
}
