import type { AppLanguage } from '@/contracts/common/appLanguages';

// A phone app has no page whose language and title it could name; the browser build's twin does.

export function applyDocumentLanguage(_appLanguage: AppLanguage): void {}

export function applyDocumentTitle(_title: string): void {}
