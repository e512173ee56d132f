import type { AppLanguage } from '@/contracts/common/appLanguages';

/**
 * The page declares the app language, so screen readers speak it and the browser picks its fonts
 * and hyphenation by it. The app languages are already language tags (zh-CN, en-US, …).
 */
export function applyDocumentLanguage(appLanguage: AppLanguage): void {
  document.documentElement.lang = appLanguage;
}

/** The browser tab's title, which screen readers also announce for the page. */
export function applyDocumentTitle(title: string): void {
  document.title = title;
}
