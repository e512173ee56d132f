import type { AppLanguage } from '@/contracts/common/appLanguages';

let current: AppLanguage | undefined;

/** Keeps the app's current language for the requests that name it; the app-wide state follows it here. */
export function followRequestAppLanguage(language: AppLanguage): void {
  current = language;
}

/** The app's language as last followed; none before the app-wide state has started. */
export function requestAppLanguage(): AppLanguage | undefined {
  return current;
}
