/*
 * Tests that the app-language table is complete: each language must hold the same keys as the
 * Chinese reference, with usable texts. A few bottom-bar labels are then checked word for word.
 */
import { APP_LANGUAGES } from '@/contracts/common/appLanguages';

import { getAppLanguageCopy, type AppLanguageCopy } from './appLanguageCopy';

/**
 * A group added to `AppLanguageCopy` is tested only once it is listed here.
 */
const GROUPS: readonly (keyof AppLanguageCopy)[] = ['language', 'navigation', 'profile'];

function textsOf(copy: AppLanguageCopy, group: keyof AppLanguageCopy): Record<string, string> {
  return copy[group] as unknown as Record<string, string>;
}

const reference = getAppLanguageCopy('zh-CN');

describe('app-language copy', () => {
  it('has 2 language, 6 navigation and 33 profile keys', () => {
    // Fixed counts catch a key dropped from all languages at once, which comparing them with the
    // reference would miss.
    expect(GROUPS.map((group) => Object.keys(reference[group]).length)).toEqual([2, 6, 33]);
  });

  it.each(APP_LANGUAGES)('%s holds a plain, non-empty text for every key', (language) => {
    const copy = getAppLanguageCopy(language);
    // `toBe` compares identity: repeated calls must give the same object, not an equal copy.
    expect(getAppLanguageCopy(language)).toBe(copy);
    for (const group of GROUPS) {
      const texts = textsOf(copy, group);
      expect(Object.keys(texts).sort()).toEqual(Object.keys(textsOf(reference, group)).sort());
      for (const [key, text] of Object.entries(texts)) {
        // Braces and angle brackets are refused, so these texts can hold neither holes nor tags.
        // The key sits in both objects so that a failure names it.
        expect({ key, usable: text.trim().length > 0 && !/[{}<>]/.test(text) }).toEqual({ key, usable: true });
      }
    }
  });

  it('labels the bottom bar in the language given', () => {
    const { navigation } = getAppLanguageCopy('en-US');
    expect([
      navigation.home,
      navigation.customers,
      navigation.documents,
      navigation.profile,
      navigation.record,
    ]).toEqual(['Home', 'Customers', 'AI Coach', 'Me', 'Start recording']);
    expect(getAppLanguageCopy('fr-FR').navigation.documents).toBe('AI Coach');
    expect(getAppLanguageCopy('de-DE').navigation.documents).toBe('AI Coach');
    expect(getAppLanguageCopy('ja-JP').navigation.documents).toBe('AIコーチ');
  });
});
