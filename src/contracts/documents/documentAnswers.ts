/*
 * Builds the readers that turn the document endpoints' answers into typed records. Each schema is
 * the single source of both its reader and its exported type, so changing a member changes the
 * check and what callers may read together. Lists arrive wrapped in a `documents` member, which
 * their readers take off; the other readers return the record itself.
 */
import { z } from 'zod';

import type { AnswerReader } from '../common/answerReader';
import { answerRecord } from '../common/answerRecord';

// The callers read only these members; any others pass, and a missing optional one stays missing.
const GeneratedDocxSchema = z.looseObject({
  id: z.string().optional(),
  title: z.string(),
  sections: z.number(),
  download_url: z.string(),
});

/**
 * A generated deck is identified by its `file`; unlike the Word answer, it declares no `id`.
 */
const GeneratedPptxSchema = z.looseObject({
  file: z.string(),
  title: z.string(),
  slides: z.number(),
  download_url: z.string(),
});

const DocxListItemSchema = z.looseObject({ id: z.string(), title: z.string(), download_url: z.string() });

const PptxListItemSchema = z.looseObject({
  id: z.string(),
  file: z.string(),
  title: z.string(),
  download_url: z.string(),
});

const AssetDocumentSchema = z.looseObject({ id: z.string(), title: z.string(), url: z.string() });

const DocxDetailSchema = z.looseObject({
  title: z.string().optional(),
  pages: z.array(z.string()),
  sections: z.number(),
  preview_markdown: z.string(),
  download_url: z.string(),
});

/**
 * A slide may lack its title, its bullets or both, so a caller must handle undefined; null is
 * refused for either.
 */
const PptxSlideSchema = z.looseObject({ title: z.string().optional(), bullets: z.array(z.string()).optional() });

const PptxDetailSchema = z.looseObject({
  slides: z.array(PptxSlideSchema),
  thumbnails: z.array(z.string()).optional(),
  download_url: z.string(),
});

export type GeneratedDocx = z.output<typeof GeneratedDocxSchema>;
export type GeneratedPptx = z.output<typeof GeneratedPptxSchema>;
export type DocxListItem = z.output<typeof DocxListItemSchema>;
export type PptxListItem = z.output<typeof PptxListItemSchema>;
export type AssetDocument = z.output<typeof AssetDocumentSchema>;
export type DocxDetail = z.output<typeof DocxDetailSchema>;
export type PptxSlide = z.output<typeof PptxSlideSchema>;
export type PptxDetail = z.output<typeof PptxDetailSchema>;

/**
 * The wrapping reader is built once per list, not on each read. One item that does not match fails
 * the whole array; no item is skipped.
 */
function listOf<S extends z.ZodType>(item: S): AnswerReader<z.output<S>[]> {
  const read = answerRecord(z.looseObject({ documents: z.array(item) }));
  return (body) => read(body).documents;
}

export const readGeneratedDocxAnswer = answerRecord(GeneratedDocxSchema);
export const readGeneratedPptxAnswer = answerRecord(GeneratedPptxSchema);
export const readDocxListAnswer = listOf(DocxListItemSchema);
export const readPptxListAnswer = listOf(PptxListItemSchema);
export const readAssetDocumentsAnswer = listOf(AssetDocumentSchema);
export const readDocxDetailAnswer = answerRecord(DocxDetailSchema);
export const readPptxDetailAnswer = answerRecord(PptxDetailSchema);
/**
 * An upload answers with the same record as one item of the asset list.
 */
export const readUploadedDocumentAnswer = answerRecord(AssetDocumentSchema);
