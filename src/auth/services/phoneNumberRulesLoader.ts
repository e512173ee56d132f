import type { PhoneNumberRules } from '@/contracts/auth/supportedPhoneCountries';

/** Where the Login screen gets its phone rules: their code, with the library's large data, comes apart. */
export interface PhoneNumberRulesLoader {
  /** The rules when their code is already loaded, else null. */
  loaded(): PhoneNumberRules | null;
  /** Loads the rules, once for the app; fails when their code cannot be fetched, and tries again next time. */
  load(): Promise<PhoneNumberRules>;
}

let loadedRules: PhoneNumberRules | null = null;
let loading: Promise<PhoneNumberRules> | undefined;

/**
 * The phone rules, loaded when the phone field first needs them rather than at start-up: on the web
 * they are a chunk of their own, so the Login screen draws before the library arrives.
 */
export const phoneNumberRulesLoader: PhoneNumberRulesLoader = {
  loaded: () => loadedRules,
  load() {
    loading ??= import('@/contracts/auth/phoneNumberRules')
      .then(({ PHONE_NUMBER_RULES }) => {
        loadedRules = PHONE_NUMBER_RULES;
        return PHONE_NUMBER_RULES;
      })
      .catch((error: unknown) => {
        loading = undefined;
        throw error;
      });
    return loading;
  },
};
