import { z } from 'zod';

import { trimmedText } from '../common/contractFields';

export const DOCUMENT_PAGE_RANGES = ['5-8', '8-12', '12-18'] as const;

/** In UTF-16 code units, after trimming. */
export const DOCUMENT_JOB_TITLE_MAX_LENGTH = 120;

const shortText = (max: number) => trimmedText({ max });

/** A document job as the app's generating screen asks for it. */
export const CreateDocumentJobInputSchema = z.object({
  note_id: trimmedText({ min: 1, max: 200 }),
  document_type: trimmedText({ min: 1, max: 64 }),
  title: trimmedText({ max: DOCUMENT_JOB_TITLE_MAX_LENGTH }).optional(),
  options: z.object({
    template_id: shortText(64),
    template_name: shortText(120),
    skill_id: shortText(120),
    page_range: z.enum(DOCUMENT_PAGE_RANGES),
    style_preference: shortText(32),
    extra_requirements: shortText(2000),
  }),
});

export type CreateDocumentJobInput = z.output<typeof CreateDocumentJobInputSchema>;
