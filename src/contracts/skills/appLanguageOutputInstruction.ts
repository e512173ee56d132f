import type { AppLanguage } from '../common/appLanguages';

/** Each app language by its Chinese name, as the prompts name it. */
export const APP_LANGUAGE_CHINESE_NAMES: Readonly<Record<AppLanguage, string>> = {
  'zh-CN': '简体中文',
  'en-US': '英语',
  'tr-TR': '土耳其语',
  'ar-SA': '阿拉伯语',
  'es-ES': '西班牙语',
  'pt-BR': '葡萄牙语',
  'fr-FR': '法语',
  'de-DE': '德语',
  'ja-JP': '日语',
  'ko-KR': '韩语',
  'fa-IR': '波斯语',
  'he-IL': '希伯来语',
  'ur-PK': '乌尔都语',
};

/** The paragraph that holds a reply to one app language. */
export function appLanguageOutputInstruction(language: AppLanguage): string {
  const named = `${APP_LANGUAGE_CHINESE_NAMES[language]}（${language}）`;
  return (
    `【输出语言】请始终使用${named}书写全部内容，包括章节标题、表格、结论、建议和引用摘录。` +
    '技能说明模板中的中文标题和示例结构（如“# 客户诉求”“## 一、核心诉求”）只用于示意结构，并非固定措辞：' +
    `章节标题、小节名称、结论用语以及“本次沟通未涉及”等占位语都要改写或翻译为${named}，不得保留中文模板。` +
    '录音中客户的原话可以保留原来的语言；除非录音本身使用其他语言，否则不要混用或切换语言。'
  );
}
