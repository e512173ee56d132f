import type { z } from 'zod';

import { CarrierAuthConfigQuerySchema } from './CarrierAuthConfigQuerySchema';
import { CarrierLoginBodySchema } from './CarrierLoginBodySchema';
import { FusionAuthTokenInputSchema } from './FusionAuthTokenInputSchema';
import { FusionAuthVerifyInputSchema } from './FusionAuthVerifyInputSchema';
import { GuestLoginBodySchema } from './GuestLoginBodySchema';
import { GUEST_EMAIL_DOMAIN, isGuestAccount } from './isGuestAccount';
import { SetInitialPasswordInputSchema } from './SetInitialPasswordInputSchema';

const HEX_64 = '0123456789abcdef'.repeat(4);

describe('isGuestAccount', () => {
  const guestEmail = `device-1${GUEST_EMAIL_DOMAIN}`;

  it.each([
    ['an empty record', {}, false],
    ['a null e-mail', { email: null }, false],
    ['a guest address without phone number', { email: guestEmail }, true],
    ['a guest address with a null phone number', { email: guestEmail, phoneNumber: null }, true],
    ['a guest address with an empty phone number', { email: guestEmail, phoneNumber: '' }, true],
    ['a guest address with a phone number bound', { email: guestEmail, phoneNumber: '+8613800000000' }, false],
    ['a guest address with a phone number of one space', { email: guestEmail, phoneNumber: ' ' }, false],
    ['the domain in other letter case', { email: `device-1${GUEST_EMAIL_DOMAIN.toUpperCase()}` }, false],
    ['a space after the domain', { email: `${guestEmail} ` }, false],
    ['a domain merely ending in the same letters', { email: `device-1@x${GUEST_EMAIL_DOMAIN.slice(1)}` }, false],
    ['an ordinary address', { email: 'someone@example.com' }, false],
  ])('%s: %s', (_case, user, expected) => {
    expect(isGuestAccount(user)).toBe(expected);
  });

  it('holds an at sign and a domain that receives no mail', () => {
    expect(GUEST_EMAIL_DOMAIN).toMatch(/^@[a-z0-9.-]+\.invalid$/);
  });
});

describe('sign-in bodies', () => {
  type Case = [string, boolean, z.ZodType, unknown];

  it.each<Case>([
    ['a password of 8 spaces (never trimmed)', true, SetInitialPasswordInputSchema, { newPassword: ' '.repeat(8) }],
    ['a password of 7 characters', false, SetInitialPasswordInputSchema, { newPassword: 'a'.repeat(7) }],
    ['a password of 128 characters', true, SetInitialPasswordInputSchema, { newPassword: 'a'.repeat(128) }],
    ['a password of 129 characters', false, SetInitialPasswordInputSchema, { newPassword: 'a'.repeat(129) }],
    [
      'a token of 15 characters padded to 20',
      false,
      CarrierLoginBodySchema,
      { accessToken: `  ${'t'.repeat(15)}   `, platform: 'android' },
    ],
    ['a token of 16 characters', true, CarrierLoginBodySchema, { accessToken: 't'.repeat(16), platform: 'ios' }],
    [
      'a token of 4097 characters',
      false,
      CarrierLoginBodySchema,
      { accessToken: 't'.repeat(4097), platform: 'android' },
    ],
    ['a carrier login from the web', false, CarrierLoginBodySchema, { accessToken: 't'.repeat(16), platform: 'web' }],
    ['a carrier configuration query from the web', true, CarrierAuthConfigQuerySchema, { platform: 'web' }],
    ['a carrier configuration query in capitals', false, CarrierAuthConfigQuerySchema, { platform: 'Android' }],
    ['a fusion token request without package signature', true, FusionAuthTokenInputSchema, { platform: 'Android' }],
    [
      'a fusion token request with an empty package signature',
      false,
      FusionAuthTokenInputSchema,
      { packageSign: '', platform: 'iOS' },
    ],
    [
      'a fusion token request with a blank package signature',
      false,
      FusionAuthTokenInputSchema,
      { packageSign: '  ', platform: 'iOS' },
    ],
    [
      'a fusion token request with the platform in lower case',
      false,
      FusionAuthTokenInputSchema,
      { platform: 'android' },
    ],
    ['a blank verify token', false, FusionAuthVerifyInputSchema, { verifyToken: ' \n ' }],
    ['a device hash of 63 digits', false, GuestLoginBodySchema, { deviceHash: HEX_64.slice(1) }],
    ['a device hash of 65 digits', false, GuestLoginBodySchema, { deviceHash: `${HEX_64}0` }],
    ['a device hash with a non-hexadecimal letter', false, GuestLoginBodySchema, { deviceHash: `${HEX_64.slice(1)}g` }],
  ])('%s passes: %s', (_case, passes, schema, value) => {
    expect(schema.safeParse(value).success).toBe(passes);
  });

  it('yields a device hash trimmed and in lower case', () => {
    expect(GuestLoginBodySchema.parse({ deviceHash: `  ${HEX_64.toUpperCase()}\n` })).toEqual({ deviceHash: HEX_64 });
  });

  it('yields the trimmed package signature', () => {
    expect(FusionAuthTokenInputSchema.parse({ packageSign: ' ab:cd ', platform: 'Android' })).toEqual({
      packageSign: 'ab:cd',
      platform: 'Android',
    });
  });

  it('drops members a record does not define', () => {
    expect(FusionAuthVerifyInputSchema.parse({ verifyToken: 'v', platform: 'Android' })).toEqual({ verifyToken: 'v' });
  });
});
