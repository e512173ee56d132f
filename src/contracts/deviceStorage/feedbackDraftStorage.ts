import { z } from 'zod';

import { FeedbackInputSchema } from '../feedback/FeedbackInputSchema';

/** The form of a failed feedback submission, both texts trimmed, as the device keeps it. */
export const FeedbackDraftSchema = z.object({
  category: FeedbackInputSchema.shape.category,
  contact: z.string(),
  content: z.string(),
});

export type FeedbackDraft = z.infer<typeof FeedbackDraftSchema>;
export type FeedbackCategory = FeedbackDraft['category'];
