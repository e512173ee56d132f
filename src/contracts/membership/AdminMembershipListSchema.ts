/*
 * A list of membership rows; `total` is not checked against their number.
 */
import { z } from 'zod';

import { AdminMembershipSchema } from './AdminMembershipSchema';
import { integer } from '../common/contractFields';

export const AdminMembershipListSchema = z.object({
  data: z.array(AdminMembershipSchema),
  total: integer().min(0),
});
