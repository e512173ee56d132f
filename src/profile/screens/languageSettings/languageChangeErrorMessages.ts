import type { AppLanguage } from '@/contracts/common/appLanguages';

/** The failure text of a language switch, in the language still in effect. */
export const LANGUAGE_CHANGE_ERROR_MESSAGES: Readonly<Record<AppLanguage, string>> = {
  'zh-CN': '无法切换语言，请重试。',
  'en-US': 'Language could not be changed. Try again.',
  'tr-TR': 'Dil değiştirilemedi. Tekrar deneyin.',
  'ar-SA': 'تعذر تغيير اللغة. حاول مرة أخرى.',
  'es-ES': 'No se pudo cambiar el idioma. Inténtalo de nuevo.',
  'pt-BR': 'Não foi possível alterar o idioma. Tente novamente.',
  'fr-FR': 'Impossible de changer la langue. Réessayez.',
  'de-DE': 'Die Sprache konnte nicht geändert werden. Bitte erneut versuchen.',
  'ja-JP': '言語を変更できませんでした。もう一度お試しください。',
  'ko-KR': '언어를 변경하지 못했습니다. 다시 시도해 주세요.',
  'fa-IR': 'تغییر زبان ممکن نشد. دوباره تلاش کنید.',
  'he-IL': 'לא ניתן לשנות את השפה. נסו שוב.',
  'ur-PK': 'زبان تبدیل نہیں ہو سکی۔ دوبارہ کوشش کریں۔',
};
