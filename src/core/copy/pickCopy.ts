import type { AppLanguage } from '@/contracts/common/appLanguages';

/** A screen's or a service's two copy tables. */
export interface CopyTables<Copy> {
  zhCN: Copy;
  enUS: Copy;
}

/** Chinese for zh-CN; every other app language reads the English table. */
export function pickCopy<Copy>(appLanguage: AppLanguage | string, tables: CopyTables<Copy>): Copy {
  return appLanguage === 'zh-CN' ? tables.zhCN : tables.enUS;
}
