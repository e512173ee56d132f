/*
 * Checks the skill texts, prompt lines, action templates with their result tabs, and day labels
 * against the real catalogue and language list, with no mocks but the clock. Loops over those
 * lists bring a newly added skill or language under test by themselves, while literal rows pin
 * exact wording.
 */
import { APP_LANGUAGES } from '@/contracts/common/appLanguages';
import { damoraBuiltInSkills } from '@/contracts/skills/damoraBuiltInSkills';

import { damoraSkillDisplayCopy, localizedDamoraBuiltInSkills } from './damoraSkillDisplayCopy';
import { recordingTitleSystemPrompt, shortTranscriptAnalysisNotice } from './promptLines';
import {
  addCustomSkillTab,
  addTemplateResultTab,
  localizedManagedRecordingActionTemplates,
  managedRecordingActionTemplates,
  recordingActionTemplates,
  removeTemplateResultTab,
} from './recordingActionTemplates';
import { relativeDayLabel } from './relativeDayLabel';

describe('damoraSkillDisplayCopy', () => {
  // Rows with an undefined description check the title alone.
  it.each([
    ['crmWrite', 'en-US', 'Write to CRM', 'Organize customer stage, follow-up actions, and notes'],
    ['meetingSummary', 'zh-CN', '会议纪要', '整理结论、待办和负责人'],
    ['salesAnalysis', 'ja-JP', '商談トーク分析', undefined],
    ['followUpEmail', 'ur-PK', 'فالو اپ ای میل', undefined],
  ] as const)('gives %s in %s', (id, language, title, description) => {
    const copy = damoraSkillDisplayCopy(id, language);
    expect(copy.title).toBe(title);
    if (description !== undefined) expect(copy.description).toBe(description);
  });

  it('has a title and description of its own for every skill in every language but zh-CN', () => {
    // zh-CN is left out because its texts are the catalogue's, so the comparisons below would
    // fail.
    for (const language of APP_LANGUAGES.filter((code) => code !== 'zh-CN')) {
      for (const skill of damoraBuiltInSkills) {
        const copy = damoraSkillDisplayCopy(skill.id, language);
        // A language without a table falls back to the catalogue text, and equality here exposes
        // that.
        expect(copy.title).not.toBe(skill.title);
        expect(copy.description).not.toBe(skill.description);
      }
    }
  });

  it('refuses an id outside the catalogue', () => {
    expect(() => damoraSkillDisplayCopy('summary', 'en-US')).toThrow('Unknown built-in Damora Skill: summary');
  });

  it('localizes the catalogue without touching ids, accents or the Chinese instructions', () => {
    const localized = localizedDamoraBuiltInSkills('ja-JP');
    expect(localized[0]?.title).toBe('商談トーク分析');
    // Only the fields that must survive are compared, in catalogue order; titles and descriptions
    // are meant to differ.
    expect(localized.map(({ id, accent, instruction }) => ({ id, accent, instruction }))).toEqual(
      damoraBuiltInSkills.map(({ id, accent, instruction }) => ({ id, accent, instruction })),
    );
  });
});

describe('prompt lines', () => {
  it('gives the zh-CN short-transcript notice by default and one per language', () => {
    expect(shortTranscriptAnalysisNotice()).toBe(
      '这段录音内容比较简短，暂时不足以做完整的销售话术分析。建议录制更完整的沟通后再来复盘。',
    );
    // The set is as large as the list only if no two languages share a notice.
    expect(new Set(APP_LANGUAGES.map((language) => shortTranscriptAnalysisNotice(language))).size).toBe(
      APP_LANGUAGES.length,
    );
  });

  it.each([
    ['zh-CN', '必须使用简体中文（zh-CN）书写', '长度不超过 24 个汉字。'],
    ['ja-JP', '必须使用日语（ja-JP）书写', '长度不超过 10 个日语单词。'],
  ] as const)('words the title prompt for %s', (language, named, ending) => {
    const prompt = recordingTitleSystemPrompt(language);
    expect(prompt.startsWith('你是录音标题助手。')).toBe(true);
    expect(prompt).toContain(named);
    expect(prompt.endsWith(ending)).toBe(true);
  });
});

describe('recording action templates', () => {
  it('offers every skill but the CRM one, localized, with its accent', () => {
    // The full list keeps the CRM skill and the catalogue's order; only the managed lists drop it.
    expect(recordingActionTemplates.map((template) => template.id)).toEqual(damoraBuiltInSkills.map((s) => s.id));
    expect(managedRecordingActionTemplates.map((template) => template.id)).not.toContain('crmWrite');
    const templates = localizedManagedRecordingActionTemplates('en-US');
    expect(templates.map((template) => template.title)).toEqual([
      'Sales call analysis',
      'Customer needs',
      'Meeting summary',
      'Follow-up email',
    ]);
    // The skills' accents, in the same order as the titles above.
    expect(templates.map((template) => template.backgroundColor)).toEqual(['#FFF0E8', '#F0F5EA', '#F4F0FF', '#FFF7E6']);
  });

  it('adds a tab once and removes one into a new list', () => {
    const tabs = ['transcript', 'salesAnalysis'];
    // toBe asks for the same array, not an equal one: a tab already present must not produce a new
    // list.
    expect(addTemplateResultTab(tabs, 'salesAnalysis')).toBe(tabs);
    expect(addTemplateResultTab(tabs, 'customerIntake')).toEqual([...tabs, 'customerIntake']);
    expect(addCustomSkillTab(tabs, 'custom-1')).toEqual([...tabs, 'custom-1']);
    expect(tabs).toEqual(['transcript', 'salesAnalysis']);
    const removed = removeTemplateResultTab(tabs, 'meetingSummary');
    expect(removed).toEqual(tabs);
    // Removal builds a new list even when the id was absent, unlike adding.
    expect(removed).not.toBe(tabs);
  });
});

describe('relativeDayLabel', () => {
  // Months count from 0, so 2 is March. 31 January plus one day rolls over to 1 February, and 31
  // December into the next year. Offset 2 has no prefix, which leaves the label starting with a
  // space.
  it.each([
    [0, new Date(2026, 2, 5, 10), '今天 · 3 月 5 日'],
    [1, new Date(2026, 0, 31, 23, 30), '明天 · 2 月 1 日'],
    [1, new Date(2026, 11, 31, 8), '明天 · 1 月 1 日'],
    [2, new Date(2026, 11, 31, 8), ' · 1 月 2 日'],
  ])('labels offset %i from %s', (offset, now, label) => {
    // The label reads the current time itself, so the clock has to be set before the call.
    jest.useFakeTimers().setSystemTime(now);
    try {
      expect(relativeDayLabel(offset)).toBe(label);
    } finally {
      // Restored even when the expectation fails, or later tests would run on the fake clock.
      jest.useRealTimers();
    }
  });
});
