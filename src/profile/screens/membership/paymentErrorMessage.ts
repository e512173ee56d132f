import { APIError } from '@/core/http/APIError';
import type { AppErrorCode } from '@/core/http/appErrorCodes';
import type { AppLanguage } from '@/core/language/appLanguages';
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
