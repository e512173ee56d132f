/*
 * Fixes what the admin schemas for users and customers accept, by running values through them and
 * comparing the outcome. Most rows sit right at a border, such as a password of five characters
 * beside one of six, so a rule that is tightened or loosened shows up as a single failing case.
 * Two further tests look at what the table cannot see: the parsed value and the order of the
 * members.
 */
import type { z } from 'zod';

import { createAdminUserInputSchema } from './createAdminUserInputSchema';
import { createCustomerInputSchema } from './createCustomerInputSchema';
import { deleteCustomerInputSchema } from './deleteCustomerInputSchema';
import { updateAdminUserStatusInputSchema } from './updateAdminUserStatusInputSchema';
import { updateCustomerInputSchema } from './updateCustomerInputSchema';

/**
 * Valid as it stands, and spread into the user cases, so that each changes one member and fails
 * for that member alone. The password has six characters, the shortest length accepted.
 */
const adminUser = { email: 'ops@example.com', name: '运营', password: 'secret' };

describe('admin records', () => {
  // A name is measured but not trimmed: one space passes, the empty text fails. A website may be
  // empty, yet a filled one needs its scheme, so `example.com` is refused. An id may be empty but
  // not absent.
  it.each<[string, boolean, z.ZodType, unknown]>([
    ['an admin user without phone number and status', true, createAdminUserInputSchema, adminUser],
    [
      'a phone number without plus sign',
      true,
      createAdminUserInputSchema,
      { ...adminUser, phoneNumber: '13800138000' },
    ],
    [
      'a phone number with a space before it',
      false,
      createAdminUserInputSchema,
      { ...adminUser, phoneNumber: ' +8613800138000' },
    ],
    ['a password of 5 characters', false, createAdminUserInputSchema, { ...adminUser, password: '12345' }],
    ['a password of 6 characters', true, createAdminUserInputSchema, { ...adminUser, password: '123456' }],
    ['a very long password', true, createAdminUserInputSchema, { ...adminUser, password: 'p'.repeat(10_000) }],
    ['a name of one space', true, createAdminUserInputSchema, { ...adminUser, name: ' ' }],
    ['an empty name', false, createAdminUserInputSchema, { ...adminUser, name: '' }],
    ['an address that is no e-mail', false, createAdminUserInputSchema, { ...adminUser, email: 'ops' }],
    ['a status outside the two', false, updateAdminUserStatusInputSchema, { id: 'a1', status: 'banned' }],
    ['a customer of one space', true, createCustomerInputSchema, { name: ' ' }],
    ['a customer with an empty name', false, createCustomerInputSchema, { name: '' }],
    ['a customer with an empty website', true, createCustomerInputSchema, { name: 'c', website: '' }],
    ['a customer with a URL website', true, createCustomerInputSchema, { name: 'c', website: 'https://example.com' }],
    [
      'a customer with words for a website',
      false,
      createCustomerInputSchema,
      { name: 'c', website: 'example dot com' },
    ],
    [
      'a customer with a website without scheme',
      false,
      createCustomerInputSchema,
      { name: 'c', website: 'example.com' },
    ],
    ['an update with only its id', true, updateCustomerInputSchema, { id: 'c1' }],
    ['an update with an empty name', false, updateCustomerInputSchema, { id: 'c1', name: '' }],
    ['an update with the source crm', true, updateCustomerInputSchema, { id: 'c1', source: 'crm' }],
    ['an update with an unknown source', false, updateCustomerInputSchema, { id: 'c1', source: 'web' }],
    ['a deletion of the empty id', true, deleteCustomerInputSchema, { id: '' }],
    ['a deletion without id', false, deleteCustomerInputSchema, {}],
  ])('%s passes: %s', (_case, passes, schema, value) => {
    expect(schema.safeParse(value).success).toBe(passes);
  });

  it('keeps texts unchanged and drops undefined members', () => {
    // The blanks around the name stay, the empty website is kept as a value and not turned into a
    // missing one, and `owner`, which the schema does not know, is dropped.
    expect(createCustomerInputSchema.parse({ name: ' 华东 ', website: '', owner: 'x' })).toEqual({
      name: ' 华东 ',
      website: '',
    });
  });

  it('puts the id of an update first', () => {
    // Parsing does not depend on this order, so no case in the table would notice a change of it.
    expect(Object.keys(updateCustomerInputSchema.shape)[0]).toBe('id');
  });
});
