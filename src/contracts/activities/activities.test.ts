/*
 * Runs values through the activity schemas and compares only whether they pass. The table fixes
 * the borders that are easy to move by accident: which members take null, which merely may be
 * absent, what a date or a duration must be, and how flat the metadata has to stay. A separate
 * test looks at the parsed result, since a member that is dropped does not make a value fail.
 */
import type { z } from 'zod';

import {
  ActivityIdInputSchema,
  CreateActivityInputSchema,
  ListActivitiesInputSchema,
  UpdateActivityInputSchema,
  UpdateActivityRequestSchema,
} from './activityContracts';

describe('activity inputs', () => {
  // A row holds the case, whether it passes, the schema and the value. `title: 't'` appears in the
  // creation cases because a missing title alone would refuse them and hide the member under test.
  // Null passes for a nullish member such as `dueAt` but not for an optional one such as
  // `activityType`. A duration must be a whole number above zero, so 0, -5 and 1.5 all fail.
  it.each<[string, boolean, z.ZodType, unknown]>([
    ['a new activity without title', false, CreateActivityInputSchema, {}],
    ['a new activity with an empty title', true, CreateActivityInputSchema, { title: '' }],
    ['a due time as an ISO 8601 text', false, CreateActivityInputSchema, { title: 't', dueAt: '2027-03-01T10:00:00Z' }],
    [
      'a due time as a date value',
      true,
      CreateActivityInputSchema,
      { title: 't', dueAt: new Date('2027-03-01T10:00:00Z') },
    ],
    ['an invalid date value', false, CreateActivityInputSchema, { title: 't', startsAt: new Date('not a date') }],
    ['a null due time', true, CreateActivityInputSchema, { title: 't', dueAt: null }],
    ['a duration of 0 minutes', false, CreateActivityInputSchema, { title: 't', estimatedDurationMinutes: 0 }],
    ['a negative duration', false, CreateActivityInputSchema, { title: 't', estimatedDurationMinutes: -5 }],
    ['a duration of 1.5 minutes', false, CreateActivityInputSchema, { title: 't', estimatedDurationMinutes: 1.5 }],
    ['a null duration', true, CreateActivityInputSchema, { title: 't', estimatedDurationMinutes: null }],
    ['a null activity type', false, CreateActivityInputSchema, { title: 't', activityType: null }],
    ['metadata holding an object', false, CreateActivityInputSchema, { title: 't', metadata: { a: { b: 1 } } }],
    [
      'metadata holding a list with a number',
      false,
      CreateActivityInputSchema,
      { title: 't', metadata: { a: ['x', 1] } },
    ],
    [
      'metadata of texts, numbers, booleans and null',
      true,
      CreateActivityInputSchema,
      { title: 't', metadata: { a: ['x'], b: 2, c: true, d: null } },
    ],
    ['an update with no members', true, UpdateActivityInputSchema, {}],
    [
      'an update keeping null where the new record allows it',
      true,
      UpdateActivityInputSchema,
      { ownerUserId: null, dueAt: null },
    ],
    ['an update with a null title', false, UpdateActivityInputSchema, { title: null }],
    ['an update request without id', false, UpdateActivityRequestSchema, { data: {} }],
    ['an activity id that is empty', true, ActivityIdInputSchema, { id: '' }],
    ['a list filter with a null owner', false, ListActivitiesInputSchema, { ownerUserId: null }],
    ['an empty list filter', true, ListActivitiesInputSchema, {}],
  ])('%s passes: %s', (_case, passes, schema, value) => {
    expect(schema.safeParse(value).success).toBe(passes);
  });

  it('drops members a record does not list', () => {
    // A zod object strips unknown keys by default, so `limit` disappears without an error.
    expect(ListActivitiesInputSchema.parse({ ownerUserId: 'u1', limit: 5 })).toEqual({ ownerUserId: 'u1' });
  });
});
