/*
 * Pins how a line of legal text gets its kind and checks the two shipped documents against fixed
 * counts. An edit to either document that adds, drops or reclassifies lines fails here, so the
 * counts have to change along with the text.
 */
import { classifyLegalLine, toLegalLines, type LegalLineKind } from './legalDocumentLines';
import { PRIVACY_POLICY_CONTENT } from './privacyPolicyContent';
import { TERMS_OF_SERVICE_CONTENT } from './termsOfServiceContent';

const TITLE = 'Damora 隐私政策';

describe('classifyLegalLine', () => {
  // The %j in the test name prints the line as JSON, which tells '' from ' '. Near misses pair
  // with the accepted forms: a missing space, a bracket, full-width digits or a half-width colon
  // leaves the line as body.
  it.each<[string, LegalLineKind]>([
    ['', 'spacer'],
    [' ', 'body'],
    [TITLE, 'mainTitle'],
    [`${TITLE}。`, 'body'],
    ['12. 联系', 'sectionTitle'],
    ['3.无空格', 'body'],
    ['3) 括号', 'body'],
    ['１. 全角数字', 'body'],
    ['更新日期：x', 'metadata'],
    ['更新日期:x', 'body'],
    ['---', 'metadata'],
    ['- x', 'bullet'],
    ['-x', 'body'],
    ['----', 'body'],
  ])('%j is %s', (line, kind) => {
    expect(classifyLegalLine(line, TITLE)).toBe(kind);
  });

  it('takes a line equal to the title as the title, before any later rule', () => {
    // '1. 总则' also fits the section pattern, so the result depends on the title test running
    // first.
    expect(classifyLegalLine('1. 总则', '1. 总则')).toBe('mainTitle');
  });

  it('gives two gaps for two empty lines and keys each line by its position', () => {
    expect(toLegalLines('a\n\n\nb', TITLE).map(({ key, kind }) => [key, kind])).toEqual([
      ['legal-line-0', 'body'],
      ['legal-line-1', 'spacer'],
      ['legal-line-2', 'spacer'],
      ['legal-line-3', 'body'],
    ]);
  });
});

describe('the shipped documents', () => {
  // Spacers and metadata count only through the total: 79 lines less 1 title, 12 sections and 58
  // body lines leaves 8 of them.
  function kindsOf(content: string, mainTitle: string) {
    const lines = toLegalLines(content, mainTitle);
    const count = (kind: LegalLineKind) => lines.filter((line) => line.kind === kind).length;
    return {
      lines: lines.length,
      mainTitle: count('mainTitle'),
      sections: lines.filter((line) => line.kind === 'sectionTitle').map((line) => line.text.split('.')[0]),
      body: count('body'),
      bullets: count('bullet'),
    };
  }
  // numbered(3) gives '1', '2', '3', so a skipped or swapped section number fails the comparison.
  const numbered = (last: number) => Array.from({ length: last }, (_unused, index) => String(index + 1));

  it('keeps the privacy policy in its shape: 79 lines, twelve sections with 58 body lines and no bullet', () => {
    expect(kindsOf(PRIVACY_POLICY_CONTENT, TITLE)).toEqual({
      lines: 79,
      mainTitle: 1,
      sections: numbered(12),
      body: 58,
      bullets: 0,
    });
  });

  it('keeps the service agreement in its shape: 75 lines, eighteen sections with 42 body lines and 7 bullets', () => {
    expect(kindsOf(TERMS_OF_SERVICE_CONTENT, '一、Damora 用户服务协议')).toEqual({
      lines: 75,
      mainTitle: 1,
      sections: numbered(18),
      body: 42,
      bullets: 7,
    });
  });
});
