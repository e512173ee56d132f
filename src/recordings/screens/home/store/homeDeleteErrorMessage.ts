import type { AppLanguage } from '@/contracts/common/appLanguages';
import { getLocalizedErrorMessage, resolveUserErrorCode, toMobileLocale } from '@/core/messages/userErrorMessages';

const DELETE_FAILED_MESSAGES = {
  'zh-CN': '录音删除失败，请稍后重试',
  'en-US': 'Failed to delete the recording. Please try again later.',
} as const;

/** The message of a failed delete: the error's own when it names one, else the deletion text. */
export function homeDeleteErrorMessage(error: unknown, appLanguage: AppLanguage): string {
  const locale = toMobileLocale(appLanguage);
  const code = resolveUserErrorCode(error, 'UNKNOWN');
  return code === 'UNKNOWN' ? DELETE_FAILED_MESSAGES[locale] : getLocalizedErrorMessage(code, locale);
}
