import { DEFAULT_APP_LANGUAGE, type AppLanguage } from './appLanguages';
import { isNativeE2EMode } from '../config/appConfig';
import { joinURL } from '../http/joinURL';
import { parseJSON } from '../http/parseJSON';
import { withRequestTimeout } from '../http/withRequestTimeout';
import { mobileLogger } from '../logger/mobileLogger';
import { captureResultAsync } from '../result/captureResult';

export const LOCALE_SUGGESTION_TIMEOUT_MS = 2500;

// Sent bare: no session cookie and no organization header go with this request.
async function requestSuggestion(serverBaseURL: string): Promise<unknown> {
  const url = joinURL(serverBaseURL, '/api/locale/suggest');
  const answer = await withRequestTimeout(
    fetch(url, { method: 'GET' }).then((response) => parseJSON(response)),
    LOCALE_SUGGESTION_TIMEOUT_MS,
  );
  if (answer === null) throw new Error('The locale suggestion answer is null');
  return answer;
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
