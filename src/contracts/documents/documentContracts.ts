import { z } from 'zod';

import { isAbsoluteUrl, list, text, trimmedText } from '../common/contractFields';

/** The outside document service's domains: its mainland edition, then its international one. */
export const FEISHU_DOCUMENT_DOMAINS = ['feishu.cn', 'larksuite.com'] as const;

const prompt = trimmedText({ min: 1, max: 12_000 });
const title = trimmedText({ min: 1, max: 120 });

export const GenerateDocumentInputSchema = z.object({
  output_type: z.literal('.md').default('.md'),
  prompt,
  source_text: trimmedText({ max: 50_000 }).optional(),
  title,
});

export const GenerateDocxInputSchema = z.object({ prompt, title });

export const GeneratePptxInputSchema = z.object({ prompt, title });

function parseWebUrl(value: string): URL | null {
  if (!isAbsoluteUrl(value)) {
    return null;
  }
  const url = new URL(value);
  return url.protocol === 'https:' || url.protocol === 'http:' ? url : null;
}

function isDocumentHost(hostname: string): boolean {
  const host = hostname.toLowerCase();
  return FEISHU_DOCUMENT_DOMAINS.some((domain) => host === domain || host.endsWith(`.${domain}`));
}

/**
 * A document's address must be a web address on the document service's own hosts; other
 * schemes (app intents, scripts) are refused as bad URLs before the host is looked at.
 */
const documentUrl = text({ max: 2000 }).check((payload) => {
  const url = parseWebUrl(payload.value);
  if (url === null) {
    payload.issues.push({ code: 'invalid_format', format: 'url', input: payload.value, continue: true });
  } else if (!isDocumentHost(url.hostname)) {
    payload.issues.push({
      code: 'custom',
      message: 'URL must belong to Feishu or Lark',
      input: payload.value,
      continue: true,
    });
  }
});

export const ReplaceFeishuDocumentsInputSchema = z.object({
  documents: list(
    z.object({
      document_token: trimmedText({ min: 1, max: 200 }),
      title: trimmedText({ min: 1, max: 500 }),
      url: documentUrl,
    }),
    { max: 500 },
  ),
});
