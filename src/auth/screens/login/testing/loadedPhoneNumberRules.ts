import { PHONE_NUMBER_RULES } from '@/contracts/auth/phoneNumberRules';

import type { PhoneNumberRulesLoader } from '../../../services/phoneNumberRulesLoader';

/** Phone rules already loaded, as on a second visit to Login; `overrides` replace single steps. */
export function loadedPhoneNumberRules(overrides: Partial<PhoneNumberRulesLoader> = {}): PhoneNumberRulesLoader {
  return { loaded: () => PHONE_NUMBER_RULES, load: async () => PHONE_NUMBER_RULES, ...overrides };
}
