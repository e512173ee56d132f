/*
 * Supplies the title and description shown for a built-in skill in a given app language. An id is
 * first resolved against the skill catalogue, then its pair is looked up by language and skill id,
 * and the catalogue's own Chinese texts fill in when no table exists for that language. The
 * catalogue function runs that same lookup for each skill and lays the result over a copy, so the
 * two exports cannot disagree on a text. The tables are constants shared by all calls, and nothing
 * here writes to them or to the catalogue.
 */
import type { AppLanguage } from '@/contracts/common/appLanguages';
import {
  damoraBuiltInSkills,
  damoraSkillById,
  type BuiltInSkill,
  type DamoraBuiltInSkillId,
} from '@/contracts/skills/damoraBuiltInSkills';

/**
 * The pair is kept to exactly these two fields because callers spread it over a whole skill or
 * action template: whatever it holds replaces the field of the same name there. A further field
 * added here would therefore also land in those objects, overwriting theirs if the names match.
 */
export interface SkillDisplayCopy {
  /**
   * Replaces the catalogue title when the pair is spread over a skill; for crmWrite in en-US it is
   * "Write to CRM" instead of the Chinese title.
   */
  title: string;
  /**
   * Travels with the title from the same source, so a skill never shows a title in one language
   * and a description in another: both come from the language's table, or both from the catalogue.
   */
  description: string;
}

/**
 * Keyed by the full set of skill ids, so a new id in the catalogue's union stops each language
 * table from compiling until it has a pair for it. The outer record is Partial, so a whole
 * language may be left out and still compile; it then shows Chinese texts, and the test that
 * compares each language with the catalogue is what notices.
 */
type SkillCopyTable = Readonly<Record<DamoraBuiltInSkillId, SkillDisplayCopy>>;

