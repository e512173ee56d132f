/*
 * A membership row with its grants; `grantsTotal` is not checked against the length of `grants`.
 */
import { z } from 'zod';

import { AdminMembershipGrantSchema } from './AdminMembershipGrantSchema';
import { AdminMembershipSchema } from './AdminMembershipSchema';
import { integer } from '../common/contractFields';

export const AdminMembershipDetailSchema = AdminMembershipSchema.extend({
  grants: z.array(AdminMembershipGrantSchema),
  grantsTotal: integer().min(0),
});
