import type { AppLanguage } from '@/contracts/common/appLanguages';

/** A screen's or a service's two copy tables. */
export interface CopyTables<Copy> {
  zhCN: Copy;
  enUS: Copy;
}

/** The two locales the app's own texts are written in. */
export type MobileLocale = 'zh-CN' | 'en-US';

const isChinese = (language: string) => language === 'zh-CN';

/** Chinese for zh-CN; every other app language reads English. */
export function toMobileLocale(appLanguage: AppLanguage): MobileLocale {
  return isChinese(appLanguage) ? 'zh-CN' : 'en-US';
}

/** Chinese for zh-CN; every other app language (or locale) reads the English table. */
export function pickCopy<Copy>(appLanguage: AppLanguage | MobileLocale | string, tables: CopyTables<Copy>): Copy {
  return isChinese(appLanguage) ? tables.zhCN : tables.enUS;
}
