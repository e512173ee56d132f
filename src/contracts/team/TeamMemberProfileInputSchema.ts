import { z } from 'zod';

import { TeamMemberRoleSchema } from './TeamMemberRoleSchema';
import { trimmedText } from '../common/contractFields';

/** A sales member's name and role; the editor's forms reuse its members through `.shape`. */
export const TeamMemberProfileInputSchema = z.object({
  name: trimmedText({ min: 1, max: 100, tooShort: '请输入销售姓名', tooLong: '销售姓名不能超过 100 个字符' }),
  role: TeamMemberRoleSchema,
});
