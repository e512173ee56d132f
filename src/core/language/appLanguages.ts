/** The app languages in the order the language settings list them. */
export const APP_LANGUAGES = [
  'zh-CN',
  'en-US',
  'tr-TR',
  'ar-SA',
  'es-ES',
  'pt-BR',
  'fr-FR',
  'de-DE',
  'ja-JP',
  'ko-KR',
  'fa-IR',
  'he-IL',
  'ur-PK',
] as const;

/**
 * Derived from the list, so a new entry there extends both this type and the guard below.
 */
export type AppLanguage = (typeof APP_LANGUAGES)[number];

export const DEFAULT_APP_LANGUAGE: AppLanguage = 'zh-CN';

export function isAppLanguage(value: unknown): value is AppLanguage {
  // The match is exact: "zh-cn" or "zh" is not accepted.
  return typeof value === 'string' && (APP_LANGUAGES as readonly string[]).includes(value);
}

export function parseAppLanguage(value: unknown): AppLanguage {
  // Absent or unknown values, such as undefined or "xx-XX", become "zh-CN".
  return isAppLanguage(value) ? value : DEFAULT_APP_LANGUAGE;
}
