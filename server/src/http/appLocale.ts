import type { Context } from 'hono';

import {
  APP_LANGUAGE_HEADER,
  parseAppLanguage,
  toMobileLocale,
  type MobileLocale,
} from '../../../src/contracts/common/appLanguages';

/**
 * The locale of the texts a request is given to show as they are: the app's language named in its
 * header, as the app maps its languages to its two locales; a request without it (an older build, a
 * test) reads Chinese.
 */
export function appLocaleOf(c: Context): MobileLocale {
  return toMobileLocale(parseAppLanguage(c.req.header(APP_LANGUAGE_HEADER)));
}
