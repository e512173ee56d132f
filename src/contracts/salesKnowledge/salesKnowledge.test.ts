/*
 * Checks the limits of the sales knowledge schemas at their edges by parsing raw values and
 * comparing the outcome. The import request cases compare whole issue lists, since there the
 * member rules and the either-or rule act together; the record cases ask only whether a value
 * passes. A helper derives Base64 lengths from the exported byte limit, and one test pins the
 * resulting number.
 */
import type { z } from 'zod';

import {
  BulkPublishSalesKnowledgeInputSchema,
  MAX_SALES_KNOWLEDGE_DOCX_BYTES,
  SalesKnowledgeContentSchema,
  SalesKnowledgeImportCandidatesSchema,
  SalesKnowledgeImportRequestSchema,
  SalesKnowledgeMatchSchema,
} from './salesKnowledgeContracts';
import { listIssues } from '../common/testing/listIssues';

/**
 * Nothing precedes the colon because the rule reports on the request as a whole, so its issue has
 * an empty path.
 */
const EXACTLY_ONE = ': 请上传一个 Word 文件或粘贴话术内容';
const ENTRY_ID = '3d6f4a1e-8b2c-4e5f-9a7b-1c2d3e4f5a6b';

/**
 * Only the title holds text, as the schema demands no more; a failing case spreads this record and
 * spoils one member, so the refusal comes from that member alone.
 */
const content = {
  analysisCriteria: '',
  complianceNotes: '',
  customerRoles: [],
  keyQuestions: '',
  objections: '',
  products: [],
  recommendedScript: '',
  salesStages: [],
  scenarioGoal: '',
  title: '报价异议话术',
};

/** Padded Base64 length of a file of the given number of bytes. */
const paddedBase64Length = (bytes: number) => 4 * Math.ceil(bytes / 3);

describe('SalesKnowledgeImportRequestSchema', () => {
  // `''` counts as no Word file, so the empty file draws both its length issue and the either-or
  // issue. Blank text trims to `''`, which leaves the Word file as the one source and only the
  // length issue. Without a source name the either-or rule doesn't run, so giving both sources
  // adds no second issue.
  it.each([
    ['a Word file alone', { sourceName: '话术.docx', docxBase64: 'UEsDBA==' }, []],
    ['pasted text alone', { sourceName: '话术', sourceText: '顾客说贵时……' }, []],
    ['both', { sourceName: '话术', docxBase64: 'UEsDBA==', sourceText: '顾客说贵时……' }, [EXACTLY_ONE]],
    ['neither', { sourceName: '话术' }, [EXACTLY_ONE]],
    [
      'an empty Word file and no text',
      { sourceName: '话术', docxBase64: '' },
      ['docxBase64: Too small: expected string to have >=1 characters', EXACTLY_ONE],
    ],
    [
      'blank pasted text beside a Word file',
      { sourceName: '话术', docxBase64: 'UEsDBA==', sourceText: '   ' },
      ['sourceText: Too small: expected string to have >=1 characters'],
    ],
    [
      'no source name',
      { docxBase64: 'UEsDBA==', sourceText: 'x' },
      ['sourceName: Invalid input: expected string, received undefined'],
    ],
    [
      'a Word file that is no text',
      { sourceName: '话术', docxBase64: 42 },
      ['docxBase64: Invalid input: expected string, received number'],
    ],
  ])('%s', (_case, request, issues) => {
    expect(listIssues(SalesKnowledgeImportRequestSchema, request)).toEqual(issues);
  });

  // 8,388,608 / 3 rounds up to 2,796,203 groups of four characters, which is 11,184,812. One byte
  // less rounds up to the same count, so both files have the same length; the next padded length
  // is four characters more.
  it.each([
    ['padded Base64 of a file of exactly the largest size', paddedBase64Length(MAX_SALES_KNOWLEDGE_DOCX_BYTES), true],
    ['padded Base64 of a file one byte smaller', paddedBase64Length(MAX_SALES_KNOWLEDGE_DOCX_BYTES - 1), true],
    ['padded Base64 of the next larger length', paddedBase64Length(MAX_SALES_KNOWLEDGE_DOCX_BYTES) + 4, false],
    ['one character beyond the bound', 11_184_813, false],
  ])('takes %s (%i characters): %s', (_case, length, passes) => {
    const request = { sourceName: '话术.docx', docxBase64: 'A'.repeat(length) };
    expect(SalesKnowledgeImportRequestSchema.safeParse(request).success).toBe(passes);
  });

  // The literal catches a change of the byte limit, which the lengths computed from that limit
  // would follow unnoticed.
  it('bounds the Word file at 11,184,812 characters', () => {
    expect(paddedBase64Length(MAX_SALES_KNOWLEDGE_DOCX_BYTES)).toBe(11_184_812);
  });
});

describe('knowledge records', () => {
  // A failing value breaks one rule only, since the outcome doesn't say which rule refused it:
  // `{}` is a valid candidate, so 21 of them fail by count, and 2.5 lies within 1 to 20, so it
  // fails for being no integer. A hundred copies of one id pass, so duplicates are not refused.
  it.each<[string, boolean, z.ZodType, unknown]>([
    ['content with an empty goal and empty lists', true, SalesKnowledgeContentSchema, content],
    ['content with a blank list item', false, SalesKnowledgeContentSchema, { ...content, products: ['  '] }],
    ['content with 31 products', false, SalesKnowledgeContentSchema, { ...content, products: Array(31).fill('瓷砖') }],
    ['content with a blank title', false, SalesKnowledgeContentSchema, { ...content, title: ' ' }],
    ['content missing a member', false, SalesKnowledgeContentSchema, { ...content, objections: undefined }],
    [
      'a candidate with an empty title and list item',
      true,
      SalesKnowledgeImportCandidatesSchema,
      { entries: [{ title: '', products: [''] }] },
    ],
    ['21 candidates', false, SalesKnowledgeImportCandidatesSchema, { entries: Array(21).fill({}) }],
    ['no candidates', false, SalesKnowledgeImportCandidatesSchema, { entries: [] }],
    [
      'a candidate script of 50,001 characters',
      false,
      SalesKnowledgeImportCandidatesSchema,
      { entries: [{ recommendedScript: 's'.repeat(50_001) }] },
    ],
    ['a match limit of 0', false, SalesKnowledgeMatchSchema, { limit: 0 }],
    ['a match limit of 21', false, SalesKnowledgeMatchSchema, { limit: 21 }],
    ['a match limit of 2.5', false, SalesKnowledgeMatchSchema, { limit: 2.5 }],
    ['a bulk publish of 100 ids', true, BulkPublishSalesKnowledgeInputSchema, { ids: Array(100).fill(ENTRY_ID) }],
    ['a bulk publish of 101 ids', false, BulkPublishSalesKnowledgeInputSchema, { ids: Array(101).fill(ENTRY_ID) }],
    ['a bulk publish of none', false, BulkPublishSalesKnowledgeInputSchema, { ids: [] }],
  ])('%s passes: %s', (_case, passes, schema, value) => {
    expect(schema.safeParse(value).success).toBe(passes);
  });

  it('fills the limit and usage of a match query', () => {
    expect(SalesKnowledgeMatchSchema.parse({ product: ' 瓷砖 ' })).toEqual({
      product: '瓷砖',
      limit: 8,
      usage: 'analysis',
    });
  });
});
