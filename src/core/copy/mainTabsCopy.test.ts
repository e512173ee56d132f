/*
 * Tests the copy of the main tabs in each app language against the English table: same keys, same
 * holes, no blank text and, for non-Latin scripts, no English left over. The recording-card texts
 * are checked along the way, and some real texts are run through `formatAppCopy` to show that
 * their holes carry the names it is given.
 */
import { APP_LANGUAGES, type AppLanguage } from '@/contracts/common/appLanguages';

import { formatAppCopy } from './formatAppCopy';
import { getMainTabsCopy, type MainTabsCopy } from './mainTabsCopy';
import { getRecordingCardCopy } from './recordingCardCopy';

type Section = keyof MainTabsCopy;

const SECTIONS: readonly Section[] = ['home', 'schedule', 'documents'];
// Scripts in which an English text could only have been left untranslated.
const NON_LATIN_LANGUAGES: readonly AppLanguage[] = ['zh-CN', 'ar-SA', 'ja-JP', 'ko-KR', 'fa-IR', 'he-IL', 'ur-PK'];
const PRODUCT_NAME_KEYS: readonly [Section, string][] = [
  ['schedule', 'organizing'],
  ['schedule', 'plannedCount'],
  ['documents', 'emptyDescription'],
];

/**
 * `match` gives `null` rather than an empty list when nothing is found, so a text without holes
 * needs the fallback.
 */
function holesOf(text: string): string[] {
  return text.match(/\{[^{}]*\}/g) ?? [];
}

function textsOf(copy: MainTabsCopy, section: Section): Record<string, string> {
  return copy[section] as unknown as Record<string, string>;
}

const reference = getMainTabsCopy('en-US');

describe('main-tab copy', () => {
  it('has 12 home, 35 schedule and 22 documents keys', () => {
    // Catches a key added to or removed from all languages together, which the comparison with
    // English cannot see.
    expect(SECTIONS.map((section) => Object.keys(reference[section]).length)).toEqual([12, 35, 22]);
  });

  it.each(APP_LANGUAGES)('%s holds its own text for every key, with the same holes', (language) => {
    const copy = getMainTabsCopy(language);
    expect(getMainTabsCopy(language)).toBe(copy);
    for (const section of SECTIONS) {
      const texts = textsOf(copy, section);
      const englishTexts = textsOf(reference, section);
      expect(Object.keys(texts).sort()).toEqual(Object.keys(englishTexts).sort());
      for (const [key, text] of Object.entries(texts)) {
        expect({ key, text: text.trim().length > 0 }).toEqual({ key, text: true });
        // The lists are compared in order of appearance, so a translation must keep the holes in
        // the English order as well as their names.
        expect({ key, holes: holesOf(text) }).toEqual({ key, holes: holesOf(englishTexts[key]) });
        // Latin-script languages are left out because a correct translation may be spelled like
        // the English. The key `feishu` is exempt since its label keeps the English spelling even
        // in most of these languages.
        const untranslated = NON_LATIN_LANGUAGES.includes(language) && text === englishTexts[key] && key !== 'feishu';
        expect({ key, untranslated }).toEqual({ key, untranslated: false });
      }
    }
    // These texts must keep the product name in Latin letters, whatever the script around it.
    for (const [section, key] of PRODUCT_NAME_KEYS) {
      expect(textsOf(copy, section)[key]).toContain('Damora');
    }
    // Holds in both directions: fa-IR must have its own spelling, and the other languages must
    // not.
    expect(copy.documents.feishu === 'Feishu').toBe(language !== 'fa-IR');
    const card = getRecordingCardCopy(language);
    expect(card.deleteRecording.length > 0 && card.noKeyPeople.length > 0).toBe(true);
  });

  it('fills the holes of the tables', () => {
    expect(formatAppCopy(getMainTabsCopy('zh-CN').schedule.minutes, { count: 30 })).toBe('30 分钟');
    expect(formatAppCopy(getMainTabsCopy('en-US').schedule.contact, { name: 'Li Wei' })).toBe('Contact: Li Wei');
    // With no entry for `name` the hole stays visible in the text instead of turning into a blank.
    expect(formatAppCopy(getMainTabsCopy('zh-CN').schedule.account, {})).toBe('账户：{name}');
    expect(formatAppCopy(getMainTabsCopy('ja-JP').schedule.plannedCount, { count: 3 })).toBe(
      'Damoraが3件の予定を計画しました',
    );
  });

  it('gives Arabic recording-card texts to ar-SA', () => {
    expect(getRecordingCardCopy('ar-SA')).toEqual({
      deleteRecording: 'حذف التسجيل',
      noKeyPeople: 'لا توجد جهات اتصال رئيسية',
    });
  });
});
