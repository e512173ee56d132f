import type { MobileLocale } from '@/core/messages/userErrorMessages';

export interface SessionCheckCopy {
  retry: string;
  title: string;
}

const SESSION_CHECK_COPY: Readonly<Record<MobileLocale, SessionCheckCopy>> = {
  'zh-CN': { retry: '重试', title: '暂时无法确认登录状态' },
  'en-US': { retry: 'Try again', title: 'Your sign-in could not be checked' },
};

/** The texts of the boot screen once the session check has gone unanswered for its time limit. */
export function getSessionCheckCopy(locale: MobileLocale): SessionCheckCopy {
  return SESSION_CHECK_COPY[locale];
}
