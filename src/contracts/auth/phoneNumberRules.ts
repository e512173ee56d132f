import { isValidPhoneNumber, parsePhoneNumberFromString } from 'libphonenumber-js/max';

import { createPhoneNumberRules } from './supportedPhoneCountries';

/** The phone rules over the library's complete numbering-plan data, the server's and the app's. */
export const PHONE_NUMBER_RULES = createPhoneNumberRules({ isValidPhoneNumber, parsePhoneNumberFromString });
