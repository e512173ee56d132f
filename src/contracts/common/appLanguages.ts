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

export type AppLanguage = (typeof APP_LANGUAGES)[number];

export const DEFAULT_APP_LANGUAGE: AppLanguage = 'zh-CN';

export function isAppLanguage(value: unknown): value is AppLanguage {
  return typeof value === 'string' && (APP_LANGUAGES as readonly string[]).includes(value);
}

export function parseAppLanguage(value: unknown): AppLanguage {
  return isAppLanguage(value) ? value : DEFAULT_APP_LANGUAGE;
}

/** The two locales error messages, and the server's texts that name a language, are written in. */
export type MobileLocale = 'zh-CN' | 'en-US';

export function toMobileLocale(appLanguage: AppLanguage): MobileLocale {
  return appLanguage === 'zh-CN' ? 'zh-CN' : 'en-US';
}

/**
 * The header in which the app names its language on its own requests, for the server's texts that
 * a screen shows as they are; not `Accept-Language`, which the browser sets for itself.
 */
export const APP_LANGUAGE_HEADER = 'x-damora-app-language';

/** One selectable language: its name in Chinese and in the language itself. */
export interface AppLanguageOption {
  code: AppLanguage;
  label: string;
  nativeLabel: string;
}

/** The selectable languages in `APP_LANGUAGES` order. */
export const APP_LANGUAGE_OPTIONS: readonly AppLanguageOption[] = [
  { code: 'zh-CN', label: '简体中文', nativeLabel: '简体中文' },
  { code: 'en-US', label: '英语', nativeLabel: 'English' },
  { code: 'tr-TR', label: '土耳其语', nativeLabel: 'Türkçe' },
  { code: 'ar-SA', label: '阿拉伯语', nativeLabel: 'العربية' },
  { code: 'es-ES', label: '西班牙语', nativeLabel: 'Español' },
  { code: 'pt-BR', label: '葡萄牙语', nativeLabel: 'Português' },
  { code: 'fr-FR', label: '法语', nativeLabel: 'Français' },
  { code: 'de-DE', label: '德语', nativeLabel: 'Deutsch' },
  { code: 'ja-JP', label: '日语', nativeLabel: '日本語' },
  { code: 'ko-KR', label: '韩语', nativeLabel: '한국어' },
  { code: 'fa-IR', label: '波斯语', nativeLabel: 'فارسی' },
  { code: 'he-IL', label: '希伯来语', nativeLabel: 'עברית' },
  { code: 'ur-PK', label: '乌尔都语', nativeLabel: 'اردو' },
];

/** The option of `code`, else the first one ("zh-CN"). */
export function getAppLanguageOption(code: unknown): AppLanguageOption {
  return APP_LANGUAGE_OPTIONS.find((option) => option.code === code) ?? APP_LANGUAGE_OPTIONS[0];
}

// Shown while the app switches to that language, so it is written in it; each ends in U+2026.
const SWITCHING_LABELS: Readonly<Record<AppLanguage, string>> = {
  'zh-CN': '正在切换语言…',
  'en-US': 'Switching language…',
  'tr-TR': 'Dil değiştiriliyor…',
  'ar-SA': 'جارٍ تغيير اللغة…',
  'es-ES': 'Cambiando idioma…',
  'pt-BR': 'Alterando idioma…',
  'fr-FR': 'Changement de langue…',
  'de-DE': 'Sprache wird gewechselt…',
  'ja-JP': '言語を切り替えています…',
  'ko-KR': '언어를 변경하는 중…',
  'fa-IR': 'در حال تغییر زبان…',
  'he-IL': 'מחליף שפה…',
  'ur-PK': 'زبان تبدیل کی جا رہی ہے…',
};

export function getAppLanguageSwitchingLabel(language: AppLanguage): string {
  return SWITCHING_LABELS[language];
}
