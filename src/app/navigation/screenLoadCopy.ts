import type { MobileLocale } from '@/contracts/common/appLanguages';
import { pickCopy, type CopyTables } from '@/core/copy/pickCopy';

export interface ScreenLoadCopy {
  loading: string;
  retry: string;
  title: string;
}

const SCREEN_LOAD_COPY: CopyTables<ScreenLoadCopy> = {
  zhCN: { loading: '页面加载中', retry: '重试', title: '页面加载失败' },
  enUS: { loading: 'Loading the page', retry: 'Try again', title: 'This page could not be loaded' },
};

/** The texts of a route whose screen is still loading or could not be loaded. */
export function getScreenLoadCopy(locale: MobileLocale): ScreenLoadCopy {
  return pickCopy(locale, SCREEN_LOAD_COPY);
}
