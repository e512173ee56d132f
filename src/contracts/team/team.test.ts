/*
 * Runs values through the team schemas and compares issues or parsed output, so it covers both
 * what is refused and what a caller gets back after trimming and defaults. The phone cases set the
 * team rule beside the enterprise one, which demands the plus sign. The editor cases turn on
 * `mode`, which picks the form before the other members are checked.
 */
import type { z } from 'zod';

import { CreateTeamMemberInputSchema } from './CreateTeamMemberInputSchema';
import { GetTeamMemberInputSchema } from './GetTeamMemberInputSchema';
import { TeamMemberActionInputSchema } from './TeamMemberActionInputSchema';
import { TeamMemberEditorInputSchema } from './TeamMemberEditorInputSchema';
import { TeamMemberProfileInputSchema } from './TeamMemberProfileInputSchema';
import { TeamPhoneNumberSchema } from './TeamPhoneNumberSchema';
import { UpdateTeamMemberInputSchema } from './UpdateTeamMemberInputSchema';
import { listIssues } from '../common/testing/listIssues';
import { EnterprisePhoneNumberSchema } from '../enterprise/EnterprisePhoneNumberSchema';

const WITH_PLUS = '+8613800138000';

describe('phone rules', () => {
  // Spaces around the number pass because trimming comes before the pattern, while a space or
  // hyphen inside breaks the run of digits. The team rule takes 8 to 15 digits, so 7 and 16 fail,
  // and `[0-9]` matches ASCII digits only, so full-width ones fail too. In these cases the two
  // rules part only on the missing plus sign.
  it.each([
    ['a plus sign and 13 digits', WITH_PLUS, true, true],
    ['13 digits without the plus sign', WITH_PLUS.slice(1), false, true],
    ['spaces around the number', `  ${WITH_PLUS} `, true, true],
    ['7 digits', '+1380013', false, false],
    ['16 digits', `+${'1'.repeat(16)}`, false, false],
    ['a space inside', '+86 13800138000', false, false],
    ['a hyphen inside', '+86-13800138000', false, false],
    ['full-width digits', '+８６１３８００１３８０００', false, false],
  ])('%s: with country code %s, plus optional %s', (_case, phone, withCountryCode, plusOptional) => {
    expect(EnterprisePhoneNumberSchema.safeParse(phone).success).toBe(withCountryCode);
    expect(TeamPhoneNumberSchema.safeParse(phone).success).toBe(plusOptional);
  });

  it('reports the messages of the two rules', () => {
    expect(listIssues(EnterprisePhoneNumberSchema, WITH_PLUS.slice(1))).toEqual([': 请输入带国家码的有效手机号']);
    expect(listIssues(TeamPhoneNumberSchema, '138')).toEqual([': 请输入有效手机号']);
  });
});