// zh-CN is the catalogue's own text; every other language has its pair here.
const LOCALIZED_SKILL_COPY: Readonly<Partial<Record<AppLanguage, SkillCopyTable>>> = {
  'en-US': {
    salesAnalysis: {
      title: 'Sales call analysis',
      description: 'Surface closing points, objections, and coaching notes',
    },
    customerIntake: { title: 'Customer needs', description: 'Extract needs, budget, decision chain, and risks' },
    crmWrite: { title: 'Write to CRM', description: 'Organize customer stage, follow-up actions, and notes' },
    meetingSummary: { title: 'Meeting summary', description: 'Summarize conclusions, action items, and owners' },
    followUpEmail: { title: 'Follow-up email', description: 'Draft a follow-up email ready to send to the customer' },
  },
  'tr-TR': {
    salesAnalysis: {
      title: 'Satış görüşmesi analizi',
      description: 'Kapanış noktalarını, itirazları ve koçluk notlarını ortaya çıkarın',
    },
    customerIntake: {
      title: 'Müşteri ihtiyaçları',
      description: 'İhtiyaçları, bütçeyi, karar zincirini ve riskleri çıkarın',
    },
    crmWrite: { title: "CRM'e yaz", description: 'Müşteri aşamasını, takip adımlarını ve notları düzenleyin' },
    meetingSummary: { title: 'Toplantı özeti', description: 'Sonuçları, yapılacakları ve sorumluları özetleyin' },
    followUpEmail: {
      title: 'Takip e-postası',
      description: 'Müşteriye gönderilmeye hazır bir takip e-postası taslağı hazırlayın',
    },
  },
  'ar-SA': {
    salesAnalysis: { title: 'تحليل مكالمة البيع', description: 'إبراز نقاط الإغلاق والاعتراضات وملاحظات التدريب' },
    customerIntake: { title: 'احتياجات العميل', description: 'استخراج الاحتياجات والميزانية وسلسلة القرار والمخاطر' },
    crmWrite: { title: 'الكتابة إلى CRM', description: 'تنظيم مرحلة العميل وإجراءات المتابعة والملاحظات' },
    meetingSummary: { title: 'ملخص الاجتماع', description: 'تلخيص الاستنتاجات والمهام والمسؤولين' },
    followUpEmail: { title: 'بريد المتابعة', description: 'صياغة بريد متابعة جاهز للإرسال إلى العميل' },
  },
  'es-ES': {
    salesAnalysis: {
      title: 'Análisis de la llamada de ventas',
      description: 'Destaca puntos de cierre, objeciones y notas de coaching',
    },
    customerIntake: {
      title: 'Necesidades del cliente',
      description: 'Extrae necesidades, presupuesto, cadena de decisión y riesgos',
    },
    crmWrite: {
      title: 'Escribir en el CRM',
      description: 'Organiza la etapa del cliente, las acciones de seguimiento y las notas',
    },
    meetingSummary: {
      title: 'Resumen de la reunión',
      description: 'Resume conclusiones, tareas pendientes y responsables',
    },
    followUpEmail: {
      title: 'Correo de seguimiento',
      description: 'Redacta un correo de seguimiento listo para enviar al cliente',
    },
  },
  'pt-BR': {
    salesAnalysis: {
      title: 'Análise da chamada de vendas',
      description: 'Destaque pontos de fechamento, objeções e notas de coaching',
    },
    customerIntake: {
      title: 'Necessidades do cliente',
      description: 'Extraia necessidades, orçamento, cadeia de decisão e riscos',
    },
    crmWrite: {
      title: 'Gravar no CRM',
      description: 'Organize o estágio do cliente, as ações de acompanhamento e as notas',
    },
    meetingSummary: { title: 'Resumo da reunião', description: 'Resuma conclusões, tarefas e responsáveis' },
    followUpEmail: {
      title: 'E-mail de acompanhamento',
      description: 'Redija um e-mail de acompanhamento pronto para enviar ao cliente',
    },
  },
  'fr-FR': {
    salesAnalysis: {
      title: "Analyse de l'appel de vente",
      description: 'Faites ressortir les points de conclusion, les objections et les conseils de coaching',
    },
    customerIntake: {
      title: 'Besoins du client',
      description: 'Extrayez les besoins, le budget, la chaîne de décision et les risques',
    },
    crmWrite: {
      title: 'Écrire dans le CRM',
      description: "Organisez l'étape du client, les actions de suivi et les notes",
    },
    meetingSummary: {
      title: 'Résumé de la réunion',
      description: 'Résumez les conclusions, les actions à mener et les responsables',
    },
    followUpEmail: {
      title: 'E-mail de suivi',
      description: 'Rédigez un e-mail de suivi prêt à être envoyé au client',
    },
  },
  'de-DE': {
    salesAnalysis: {
      title: 'Verkaufsgesprächsanalyse',
      description: 'Abschlusspunkte, Einwände und Coaching-Hinweise herausarbeiten',
    },
    customerIntake: {
      title: 'Kundenbedürfnisse',
      description: 'Bedürfnisse, Budget, Entscheidungskette und Risiken erfassen',
    },
    crmWrite: {
      title: 'Ins CRM schreiben',
      description: 'Kundenphase, Folgeaktionen und Notizen ordnen',
    },
    meetingSummary: {
      title: 'Besprechungsprotokoll',
      description: 'Ergebnisse, Aufgaben und Verantwortliche zusammenfassen',
    },
    followUpEmail: {
      title: 'Follow-up-E-Mail',
      description: 'Eine versandfertige Follow-up-E-Mail an den Kunden entwerfen',
    },
  },
  'ja-JP': {
    salesAnalysis: { title: '商談トーク分析', description: '成約ポイント、反論、指導メモを抽出します' },
    customerIntake: { title: '顧客ニーズ', description: 'ニーズ、予算、意思決定の流れ、リスクを抽出します' },
    crmWrite: { title: 'CRMに書き込む', description: '顧客のステージ、フォローアップ、メモを整理します' },
    meetingSummary: { title: '議事録', description: '結論、ToDo、担当者をまとめます' },
    followUpEmail: {
      title: 'フォローアップメール',
      description: '顧客にそのまま送れるフォローアップメールを作成します',
    },
  },
  'ko-KR': {
    salesAnalysis: { title: '세일즈 콜 분석', description: '클로징 포인트, 반론, 코칭 메모를 정리합니다' },
    customerIntake: { title: '고객 요구사항', description: '요구사항, 예산, 의사결정 구조, 리스크를 추출합니다' },
    crmWrite: { title: 'CRM에 기록', description: '고객 단계, 후속 조치, 메모를 정리합니다' },
    meetingSummary: { title: '회의록', description: '결론, 할 일, 담당자를 요약합니다' },
    followUpEmail: { title: '후속 이메일', description: '고객에게 바로 보낼 수 있는 후속 이메일을 작성합니다' },
  },
  'fa-IR': {
    salesAnalysis: {
      title: 'تحلیل مکالمه فروش',
      description: 'نکات بستن معامله، اعتراض‌ها و نکات مربیگری را نشان دهید',
    },
    customerIntake: {
      title: 'نیازهای مشتری',
      description: 'نیازها، بودجه، زنجیره تصمیم‌گیری و ریسک‌ها را استخراج کنید',
    },
    crmWrite: { title: 'نوشتن در CRM', description: 'مرحله مشتری، اقدامات پیگیری و یادداشت‌ها را سازمان دهید' },
    meetingSummary: { title: 'خلاصه جلسه', description: 'نتیجه‌ها، کارهای باقی‌مانده و مسئولان را خلاصه کنید' },
    followUpEmail: { title: 'ایمیل پیگیری', description: 'یک ایمیل پیگیری آماده ارسال برای مشتری بنویسید' },
  },
  'he-IL': {
    salesAnalysis: { title: 'ניתוח שיחת מכירה', description: 'הדגשת נקודות סגירה, התנגדויות והערות אימון' },
    customerIntake: { title: 'צרכי הלקוח', description: 'חילוץ צרכים, תקציב, שרשרת החלטה וסיכונים' },
    crmWrite: { title: 'כתיבה ל-CRM', description: 'ארגון שלב הלקוח, פעולות המשך והערות' },
    meetingSummary: { title: 'סיכום פגישה', description: 'סיכום מסקנות, משימות ואחראים' },
    followUpEmail: { title: 'מייל המשך', description: 'ניסוח מייל המשך מוכן לשליחה ללקוח' },
  },
  'ur-PK': {
    salesAnalysis: {
      title: 'سیلز کال کا تجزیہ',
      description: 'ڈیل بند کرنے کے نکات، اعتراضات اور کوچنگ نوٹس نمایاں کریں',
    },
    customerIntake: { title: 'گاہک کی ضروریات', description: 'ضروریات، بجٹ، فیصلہ سازی کا سلسلہ اور خطرات نکالیں' },
    crmWrite: { title: 'CRM میں لکھیں', description: 'گاہک کا مرحلہ، فالو اپ اقدامات اور نوٹس ترتیب دیں' },
    meetingSummary: { title: 'میٹنگ کا خلاصہ', description: 'نتائج، کرنے کے کام اور ذمہ داران کا خلاصہ کریں' },
    followUpEmail: {
      title: 'فالو اپ ای میل',
      description: 'گاہک کو بھیجنے کے لیے تیار فالو اپ ای میل کا مسودہ بنائیں',
    },
  },
};

