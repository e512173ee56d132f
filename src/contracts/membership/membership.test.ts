/*
 * Runs the membership schemas against valid samples and copies of them with one member changed.
 * The table covers ranges, null against absent members, and time forms. The tests after it pin
 * what parsing fills in or trims, how the strict inputs report extra members, and the member order
 * of the detail record.
 */
import type { z } from 'zod';

import { AdminMembershipDetailSchema } from './AdminMembershipDetailSchema';
import { AdminMembershipGrantSchema } from './AdminMembershipGrantSchema';
import { GetAdminMembershipInputSchema } from './GetAdminMembershipInputSchema';
import { GrantAdminMembershipInputSchema } from './GrantAdminMembershipInputSchema';
import { InvitationRewardSummarySchema } from './InvitationRewardSummarySchema';
import { ListAdminMembershipsInputSchema } from './ListAdminMembershipsInputSchema';
import { MembershipStatusSchema } from './MembershipStatusSchema';
import { listIssues } from '../common/testing/listIssues';

/**
 * Valid base records; each case spreads one and overrides a member, so a refusal comes from that
 * member alone.
 */
const status = { activeUntil: '2027-09-29T00:00:00.000Z', isActive: true, inviteBonusEligible: false };
const rewards = {
  activeUntil: null,
  annualLimit: 12,
  earnedDays: 30,
  records: [{ createdAt: '2027-03-01T00:00:00Z', id: 'i1', status: 'registered' }],
  rewardedCount: 1,
};
const grant = {
  id: 'g1',
  userId: 'u1',
  source: 'admin',
  grantedDays: 30,
  startsAt: '2027-03-01T00:00:00Z',
  endsAt: '2027-03-31T00:00:00Z',
  createdAt: '2027-03-01T00:00:00Z',
  operatorUserId: null,
  operatorName: null,
  reason: null,
  paymentOrderId: null,
};
const grantInput = { userId: 'u1', days: 30, reason: '活动补偿', requestId: '1b4e28ba-2fa1-41d2-883f-0016d3cca427' };

describe('membership records', () => {
  // The end with an offset names the same instant as the sample, since 08:00 at +08:00 is 00:00
  // UTC, yet it fails because only the UTC form is accepted. A stored grant may be -7 days, but
  // the input for a new one takes 1 to 365, so 0 and 366 are the nearest refused values.
  it.each<[string, boolean, z.ZodType, unknown]>([
    ['a status ending at a UTC time', true, MembershipStatusSchema, status],
    [
      'a status end with an offset of eight hours',
      false,
      MembershipStatusSchema,
      { ...status, activeUntil: '2027-09-29T08:00:00+08:00' },
    ],
    ['a status without its end', false, MembershipStatusSchema, { isActive: false, inviteBonusEligible: false }],
    ['a status with a null end', true, MembershipStatusSchema, { ...status, activeUntil: null }],
    ['rewards with an annual limit of 0', false, InvitationRewardSummarySchema, { ...rewards, annualLimit: 0 }],
    [
      'a reward record of an unknown status',
      false,
      InvitationRewardSummarySchema,
      { ...rewards, records: [{ ...rewards.records[0], status: 'pending' }] },
    ],
    ['a negative grant', true, AdminMembershipGrantSchema, { ...grant, grantedDays: -7 }],
    ['a fractional grant', false, AdminMembershipGrantSchema, { ...grant, grantedDays: 1.5 }],
    ['a grant of 0 days', false, GrantAdminMembershipInputSchema, { ...grantInput, days: 0 }],
    ['a grant of 366 days', false, GrantAdminMembershipInputSchema, { ...grantInput, days: 366 }],
    ['a grant of 365 days', true, GrantAdminMembershipInputSchema, { ...grantInput, days: 365 }],
    ['a grant with a blank reason', false, GrantAdminMembershipInputSchema, { ...grantInput, reason: '   ' }],
    [
      'a grant whose request id is no UUID',
      false,
      GrantAdminMembershipInputSchema,
      { ...grantInput, requestId: 'req-1' },
    ],
    ['a detail request with a null page', false, GetAdminMembershipInputSchema, { userId: 'u1', page: null }],
  ])('%s passes: %s', (_case, passes, schema, value) => {
    expect(schema.safeParse(value).success).toBe(passes);
  });

  // Defaults stand in for absent members only, so a caller need not send `search`, `status` or the
  // paging members.
  it('fills every member of an empty list request', () => {
    expect(ListAdminMembershipsInputSchema.parse({})).toEqual({ search: '', status: 'all', page: 1, pageSize: 20 });
  });

  it('fills the page of a detail request', () => {
    expect(GetAdminMembershipInputSchema.parse({ userId: ' u1 ' })).toEqual({ userId: 'u1', page: 1 });
  });

  // 0 and 101 lie just outside the range of 1 to 100; 20.5 lies inside it but is not whole.
  it.each([0, 101, 20.5])('refuses a page size of %d', (pageSize) => {
    expect(ListAdminMembershipsInputSchema.safeParse({ pageSize }).success).toBe(false);
  });

  // The padded text has 203 characters and still passes, which shows that trimming comes before
  // the length check; 201 characters without spaces fail.
  it('yields a search of 200 characters without its spaces and refuses 201', () => {
    const search = '搜'.repeat(200);
    expect(ListAdminMembershipsInputSchema.parse({ search: `  ${search} ` }).search).toBe(search);
    expect(ListAdminMembershipsInputSchema.safeParse({ search: `${search}搜` }).success).toBe(false);
  });

  // Both unknown keys share one issue whose path is empty, so the listed text begins with the
  // colon that follows the path.
  it.each<[string, z.ZodType, unknown]>([
    ['the list request', ListAdminMembershipsInputSchema, { sort: 'name', limit: 5 }],
    ['the detail request', GetAdminMembershipInputSchema, { userId: 'u1', sort: 'name', limit: 5 }],
    ['the grant', GrantAdminMembershipInputSchema, { ...grantInput, sort: 'name', limit: 5 }],
  ])('%s is strict: one issue at the record names the extra members', (_case, schema, value) => {
    expect(listIssues(schema, value)).toEqual([': Unrecognized keys: "sort", "limit"']);
  });

  // Extending a schema keeps its members first and appends the new ones, here the two about
  // grants.
  it('puts the detail members after those of the row', () => {
    expect(Object.keys(AdminMembershipDetailSchema.shape)).toEqual([
      'id',
      'name',
      'email',
      'phoneNumber',
      'activeUntil',
      'status',
      'grants',
      'grantsTotal',
    ]);
  });
});
