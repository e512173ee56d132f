/*
 * Turns an app language into ready-made text: a fixed notice picked from a table, and a Chinese
 * system prompt assembled around the language's name and a length limit. Both functions use the
 * default app language when called without one. The output-language instruction is passed on from
 * the contracts, so callers can import it from here too.
 */
import { DEFAULT_APP_LANGUAGE, type AppLanguage } from '@/contracts/common/appLanguages';
import { APP_LANGUAGE_CHINESE_NAMES } from '@/contracts/skills/appLanguageOutputInstruction';

export { appLanguageOutputInstruction } from '@/contracts/skills/appLanguageOutputInstruction';

/**
 * A full record, not a partial one: a new app language does not compile until it has its notice,
 * and so no fallback is needed.
 */
const SHORT_TRANSCRIPT_NOTICES: Readonly<Record<AppLanguage, string>> = {
  'zh-CN': '这段录音内容比较简短，暂时不足以做完整的销售话术分析。建议录制更完整的沟通后再来复盘。',
  'en-US':
    'This recording is too short for a full sales call analysis. Try recording a longer conversation and review it again.',
  'tr-TR':
    'Bu kayıt, tam bir satış görüşmesi analizi için çok kısa. Daha uzun bir görüşme kaydedip yeniden değerlendirmeyi deneyin.',
  'ar-SA': 'هذا التسجيل قصير جدًا لإجراء تحليل كامل لمكالمة البيع. جرّب تسجيل محادثة أطول ثم راجعها مرة أخرى.',
  'es-ES':
    'Esta grabación es demasiado corta para un análisis completo de la llamada de ventas. Graba una conversación más larga y vuelve a revisarla.',
  'pt-BR':
    'Esta gravação é curta demais para uma análise completa da chamada de vendas. Tente gravar uma conversa mais longa e revise-a novamente.',
  'fr-FR':
    "Cet enregistrement est trop court pour une analyse complète de l'appel de vente. Essayez d'enregistrer une conversation plus longue et analysez-la à nouveau.",
  'de-DE':
    'Diese Aufnahme ist zu kurz für eine vollständige Verkaufsgesprächsanalyse. Nehmen Sie ein längeres Gespräch auf und werten Sie es erneut aus.',
  'ja-JP':
    'この録音は短すぎるため、商談トークを十分に分析できません。より長い会話を録音してから、もう一度振り返ってください。',
  'ko-KR': '이 녹음은 세일즈 콜 전체를 분석하기에는 너무 짧습니다. 더 긴 대화를 녹음한 뒤 다시 검토해 보세요.',
  'fa-IR':
    'این ضبط برای تحلیل کامل مکالمه فروش خیلی کوتاه است. یک گفت‌وگوی طولانی‌تر ضبط کنید و دوباره آن را بررسی کنید.',
  'he-IL': 'ההקלטה קצרה מדי לניתוח מלא של שיחת המכירה. נסו להקליט שיחה ארוכה יותר ולבחון אותה שוב.',
  'ur-PK': 'یہ ریکارڈنگ سیلز کال کے مکمل تجزیے کے لیے بہت مختصر ہے۔ طویل گفتگو ریکارڈ کر کے دوبارہ جائزہ لیں۔',
};

/** The notice that a recording is too short for a full sales analysis. */
export function shortTranscriptAnalysisNotice(language: AppLanguage = DEFAULT_APP_LANGUAGE): string {
  // Only an omitted or undefined language takes the default; the table covers the rest of the
  // type.
  return SHORT_TRANSCRIPT_NOTICES[language];
}

/** The system prompt of a recording title written in one app language. */
export function recordingTitleSystemPrompt(language: AppLanguage = DEFAULT_APP_LANGUAGE): string {
  // The Chinese name is used because the prompt around it is Chinese: ja-JP becomes 日语.
  const name = APP_LANGUAGE_CHINESE_NAMES[language];
  // Chinese is limited by characters, the other languages by words: ja-JP gives "不超过 10 个日语单词".
  const limit = language === 'zh-CN' ? '不超过 24 个汉字' : `不超过 10 个${name}单词`;
  // The language is given by name and code together, and the limit closes the prompt.
  return (
    `你是录音标题助手。根据全文转写生成准确、简洁的一句话标题，必须使用${name}（${language}）书写，即使转写原文是其他语言。` +
    `只返回标题本身，不要解释、引号、Markdown 或句号；长度${limit}。`
  );
}
