import { DEFAULT_APP_LANGUAGE, type AppLanguage } from './appLanguages';
import { isNativeE2EMode } from '../config/appConfig';
import { plainRequests } from '../http/plainRequests';
import { mobileLogger } from '../logger/mobileLogger';
import { captureResultAsync } from '../result/captureResult';

export const LOCALE_SUGGESTION_TIMEOUT_MS = 2500;

function readSuggestion(answer: unknown): unknown {
  if (answer === null) throw new Error('The locale suggestion answer is null');
  return answer;
}

// Sent bare: no session cookie, no organization header and no other request settings go with it.
function requestSuggestion(serverBaseURL: string): Promise<unknown> {
  return plainRequests.request(serverBaseURL, {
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
export async function fetchSuggestedLanguage(serverBaseURL: string): Promise<AppLanguage> {
  if (isNativeE2EMode()) return DEFAULT_APP_LANGUAGE;
  const answer = await captureResultAsync(() => requestSuggestion(serverBaseURL));
  if (answer.isErr()) {
    mobileLogger.warn('mobile.locale.suggestion_failed', answer.error);
    return 'en-US';
  }
  const { language } = answer.value as { language?: unknown };
  return language === 'zh-CN' ? 'zh-CN' : 'en-US';
}
