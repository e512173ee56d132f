/*
 * Runs the invitation schemas against good and bad input. The first table sends every code through
 * the claim request, the server claim and the link, so a change to the code rule in one of them
 * shows up at once. The second holds a code fixed and varies the other members, and the last test
 * pins what parsing yields.
 */
import type { z } from 'zod';

import { ClaimInvitationInputSchema } from './ClaimInvitationInputSchema';
import { ClaimInvitationRequestSchema } from './ClaimInvitationRequestSchema';
import { ClaimInvitationResultSchema } from './ClaimInvitationResultSchema';
import { InvitationLinkSchema } from './InvitationLinkSchema';

/**
 * Exactly 24 characters. Dropping the first and adding a sign gives 24 again, so the cases with
 * "+", "/" and "=" fail by the alphabet and not by the length.
 */
const CODE = 'aZ09_-bY18-_cX27_-dW36__';
const URL = `https://damora.example/register?invite=${CODE}`;

/**
 * The other members stay valid, so the result hangs on the code alone.
 */
const carriers: [string, (code: string) => z.ZodSafeParseResult<unknown>][] = [
  ['the claim request', (inviteCode) => ClaimInvitationRequestSchema.safeParse({ inviteCode })],
  [
    'the server claim',
    (inviteCode) =>
      ClaimInvitationInputSchema.safeParse({ inviteCode, inviteeCreatedAt: new Date(), inviteeUserId: 'u1' }),
  ],
  ['the invitation link', (code) => InvitationLinkSchema.safeParse({ code, url: URL })],
];

describe('the invitation code rule', () => {
  it.each([
    ['24 characters mixing letters, digits, "_" and "-"', CODE, true],
    ['23 characters', CODE.slice(1), false],
    ['25 characters', `${CODE}a`, false],
    ['a plus sign', `${CODE.slice(1)}+`, false],
    ['a slash', `${CODE.slice(1)}/`, false],
    ['an equals sign', `${CODE.slice(1)}=`, false],
    ['a space before it', ` ${CODE}`, false],
    ['a space after it', `${CODE} `, false],
  ])('%s passes: %s in all three records', (_case, code, passes) => {
    for (const [, parse] of carriers) {
      expect(parse(code).success).toBe(passes);
    }
  });
});

describe('invitation records', () => {
  // The date schema does not convert, so a text fails even when it names a real time, and `new
  // Date('x')` fails although it is a Date object.
  it.each<[string, boolean, z.ZodType, unknown]>([
    [
      'an invitee creation time as a text',
      false,
      ClaimInvitationInputSchema,
      { inviteCode: CODE, inviteeCreatedAt: '2027-03-01T00:00:00Z', inviteeUserId: 'u1' },
    ],
    [
      'an invalid creation date',
      false,
      ClaimInvitationInputSchema,
      { inviteCode: CODE, inviteeCreatedAt: new Date('x'), inviteeUserId: 'u1' },
    ],
    [
      'a blank invitee',
      false,
      ClaimInvitationInputSchema,
      { inviteCode: CODE, inviteeCreatedAt: new Date(), inviteeUserId: '  ' },
    ],
    ['a self referral', true, ClaimInvitationResultSchema, { status: 'self_referral' }],
    ['an unknown outcome', false, ClaimInvitationResultSchema, { status: 'expired' }],
    ['a link that is no URL', false, InvitationLinkSchema, { code: CODE, url: 'register?invite=x' }],
  ])('%s passes: %s', (_case, passes, schema, value) => {
    expect(schema.safeParse(value).success).toBe(passes);
  });

  // A plain object schema drops unknown members instead of refusing them, so `extra` vanishes
  // without an issue.
  it('trims the invitee id and drops other members', () => {
    const createdAt = new Date('2027-03-01T00:00:00Z');
    expect(
      ClaimInvitationInputSchema.parse({
        inviteCode: CODE,
        inviteeCreatedAt: createdAt,
        inviteeUserId: ' u1 ',
        extra: 1,
      }),
    ).toEqual({ inviteCode: CODE, inviteeCreatedAt: createdAt, inviteeUserId: 'u1' });
  });
});
