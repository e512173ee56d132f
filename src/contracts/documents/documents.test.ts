/*
 * Pins the limits, defaults and address rules of the document inputs. The generation tests check
 * mostly whether a value passes, while the address tests compare exact issue lines, because a bad
 * URL and a foreign host must be told apart. Each address case submits a single document, so its
 * issues sit under index 0.
 */
import type { z } from 'zod';

import {
  GenerateDocumentInputSchema,
  GenerateDocxInputSchema,
  GeneratePptxInputSchema,
  ReplaceFeishuDocumentsInputSchema,
} from './documentContracts';
import { listIssues } from '../common/testing/listIssues';

const HOST_MESSAGE = 'documents.0.url: URL must belong to Feishu or Lark';
/**
 * The schema gives this issue no message of its own, so the text is Zod's default for the `url`
 * format.
 */
const BAD_URL = 'documents.0.url: Invalid URL';

/**
 * The token and title are already trimmed, so this record also serves as the expected result of
 * parsing a padded one.
 */
const document = (url: string) => ({ document_token: 'doccn1', title: '方案', url });

describe('generation inputs', () => {
  it('fills the Markdown output type', () => {
    expect(GenerateDocumentInputSchema.parse({ prompt: ' 写方案 ', title: '方案' })).toEqual({
      output_type: '.md',
      prompt: '写方案',
      title: '方案',
    });
  });

  // The boolean stands second because the test name prints the first two values of a row. The
  // 12,000-unit prompt arrives as 12,002 units and passes once its two spaces are trimmed.
  it.each<[string, boolean, z.ZodType, unknown]>([
    ['another output type', false, GenerateDocumentInputSchema, { output_type: '.docx', prompt: 'p', title: 't' }],
    [
      'a prompt of 12,000 units after trimming',
      true,
      GenerateDocxInputSchema,
      { prompt: ` ${'p'.repeat(12_000)} `, title: 't' },
    ],
    ['a prompt of 12,001 units', false, GenerateDocxInputSchema, { prompt: 'p'.repeat(12_001), title: 't' }],
    ['a blank prompt', false, GeneratePptxInputSchema, { prompt: '\n\t', title: 't' }],
    ['an empty source text', true, GenerateDocumentInputSchema, { prompt: 'p', title: 't', source_text: '' }],
    [
      'a source text of 50,001 units',
      false,
      GenerateDocumentInputSchema,
      { prompt: 'p', title: 't', source_text: 's'.repeat(50_001) },
    ],
  ])('%s passes: %s', (_case, passes, schema, value) => {
    expect(schema.safeParse(value).success).toBe(passes);
  });

  it.each<[z.ZodType]>([[GenerateDocumentInputSchema], [GenerateDocxInputSchema], [GeneratePptxInputSchema]])(
    'refuses a title of 121 units after trimming (%#)',
    (schema) => {
      expect(schema.safeParse({ prompt: 'p', title: ` ${'t'.repeat(121)} ` }).success).toBe(false);
    },
  );
});

describe('ReplaceFeishuDocumentsInputSchema', () => {
  // A host matches when it equals a domain or ends with a dot and the domain: "acme.feishu.cn"
  // ends with ".feishu.cn", "notfeishu.cn" does not. The port is not part of the host compared.
  // The intent and script links name a document host, yet report only a bad URL because the scheme
  // is judged first. The address is not trimmed, so surrounding spaces make it bad.
  it.each([
    ['the mainland domain', 'https://feishu.cn/docx/abc', []],
    ['a subdomain of the mainland domain', 'https://acme.feishu.cn/docx/abc', []],
    ['a deep subdomain of the international domain in capitals', 'HTTPS://A.B.LarkSuite.COM/wiki/x', []],
    ['a host with a port', 'http://acme.feishu.cn:8443/docx/abc', []],
    ['a host ending with the domain’s letters without a dot', 'https://notfeishu.cn/docx/abc', [HOST_MESSAGE]],
    ['a host that goes on after the domain', 'https://feishu.cn.example.com/docx', [HOST_MESSAGE]],
    ['a domain only in the path', 'https://example.com/feishu.cn', [HOST_MESSAGE]],
    ['an app intent on a document host', 'intent://acme.feishu.cn/docx#Intent;scheme=https;end', [BAD_URL]],
    ['a script link', 'javascript://acme.feishu.cn/%0Aalert(1)', [BAD_URL]],
    ['a text that is no URL', 'acme.feishu.cn/docx/abc', [BAD_URL]],
    ['a URL with spaces around it', ' https://acme.feishu.cn/docx ', [BAD_URL]],
  ])('%s', (_case, url, issues) => {
    expect(listIssues(ReplaceFeishuDocumentsInputSchema, { documents: [document(url)] })).toEqual(issues);
  });

  // The prefix is 23 units, so 1978 letters fill the address to 2001. Its host is valid, which
  // leaves length as the only issue; cutting one letter gives exactly 2000.
  it('takes a URL of 2000 units and refuses one unit more', () => {
    const url = `https://acme.feishu.cn/${'d'.repeat(2001 - 'https://acme.feishu.cn/'.length)}`;
    expect(listIssues(ReplaceFeishuDocumentsInputSchema, { documents: [document(url)] })).toEqual([
      'documents.0.url: Too big: expected string to have <=2000 characters',
    ]);
    expect(ReplaceFeishuDocumentsInputSchema.safeParse({ documents: [document(url.slice(0, -1))] }).success).toBe(true);
  });

  // An empty list is valid input, so replacing the documents with none is allowed.
  it.each([
    [0, true],
    [500, true],
    [501, false],
  ])('a list of %i documents passes: %s', (count, passes) => {
    const documents = Array.from({ length: count }, () => document('https://acme.feishu.cn/docx/abc'));
    expect(ReplaceFeishuDocumentsInputSchema.safeParse({ documents }).success).toBe(passes);
  });

  it('yields trimmed tokens and titles', () => {
    const parsed = ReplaceFeishuDocumentsInputSchema.parse({
      documents: [{ document_token: ' doccn1 ', title: ' 方案 ', url: 'https://acme.feishu.cn/docx/abc' }],
    });
    expect(parsed.documents[0]).toEqual(document('https://acme.feishu.cn/docx/abc'));
  });
});
