/*
 * Checks the enterprise contracts from two sides: the input schemas mainly by the exact issues
 * they report, the result schemas by whether a value passes. The input table sends its values
 * through `listIssues`, so a case fixes path, wording and number of issues at once, and an empty
 * list means the value is accepted. Cases on rows and members spread a shared valid sample and
 * change one thing, so a refusal comes from that change alone.
 */
import type { z } from 'zod';

import { BulkProvisionEnterpriseMembersInputSchema } from './BulkProvisionEnterpriseMembersInputSchema';
import { CreateEnterpriseCustomerInputSchema } from './CreateEnterpriseCustomerInputSchema';
import { EnterpriseMemberActionInputSchema } from './EnterpriseMemberActionInputSchema';
import { EnterpriseMemberSchema } from './EnterpriseMemberSchema';
import { ListEnterpriseCustomersInputSchema } from './ListEnterpriseCustomersInputSchema';
import { MyOrganizationMembershipSchema } from './MyOrganizationMembershipSchema';
import { UpdateEnterpriseMemberRoleInputSchema } from './UpdateEnterpriseMemberRoleInputSchema';
import { listIssues } from '../common/testing/listIssues';
import { UpdateTeamMemberInputSchema } from '../team/UpdateTeamMemberInputSchema';

/**
 * Valid and already trimmed, so the trimming test can expect this very row back from a padded
 * copy.
 */
const row = { clientRowId: 'row-1', name: '张三', phoneNumber: '+8613800138000', role: 'sales_member' };
/**
 * A null `phoneNumber` passes, whereas the undefined one in the result table does not: the field
 * is nullable but not optional.
 */
const member = {
  id: 'm1',
  membershipId: 'ms1',
  userId: 'u1',
  organizationId: 'o1',
  name: '张三',
  phoneNumber: null,
  role: 'sales_leader',
  status: 'active',
  joinedAt: '2027-03-01T00:00:00.000Z',
};

describe('enterprise inputs', () => {
  // An issue reads as path, colon and message. Nested paths are joined with dots, as in
  // `members.0.name`; an issue on the whole object has an empty path, hence the leading colon of
  // the `plan` and `note` cases. The 101 rows are one `row` repeated, and the single expected
  // issue shows that equal `clientRowId` values are not reported by this schema.
  it.each<[string, z.ZodType, unknown, string[]]>([
    [
      'a provisioning without rows',
      BulkProvisionEnterpriseMembersInputSchema,
      { organizationId: 'o1', members: [] },
      ['members: Too small: expected array to have >=1 items'],
    ],
    [
      'a provisioning of 101 rows',
      BulkProvisionEnterpriseMembersInputSchema,
      { organizationId: 'o1', members: Array(101).fill(row) },
      ['members: Too big: expected array to have <=100 items'],
    ],
    [
      'a row with an extra member',
      BulkProvisionEnterpriseMembersInputSchema,
      { organizationId: 'o1', members: [{ ...row, email: 'x' }] },
      ['members.0: Unrecognized key: "email"'],
    ],
    [
      'a row whose name is only spaces',
      BulkProvisionEnterpriseMembersInputSchema,
      { organizationId: 'o1', members: [{ ...row, name: '   ' }] },
      ['members.0.name: 请输入成员姓名'],
    ],
    [
      'a row without country code',
      BulkProvisionEnterpriseMembersInputSchema,
      { organizationId: 'o1', members: [{ ...row, phoneNumber: '13800138000' }] },
      ['members.0.phoneNumber: 请输入带国家码的有效手机号'],
    ],
    [
      'a new customer with an extra member',
      CreateEnterpriseCustomerInputSchema,
      { name: '华东建材', adminName: '李四', adminPhoneNumber: '+8613800138000', plan: 'pro' },
      [': Unrecognized key: "plan"'],
    ],
    [
      'a role update with an extra member',
      UpdateEnterpriseMemberRoleInputSchema,
      { organizationId: 'o1', membershipId: 'ms1', role: 'sales_admin', note: 'x' },
      [': Unrecognized key: "note"'],
    ],
    [
      'a membership id of 201 characters',
      EnterpriseMemberActionInputSchema,
      { organizationId: 'o1', membershipId: 'm'.repeat(201) },
      ['membershipId: Too big: expected string to have <=200 characters'],
    ],
    ['a page of one million', ListEnterpriseCustomersInputSchema, { page: 1_000_000 }, []],
    ['a page of 0', ListEnterpriseCustomersInputSchema, { page: 0 }, ['page: Too small: expected number to be >0']],
    [
      'a status outside its three words',
      ListEnterpriseCustomersInputSchema,
      { status: 'archived' },
      ['status: Invalid option: expected one of "all"|"active"|"disabled"'],
    ],
  ])('%s', (_case, schema, value, issues) => {
    // The whole list is compared, so an additional issue fails a case just as a missing one does.
    expect(listIssues(schema, value)).toEqual(issues);
  });

  it('drops an extra member of a team update, unlike the strict role update', () => {
    // The role update refuses the same `note` key in the table above; here the parse has to
    // succeed with it.
    expect(
      UpdateTeamMemberInputSchema.safeParse({ name: 'n', role: 'sales_admin', membershipId: 'm', note: 'x' }).success,
    ).toBe(true);
  });

  it('fills every member of an empty list request and drops unknown ones', () => {
    // `sort` is missing from the result because a plain `z.object` strips unknown keys, where
    // `strictObject` would make `parse` throw.
    expect(ListEnterpriseCustomersInputSchema.parse({ sort: 'name' })).toEqual({
      search: '',
      status: 'all',
      page: 1,
      pageSize: 20,
    });
  });

  it('trims the rows of a provisioning', () => {
    // Trimming has to come before the phone number's pattern, which is anchored at both ends and
    // would fail on the surrounding spaces.
    const parsed = BulkProvisionEnterpriseMembersInputSchema.parse({
      organizationId: ' o1 ',
      members: [{ ...row, clientRowId: ' row-1 ', phoneNumber: ' +8613800138000 ' }],
    });
    expect(parsed).toEqual({ organizationId: 'o1', members: [row] });
  });

  it('keeps the action members before the role', () => {
    // `extend` puts new keys after those of the base schema, and comparing arrays is sensitive to
    // order.
    expect(Object.keys(UpdateEnterpriseMemberRoleInputSchema.shape)).toEqual([
      'organizationId',
      'membershipId',
      'role',
    ]);
  });
});

describe('enterprise results', () => {
  // The time with an offset names the same instant as the sample, 08:00 at +08:00 being 00:00 UTC,
  // so it is the notation that is refused and not the moment.
  it.each<[string, boolean, z.ZodType, unknown]>([
    ['a member', true, EnterpriseMemberSchema, member],
    [
      'a member joined at a time with an offset',
      false,
      EnterpriseMemberSchema,
      { ...member, joinedAt: '2027-03-01T08:00:00+08:00' },
    ],
    ['a member without phone number field', false, EnterpriseMemberSchema, { ...member, phoneNumber: undefined }],
    [
      'a suspended organization membership',
      true,
      MyOrganizationMembershipSchema,
      {
        membershipId: 'ms1',
        organizationId: 'o1',
        organizationName: '华东建材',
        role: 'sales_member',
        status: 'suspended',
      },
    ],
    [
      'an organization membership of unknown status',
      false,
      MyOrganizationMembershipSchema,
      { membershipId: 'ms1', organizationId: 'o1', organizationName: '华东建材', role: 'sales_member', status: 'left' },
    ],
  ])('%s passes: %s', (_case, passes, schema, value) => {
    expect(schema.safeParse(value).success).toBe(passes);
  });
});
