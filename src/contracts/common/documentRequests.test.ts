/*
 * Runs sample requests in Chinese and English through the wish and decline tests for Word
 * documents and slides. Each row checks both answers on the same text, and no row expects both to
 * be true; some expect neither.
 */
import {
  isDocxOptOutRequest,
  isPptxOptOutRequest,
  shouldGenerateDocxForRequest,
  shouldGeneratePptxForRequest,
} from './documentRequests';
import { damoraBuiltInSkills } from '../skills/damoraBuiltInSkills';

describe('document requests', () => {
  // The word must be meant as a document: 'documentary' does not count. In '生成一份报告。不要太长' the
  // negation follows the full stop and concerns length, so the wish stands.
  it.each([
    ['帮我生成一份报告', true, false],
    ['把会议内容整理成文档', true, false],
    ['Write a Word doc', true, false],
    ['make a documentary', false, false],
    ['不要生成文档', false, true],
    ['文档先别做', false, true],
    ['这份报告特别重要，帮我写', false, true],
    ['生成一份报告。不要太长', true, false],
    ['不要把 password 写进去', false, true],
    ['write my password down', false, false],
    ['做不做文档都行，先写出来', true, false],
    ['给客户写一份报价单', true, false],
  ])('%j: Word wanted %s, declined %s', (text, wanted, declined) => {
    expect(shouldGenerateDocxForRequest(text)).toBe(wanted);
    expect(isDocxOptOutRequest(text)).toBe(declined);
  });

  // 'deckhand' is no deck, and a request for a report asks for Word but not for slides.
  it.each([
    ['输出一份提案PPT', true, false],
    ['帮我做个幻灯片', true, false],
    ['Build a slide deck for Monday', true, false],
    ['turn it into slides', true, false],
    ['the deckhand wants a summary', false, false],
    ['不要做PPT', false, true],
    ['幻灯片先别做', false, true],
    ['生成演示文稿。不要太花哨', true, false],
    ['不用 slideshow，直接写', false, true],
    ['帮我生成一份报告', false, false],
  ])('%j: slides wanted %s, declined %s', (text, wanted, declined) => {
    expect(shouldGeneratePptxForRequest(text)).toBe(wanted);
    expect(isPptxOptOutRequest(text)).toBe(declined);
  });

  // The request is the same in both calls, so the first wish comes from the skill text alone.
  it('counts a wish in the skill texts, but not a decline there', () => {
    expect(shouldGenerateDocxForRequest('就这样', ['请生成一份报告'])).toBe(true);
    expect(shouldGenerateDocxForRequest('就这样', ['不要文档'])).toBe(false);
  });

  it('finds no document wish in any built-in skill text', () => {
    for (const skill of damoraBuiltInSkills) {
      const text = `${skill.title}\n${skill.description}\n${skill.instruction}`;
      // The id leads the compared array so that a failure names the skill. A wish found in a
      // built-in text would count for requests that never asked for a document.
      expect([skill.id, shouldGenerateDocxForRequest('', [text]), shouldGeneratePptxForRequest('', [text])]).toEqual([
        skill.id,
        false,
        false,
      ]);
    }
  });
});
