import type { AppLanguage } from '@/contracts/common/appLanguages';

import { replaceableService } from '../composition/replaceableService';
import { createRequestHelper } from '../http/createRequestHelper';
import { mobileLogger } from '../logger/mobileLogger';
import { captureResultAsync } from '../result/captureResult';

export const LOCALE_SUGGESTION_TIMEOUT_MS = 2500;

function readSuggestion(answer: unknown): unknown {
  if (answer === null) throw new Error('The locale suggestion answer is null');
  return answer;
}

// Sent bare: no organization header, no other request settings, and no session cookie even where the
// browser would add one, the web build being served on the API's own origin.
const anonymousRequests = createRequestHelper({ settings: async (headers) => ({ credentials: 'omit', headers }) });

function requestSuggestion(serverBaseURL: string): Promise<unknown> {
  return anonymousRequests.request(serverBaseURL, {
    method: 'GET',
    path: '/api/locale/suggest',
    answer: readSuggestion,
    timeout: { ms: LOCALE_SUGGESTION_TIMEOUT_MS },
  });
}

/**
 * The server's suggestion for a device without a language: "zh-CN" only when it says exactly
 * that, "en-US" for any other answer and for every failure.
 */
export const fetchSuggestedLanguage = replaceableService(async (serverBaseURL: string): Promise<AppLanguage> => {
  const answer = await captureResultAsync(() => requestSuggestion(serverBaseURL));
  if (answer.isErr()) {
    mobileLogger.warn('mobile.locale.suggestion_failed', answer.error);
    return 'en-US';
  }
  const { language } = answer.value as { language?: unknown };
  return language === 'zh-CN' ? 'zh-CN' : 'en-US';
});
