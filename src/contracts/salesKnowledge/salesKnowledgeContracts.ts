import { z } from 'zod';

import { integer, list, text, trimmedText, uuidText } from '../common/contractFields';

/** 8 MiB, the largest Word file an import takes. */
export const MAX_SALES_KNOWLEDGE_DOCX_BYTES = 8_388_608;

/** The padded Base64 length of a file of exactly the largest size. */
const MAX_SALES_KNOWLEDGE_DOCX_BASE64_LENGTH = 4 * Math.ceil(MAX_SALES_KNOWLEDGE_DOCX_BYTES / 3);

/** The members of an entry's content; an import candidate has the same upper limits and no lower ones. */
function knowledgeContentShape(minimum: 0 | 1) {
  const tag = trimmedText({ min: minimum, max: 100 });
  return {
    analysisCriteria: trimmedText({ max: 20_000 }),
    complianceNotes: trimmedText({ max: 20_000 }),
    customerRoles: list(tag, { max: 30 }),
    keyQuestions: trimmedText({ max: 20_000 }),
    objections: trimmedText({ max: 30_000 }),
    products: list(tag, { max: 30 }),
    recommendedScript: trimmedText({ max: 50_000 }),
    salesStages: list(tag, { max: 30 }),
    scenarioGoal: trimmedText({ max: 20_000 }),
    title: trimmedText({ min: minimum, max: 200 }),
  };
}

export const SalesKnowledgeContentSchema = z.object(knowledgeContentShape(1));

export const SalesKnowledgeImportCandidateSchema = z.object(knowledgeContentShape(0)).partial();

export const SalesKnowledgeImportCandidatesSchema = z.object({
  entries: list(SalesKnowledgeImportCandidateSchema, { min: 1, max: 20 }),
});

const sourceName = trimmedText({ min: 1, max: 200 });
const sourceText = trimmedText({ min: 1, max: 60_000 });

export const ImportSalesKnowledgeInputSchema = z.object({
  sourceName,
  sourceText,
});

/**
 * An import takes a Word file or pasted text, never both. The rule runs only when every member
 * present is a text and `sourceName` is there; a member merely too long or too short doesn't stop it.
 */
export const SalesKnowledgeImportRequestSchema = z
  .object({
    docxBase64: text({ min: 1, max: MAX_SALES_KNOWLEDGE_DOCX_BASE64_LENGTH }).optional(),
    sourceName,
    sourceText: sourceText.optional(),
  })
  .superRefine((request, ctx) => {
    const hasWordFile = request.docxBase64 !== undefined && request.docxBase64 !== '';
    const hasPastedText = request.sourceText !== undefined && request.sourceText !== '';
    if (hasWordFile === hasPastedText) {
      ctx.addIssue({ code: 'custom', message: '请上传一个 Word 文件或粘贴话术内容' });
    }
  });

export const SalesKnowledgeIdInputSchema = z.object({
  id: uuidText(),
});

export const SalesKnowledgeEntryIdInputSchema = z.object({
  entryId: uuidText(),
});

export const UpdateSalesKnowledgeInputSchema = z.object({
  content: SalesKnowledgeContentSchema,
  id: uuidText(),
});

export const SetSalesKnowledgeEnabledInputSchema = z.object({
  enabled: z.boolean(),
  id: uuidText(),
});

export const BulkPublishSalesKnowledgeInputSchema = z.object({
  ids: list(uuidText(), { min: 1, max: 100 }),
});

export const SalesKnowledgeMatchSchema = z.object({
  customerRole: trimmedText({ max: 100 }).optional(),
  keywords: trimmedText({ max: 500 }).optional(),
  limit: integer().min(1).max(20).default(8),
  product: trimmedText({ max: 100 }).optional(),
  salesStage: trimmedText({ max: 100 }).optional(),
  usage: z.enum(['analysis', 'coach']).default('analysis'),
});
