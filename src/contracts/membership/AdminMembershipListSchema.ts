import { z } from 'zod';

import { integer } from '../common/contractFields';
import { AdminMembershipSchema } from './AdminMembershipSchema';

export const AdminMembershipListSchema = z.object({
  data: z.array(AdminMembershipSchema),
  total: integer().min(0),
});