describe('team member inputs', () => {
  // The blank name trims to `''` and gets the rule's own message; the blank organization gets
  // Zod's, as its rule gives none. An organization may be left out, but a blank one isn't taken as
  // left out. A membership id has a lower limit only, so 201 characters raise no issue.
  it.each<[string, z.ZodType, unknown, string[]]>([
    [
      'a name of 101 characters',
      TeamMemberProfileInputSchema,
      { name: 'n'.repeat(101), role: 'sales_member' },
      ['name: 销售姓名不能超过 100 个字符'],
    ],
    ['a blank name', TeamMemberProfileInputSchema, { name: ' \t', role: 'sales_member' }, ['name: 请输入销售姓名']],
    [
      'an unknown role',
      TeamMemberProfileInputSchema,
      { name: 'n', role: 'owner' },
      ['role: Invalid option: expected one of "sales_admin"|"sales_leader"|"sales_member"'],
    ],
    ['a membership id of 201 characters', TeamMemberActionInputSchema, { membershipId: 'm'.repeat(201) }, []],
    [
      'a blank organization',
      CreateTeamMemberInputSchema,
      { phoneNumber: WITH_PLUS, role: 'sales_member', organizationId: ' ' },
      ['organizationId: Too small: expected string to have >=1 characters'],
    ],
  ])('%s', (_case, schema, value, issues) => {
    expect(listIssues(schema, value)).toEqual(issues);
  });

  // The input is 102 characters long, over the limit of 100, and passes because it is trimmed
  // before it is measured.
  it('yields a name of 100 characters without its spaces', () => {
    const name = '名'.repeat(100);
    expect(TeamMemberProfileInputSchema.parse({ name: ` ${name} `, role: 'sales_leader' }).name).toBe(name);
  });

  // `z.object` drops unknown members silently instead of refusing them, and `extend` keeps that
  // behavior.
  it('drops members an update does not define', () => {
    expect(
      UpdateTeamMemberInputSchema.parse({ name: 'n', role: 'sales_member', membershipId: ' m1 ', extra: 1 }),
    ).toEqual({
      name: 'n',
      role: 'sales_member',
      membershipId: 'm1',
    });
  });

  // The preset is a default of the dashboard schema that survives `extend`.
  it('takes the dashboard preset for a member given alone', () => {
    expect(GetTeamMemberInputSchema.parse({ membershipId: 'm1' })).toEqual({ preset: 'week', membershipId: 'm1' });
  });
});

describe('TeamMemberEditorInputSchema', () => {
  // A mode that matches neither form yields one issue, although other members are wrong as well,
  // because no form is chosen to check them against. The match is exact, so `Edit` isn't `edit`.
  it.each([
    ['a create form without name', { mode: 'create', phoneNumber: WITH_PLUS, role: 'sales_member' }, []],
    [
      'an edit form with an empty phone number',
      { mode: 'edit', name: '王五', phoneNumber: '', role: 'sales_member' },
      [],
    ],
    [
      'an edit form without name',
      { mode: 'edit', phoneNumber: '', role: 'sales_member' },
      ['name: Invalid input: expected string, received undefined'],
    ],
    [
      'an edit form with a blank name',
      { mode: 'edit', name: '  ', phoneNumber: '', role: 'sales_member' },
      ['name: 请输入销售姓名'],
    ],
    [
      'a create form with a bad phone number',
      { mode: 'create', phoneNumber: '123', role: 'sales_member' },
      ['phoneNumber: 请输入有效手机号'],
    ],
    [
      'a mode in other letter case',
      { mode: 'Edit', name: 5, role: 'x' },
      ["mode: Invalid discriminator value. Expected 'create' | 'edit'"],
    ],
    ['no mode', { name: 5 }, ["mode: Invalid discriminator value. Expected 'create' | 'edit'"]],
  ])('%s', (_case, value, issues) => {
    expect(listIssues(TeamMemberEditorInputSchema, value)).toEqual(issues);
  });

  // The two forms trim opposite members: create keeps the name as typed and trims the phone
  // number, while edit trims the name and keeps the number with its spaces, without checking its
  // form.
  it.each([
    [
      'create',
      { mode: 'create', name: '  王五 ', phoneNumber: ` ${WITH_PLUS}`, role: 'sales_member', extra: 1 },
      { mode: 'create', name: '  王五 ', phoneNumber: WITH_PLUS, role: 'sales_member' },
    ],
    [
      'edit',
      { mode: 'edit', name: '  王五 ', phoneNumber: ' 138 ', role: 'sales_member', extra: 1 },
      { mode: 'edit', name: '王五', phoneNumber: ' 138 ', role: 'sales_member' },
    ],
  ])('validates the %s form as a plain record that keeps its mode', (_mode, value, expected) => {
    expect(TeamMemberEditorInputSchema.parse(value)).toEqual(expected);
  });

  it('fails a value that is no record as a whole', () => {
    // Only the part before the colon is compared: one issue with an empty path, whatever its
    // message.
    expect(listIssues(TeamMemberEditorInputSchema, 'edit').map((line) => line.split(':')[0])).toEqual(['']);
  });
});
