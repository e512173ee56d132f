import type { AppErrorCode } from '@/contracts/common/appErrorCodes';
import type { AppLanguage } from '@/contracts/common/appLanguages';
import { mobileLogger } from '@/core/logger/mobileLogger';
import { getUserErrorMessage, toMobileLocale } from '@/core/messages/userErrorMessages';
import { captureResultAsync } from '@/core/result/captureResult';

export interface LoginStepFailure {
  message: string;
  /** What the step raised, for the actions that answer some failures with texts of their own. */
  error: unknown;
}

/**
 * Runs the part of an action that calls operations; a failure is logged under `event` and turned
 * into the user's message, by the error's own code or else `fallback`.
 */
export async function runGuardedLoginStep(
  appLanguage: AppLanguage,
  event: string,
  fallback: AppErrorCode,
  step: () => Promise<void>,
): Promise<LoginStepFailure | undefined> {
  const result = await captureResultAsync(step);
  if (result.isOk()) return undefined;
  mobileLogger.error(event, result.error);
  return { message: getUserErrorMessage(result.error, fallback, toMobileLocale(appLanguage)), error: result.error };
}
