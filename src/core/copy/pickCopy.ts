import type { AppLanguage, MobileLocale } from '@/contracts/common/appLanguages';

/** A screen's or a service's two copy tables. */
export interface CopyTables<Copy> {
  zhCN: Copy;
  enUS: Copy;
}

/** Chinese for zh-CN; every other app language (or locale) reads the English table, as `toMobileLocale` maps them. */
export function pickCopy<Copy>(appLanguage: AppLanguage | MobileLocale | string, tables: CopyTables<Copy>): Copy {
  return appLanguage === 'zh-CN' ? tables.zhCN : tables.enUS;
}
