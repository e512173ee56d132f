/*
 * Holds the two recording-card texts for each app language in one constant table and hands out a
 * language's record by direct lookup.
 */
import type { AppLanguage } from '@/contracts/common/appLanguages';

/** The two texts of a recording card in the Home list. */
export interface RecordingCardCopy {
  deleteRecording: string;
  noKeyPeople: string;
}

/**
 * The `Record` over `AppLanguage` makes the compiler demand an entry for each language, so adding
 * a language to that type fails to compile until its texts are here.
 */
const RECORDING_CARD_COPY: Readonly<Record<AppLanguage, RecordingCardCopy>> = {
  'zh-CN': { deleteRecording: '删除录音', noKeyPeople: '暂无关键人物' },
  'en-US': { deleteRecording: 'Delete recording', noKeyPeople: 'No key contacts' },
  'tr-TR': { deleteRecording: 'Kaydı sil', noKeyPeople: 'Önemli kişi yok' },
  'ar-SA': { deleteRecording: 'حذف التسجيل', noKeyPeople: 'لا توجد جهات اتصال رئيسية' },
  'es-ES': { deleteRecording: 'Eliminar grabación', noKeyPeople: 'Sin contactos clave' },
  'pt-BR': { deleteRecording: 'Excluir gravação', noKeyPeople: 'Nenhum contato principal' },
  'fr-FR': { deleteRecording: 'Supprimer l’enregistrement', noKeyPeople: 'Aucun contact clé' },
  'de-DE': { deleteRecording: 'Aufnahme löschen', noKeyPeople: 'Keine wichtigen Kontakte' },
  'ja-JP': { deleteRecording: '録音を削除', noKeyPeople: '主要人物なし' },
  'ko-KR': { deleteRecording: '녹음 삭제', noKeyPeople: '주요 인물 없음' },
  'fa-IR': { deleteRecording: 'حذف ضبط', noKeyPeople: 'مخاطب کلیدی وجود ندارد' },
  'he-IL': { deleteRecording: 'מחיקת ההקלטה', noKeyPeople: 'אין אנשי קשר מרכזיים' },
  'ur-PK': { deleteRecording: 'ریکارڈنگ حذف کریں', noKeyPeople: 'کوئی اہم رابطہ نہیں' },
};

/** The recording-card texts of `language`, the same constant record at every call. */
export function getRecordingCardCopy(language: AppLanguage): RecordingCardCopy {
  // There is no fallback language: a text cast to `AppLanguage` without an entry would give
  // `undefined`. The record is shared between callers, so changing a field would change it for all
  // of them.
  return RECORDING_CARD_COPY[language];
}
