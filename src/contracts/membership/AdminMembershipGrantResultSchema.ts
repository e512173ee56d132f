/*
 * Names a grant and tells whether it was granted or replayed.
 */
import { z } from 'zod';

export const AdminMembershipGrantResultSchema = z.object({
  id: z.string(),
  outcome: z.enum(['granted', 'replayed']),
});
