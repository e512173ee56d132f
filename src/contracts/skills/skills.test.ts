/*
 * Pins the structure of the prompt texts: which skills exist and in what order, which headings and
 * fixed phrases the texts carry, and which words they must avoid. The texts are searched for
 * marker strings instead of being compared whole, so the wording around the markers can change
 * freely.
 */
import { appLanguageOutputInstruction } from './appLanguageOutputInstruction';
import { damoraAgentBehavior } from './damoraAgentBehavior';
import { damoraBuiltInSkills, damoraSkillById, SKILL_ENTRY_PREAMBLE } from './damoraBuiltInSkills';
import { damoraBuiltInSkillIdSchema } from '../agent/agentContracts';
import { APP_LANGUAGES } from '../common/appLanguages';

// The document words of the chat's Word intent test.
const DOCUMENT_WORDS = /doc|word|文字稿|文档|报告|方案书|说明书|报价/i;

describe('built-in skills', () => {
  it('holds one skill per id, in the order of the ids', () => {
    expect(damoraBuiltInSkills.map((skill) => skill.id)).toEqual(damoraBuiltInSkillIdSchema.options);
  });

  it('holds no document word, so a skill alone never asks for a Word document', () => {
    for (const skill of damoraBuiltInSkills) {
      // The line breaks keep the end of one text and the start of the next from forming a document
      // word together.
      expect(`${skill.title}\n${skill.description}\n${skill.instruction}`).not.toMatch(DOCUMENT_WORDS);
    }
  });

  it.each([
    ['salesAnalysis', '# 销售话术分析', '内容较短，暂不足以完整分析', true],
    ['customerIntake', '# 客户诉求', '内容较短，暂不足以提取客户诉求', true],
    ['crmWrite', '# 写入 CRM', '内容较短，暂不足以整理 CRM 记录', true],
    ['meetingSummary', '# 会议纪要', '内容较短，暂不足以整理会议纪要', true],
    ['followUpEmail', '# 跟进邮件', '内容较短，暂不足以撰写跟进邮件', false],
  ])('%s opens with the entry preamble and outlines %s', (id, heading, tooShort, summaryLine) => {
    const { instruction } = damoraSkillById(id);
    expect(instruction.startsWith(`${SKILL_ENTRY_PREAMBLE}\n\n`)).toBe(true);
    const outline = instruction.slice(instruction.indexOf(`\n${heading}\n`));
    expect(outline.length).toBeLessThan(instruction.length);
    expect(instruction).toContain(tooShort);
    // The quoted line is looked for from the heading on, so one in the preamble doesn't count; the
    // e-mail is the one outline expected to have none.
    expect(/\n> /.test(outline)).toBe(summaryLine);
    expect(instruction).not.toMatch(/\|/);
  });

  it('signs the follow-up e-mail with the placeholder', () => {
    expect(damoraSkillById('followUpEmail').instruction).toContain('— Damora AI');
  });

  it('refuses an id outside the catalogue', () => {
    expect(() => damoraSkillById('summary')).toThrow('Unknown built-in Damora Skill: summary');
  });
});

describe('damoraAgentBehavior', () => {
  it('holds its three sections in order', () => {
    const sections = [
      '## 通用原则：先澄清，再执行',
      '## 生成报价单（最终交付为 Word 文档）',
      '## 生成提案 PPT（最终交付为 PPT）',
    ];
    const positions = sections.map((section) => damoraAgentBehavior.indexOf(section));
    // `indexOf` yields -1 for an absent section, and 0 would mean that no text stands before it.
    expect(positions.every((position) => position > 0)).toBe(true);
    // `sort` works in place, so without the copy the list would be compared with itself. The
    // numeric comparison is needed because the default order is by text, which puts 1000 before
    // 200.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
  });
});

describe('appLanguageOutputInstruction', () => {
  it.each(APP_LANGUAGES)('names %s with its code', (language) => {
    const line = appLanguageOutputInstruction(language);
    expect(line.startsWith('【输出语言】')).toBe(true);
    expect(line).toContain(`（${language}）`);
  });
});
