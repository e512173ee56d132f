import { z } from 'zod';

import { trimmedText } from '../common/contractFields';

/** One message of the user about the app; the feedback screen picks the category. */
export const FeedbackInputSchema = z.object({
  category: z.enum(['bug', 'suggestion', 'usage', 'other']),
  contact: trimmedText({ max: 120 }).optional(),
  content: trimmedText({ min: 1, max: 2000 }),
  platform: z.enum(['android', 'ios', 'web']),
});
