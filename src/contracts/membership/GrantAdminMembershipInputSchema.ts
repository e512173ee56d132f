import { z } from 'zod';

import { integer, trimmedText, uuidText } from '../common/contractFields';

/** `requestId` is chosen by the caller. */
export const GrantAdminMembershipInputSchema = z.strictObject({
  userId: trimmedText({ min: 1, max: 200 }),
  days: integer().min(1).max(365),
  reason: trimmedText({ min: 1, max: 500 }),
  requestId: uuidText(),
});
