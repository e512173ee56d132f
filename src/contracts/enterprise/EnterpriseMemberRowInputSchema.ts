import { z } from 'zod';

import { EnterprisePhoneNumberSchema } from './EnterprisePhoneNumberSchema';
import { trimmedText } from '../common/contractFields';
import { TeamMemberRoleSchema } from '../team/TeamMemberRoleSchema';

/** One row of a bulk provisioning; `clientRowId` is the caller's label, repeated in the row's result. */
export const EnterpriseMemberRowInputSchema = z.strictObject({
  clientRowId: trimmedText({ min: 1, max: 100 }),
  name: trimmedText({ min: 1, max: 100, tooShort: '请输入成员姓名' }),
  phoneNumber: EnterprisePhoneNumberSchema,
  role: TeamMemberRoleSchema,
});
