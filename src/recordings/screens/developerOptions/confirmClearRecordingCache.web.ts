import type { AppLanguage } from '@/core/language/appLanguages';

import { getDeveloperOptionsScreenCopy } from './developerOptionsScreenCopy';

/** The browser's confirmation dialog stands in for the system alert, which the web toolkit lacks. */
export function confirmClearRecordingCache(onConfirm: () => void, appLanguage: AppLanguage): void {
  const { clearCacheDialog } = getDeveloperOptionsScreenCopy(appLanguage);
  if (globalThis.confirm?.(`${clearCacheDialog.title}\n${clearCacheDialog.message}`) === true) onConfirm();
}
