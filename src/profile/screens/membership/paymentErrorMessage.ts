import { APIError } from '@/contracts/common/APIError';
import type { AppErrorCode } from '@/contracts/common/appErrorCodes';
import type { AppLanguage } from '@/contracts/common/appLanguages';
import { getUserErrorMessage, toMobileLocale } from '@/core/messages/userErrorMessages';

function fallbackCodeOf(error: unknown): AppErrorCode {
  if (error instanceof APIError) {
    if (error.status === 401) return 'AUTH_SESSION_EXPIRED';
    if (error.status === 502) return 'PAYMENT_UPSTREAM_UNAVAILABLE';
    if (error.status === 503) return 'PAYMENT_PROVIDER_NOT_CONFIGURED';
  }
  return 'PAYMENT_CREATE_FAILED';
}

/** The text of a failed purchase or refresh; the error's own known code comes before the status's fallback. */
export function paymentErrorMessage(error: unknown, appLanguage: AppLanguage): string {
  return getUserErrorMessage(error, fallbackCodeOf(error), toMobileLocale(appLanguage));
}
