/*
 * Supplies the built-in Word and slide details behind the links of the test-mode job. Each fetch
 * compares the id with its fixture's and asks the server for any other, so real documents can
 * still be read in test mode.
 */
import type { DocxDetail, PptxDetail } from '@/contracts/documents/documentAnswers';

import { fetchDocxDetailFromServer, fetchPptxDetailFromServer } from './documentDetails';

const E2E_DOWNLOAD_URL = 'https://example.com/damora-e2e/document';

/**
 * `pages` is empty, so the content is all in the Markdown, whose three "##" headings agree with
 * `sections: 3`.
 */
const E2E_DOCX: DocxDetail = {
  title: 'E2E Review',
  pages: [],
  sections: 3,
  preview_markdown: [
    '## 合作背景',
    '',
    '- 试用两个销售团队',
    '- 下周一发送正式报价',
    '',
    '## 报价',
    '',
    '| 项目 | 金额 |',
    '| --- | --- |',
    '| 试用 | 0 |',
    '',
    '## 下一步',
    '',
    '安排产品演示。',
  ].join('\n'),
  download_url: E2E_DOWNLOAD_URL,
};

const E2E_PPTX: PptxDetail = {
  slides: [
    { title: 'E2E Review', bullets: [] },
    { title: '解决方案', bullets: ['试用两个销售团队', '九月底前交付'] },
    { title: '下一步行动', bullets: ['下周一发送正式报价'] },
  ],
  download_url: E2E_DOWNLOAD_URL,
};

/** Test mode's details: the fixtures for their own ids, any other from the server. */
export async function nativeE2EFetchDocxDetail(id: string): Promise<DocxDetail> {
  // Hands out the shared object itself, so a caller that changed it would change later answers.
  return id === 'e2e-docx' ? E2E_DOCX : fetchDocxDetailFromServer(id);
}

export async function nativeE2EFetchPptxDetail(id: string): Promise<PptxDetail> {
  return id === 'e2e-pptx' ? E2E_PPTX : fetchPptxDetailFromServer(id);
}