/** A skill's title and description in one app language; a language without its pair gets the zh-CN texts. */
export function damoraSkillDisplayCopy(id: string, language: AppLanguage): SkillDisplayCopy {
  // The id arrives as a plain string, and this lookup throws for one outside the catalogue. It
  // runs before the language is considered, so an unknown id such as "summary" fails in zh-CN too
  // instead of yielding an empty text. From here on the typed skill.id is used, which is what
  // allows indexing the tables.
  const skill = damoraSkillById(id);
  // For zh-CN the tables are skipped outright, so Chinese wording is changed in the catalogue and
  // an entry added here for it would have no effect. For the rest, the optional chaining turns a
  // language without a table into undefined rather than an error. Example: "meetingSummary" with
  // "de-DE" finds "Besprechungsprotokoll", while with "zh-CN" it stays undefined and the next step
  // takes over.
  const localized = language === 'zh-CN' ? undefined : LOCALIZED_SKILL_COPY[language]?.[skill.id];
  // The fallback builds a new object with just the two texts. Returning the skill itself would
  // satisfy the type as well, but callers that spread the result would then copy its accent and
  // instruction into their own objects. A localized pair is the table's own entry, not a copy, so
  // callers must treat it as read-only: changing it would change the text for later calls.
  return localized ?? { title: skill.title, description: skill.description };
}

/** The catalogue with its display texts in one app language; the instructions stay Chinese. */
export function localizedDamoraBuiltInSkills(language: AppLanguage): BuiltInSkill[] {
  // The order of the spreads matters: the pair comes last so that its title and description win
  // over the skill's, while id, accent and instruction pass through. For ja-JP the salesAnalysis
  // entry gets the title "商談トーク分析" and keeps its Chinese instruction. Each call returns a new
  // array of new objects in catalogue order, so the shared catalogue stays as it was.
  return damoraBuiltInSkills.map((skill) => ({ ...skill, ...damoraSkillDisplayCopy(skill.id, language) }));
}
