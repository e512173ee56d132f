import { APP_LANGUAGES } from '@/core/language/appLanguages';

import { appLanguageOutputInstruction } from './appLanguageOutputInstruction';
import { damoraBuiltInSkills, damoraSkillById } from './damoraBuiltInSkills';
import { damoraBuiltInSkillIdSchema } from '../agent/agentContracts';

describe('built-in skills', () => {
  it('holds one skill per id, in the order of the ids', () => {
    expect(damoraBuiltInSkills.map((skill) => skill.id)).toEqual(damoraBuiltInSkillIdSchema.options);
  });

  it('holds no document word, so a skill alone never asks for a Word document', () => {
    for (const skill of damoraBuiltInSkills) {
      expect(`${skill.title}\n${skill.description}\n${skill.instruction}`).not.toMatch(/文档|报告|报价/);
    }
  });

  it('refuses an id outside the catalogue', () => {
    expect(() => damoraSkillById('summary')).toThrow('Unknown built-in Damora Skill: summary');
  });
});

describe('appLanguageOutputInstruction', () => {
  it.each(APP_LANGUAGES)('names %s with its code', (language) => {
    const line = appLanguageOutputInstruction(language);
    expect(line.startsWith('【输出语言】')).toBe(true);
    expect(line).toContain(`（${language}）`);
  });
});
