/*
 * Checks that unknown input falls back to Chinese, that the options and the language list stay in
 * step, and that each language has a properly ended switching label.
 */
import {
  APP_LANGUAGE_OPTIONS,
  APP_LANGUAGES,
  getAppLanguageOption,
  getAppLanguageSwitchingLabel,
  parseAppLanguage,
} from './appLanguages';

describe('app languages', () => {
  it.each([
    ['another letter case', 'EN-us', 'zh-CN'],
    ['a blank before the code', ' en-US', 'zh-CN'],
    ['a missing value', undefined, 'zh-CN'],
    ['a number', 3, 'zh-CN'],
    ['a listed code', 'he-IL', 'he-IL'],
  ])('parseAppLanguage of %s gives %s', (_case, value, expected) => {
    expect(parseAppLanguage(value)).toBe(expected);
  });

  // The two arrays are written out separately, so comparing their codes in order catches a
  // language added to or moved in just one of them.
  it('offers the options in the language order, falling back to the first', () => {
    expect(APP_LANGUAGE_OPTIONS.map((option) => option.code)).toEqual([...APP_LANGUAGES]);
    expect(getAppLanguageOption('fr-FR').nativeLabel).toBe('Français');
    expect(getAppLanguageOption('xx-XX')).toEqual({ code: 'zh-CN', label: '简体中文', nativeLabel: '简体中文' });
  });

  it('ends every switching label in the single ellipsis character', () => {
    // Looping over the language list brings a newly added language under this check without a new
    // row.
    for (const language of APP_LANGUAGES) {
      const label = getAppLanguageSwitchingLabel(language);
      expect(label.endsWith('…')).toBe(true);
      expect(label.endsWith('...')).toBe(false);
    }
  });
});
