import { z } from 'zod';

import { integer } from '../common/contractFields';
import { AdminMembershipGrantSchema } from './AdminMembershipGrantSchema';
import { AdminMembershipSchema } from './AdminMembershipSchema';

export const AdminMembershipDetailSchema = AdminMembershipSchema.extend({
  grants: z.array(AdminMembershipGrantSchema),
  grantsTotal: integer().min(0),
});
