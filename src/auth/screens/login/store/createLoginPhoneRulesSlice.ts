/*
 * Keeps the phone number rules in the store and loads them on demand. Callers await
 * `ensurePhoneRules` and get either the rules or null.
 */
import { mobileLogger } from '@/core/logger/mobileLogger';
import { getUserErrorMessage, toMobileLocale } from '@/core/messages/userErrorMessages';
import { captureResultAsync } from '@/core/result/captureResult';

import type {
  LoginGet,
  LoginPhoneRulesActions,
  LoginScreenDependencies,
  LoginScreenFields,
  LoginSet,
} from './loginScreenStoreTypes';

/** The phone rules: there at once when loaded before, else loaded beside the first draw. */
export function createLoginPhoneRulesSlice(
  set: LoginSet,
  get: LoginGet,
  { appLanguage, phoneNumberRules }: LoginScreenDependencies,
): Pick<LoginScreenFields, 'phoneRules'> & LoginPhoneRulesActions {
  return {
    phoneRules: phoneNumberRules.loaded(),

    async ensurePhoneRules(showFailure) {
      // Rules once stored are returned without another load.
      const current = get().phoneRules;
      if (current !== null) return current;
      const loaded = await captureResultAsync(() => phoneNumberRules.load());
      if (loaded.isErr()) {
        mobileLogger.warn('mobile.auth.phone_rules_load_failed', loaded.error);
        // Background loads pass false and just log a warning; a caller passing true also gets a
        // toast for the user.
        if (showFailure) {
          get().showToast(getUserErrorMessage(loaded.error, 'NETWORK_UNAVAILABLE', toMobileLocale(appLanguage)));
        }
        // Null stays in the state too, so the next call tries the load again.
        return null;
      }
      set({ phoneRules: loaded.value });
      return loaded.value;
    },
  };
}
