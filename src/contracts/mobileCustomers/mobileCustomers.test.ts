/*
 * Compares the exact issue texts the customer schemas give, so it notices a changed limit, path or
 * message. An empty issue list means the value passes. Two further tests pin the parsed output of
 * a new customer and the member order of the recording input.
 */
import type { z } from 'zod';

import {
  CreateMobileCustomerInputSchema,
  MobileCustomerDetailSchema,
  MobileCustomerFollowUpSchema,
  MobileCustomerRecordingInputSchema,
  MobileCustomerSchema,
} from './mobileCustomerContracts';
import { listIssues } from '../common/testing/listIssues';

/**
 * A valid listed customer whose time is a free word, which shows that `latestFollowUpAt` need not
 * be a date.
 */
const listed = {
  customerName: '华东建材',
  customerTiers: ['A'],
  followUpCount: 2,
  id: 'cus-1',
  latestCustomerNeed: null,
  latestFollowUpAt: '昨天',
  latestNextStep: null,
  latestSummary: null,
  products: [],
};

describe('mobile customer records', () => {
  // The blank name is trimmed to nothing before its length is checked, and it reports the schema's
  // own Chinese message, where the other cases show the validator's default English one. Lengths
  // are tried one past the limit: 121 against 120, 201 against 200 and 161 against 160. An absent
  // `latestSummary` fails although null would pass.
  it.each<[string, z.ZodType, unknown, string[]]>([
    ['a blank name', CreateMobileCustomerInputSchema, { name: '  ' }, ['name: 请输入客户名称']],
    [
      'a name of 121 units',
      CreateMobileCustomerInputSchema,
      { name: 'n'.repeat(121) },
      ['name: Too big: expected string to have <=120 characters'],
    ],
    ['a website of any text', CreateMobileCustomerInputSchema, { name: 'n', website: '官网待补充' }, []],
    ['a listed customer', MobileCustomerSchema, listed, []],
    [
      'a negative follow-up count',
      MobileCustomerSchema,
      { ...listed, followUpCount: -1 },
      ['followUpCount: Too small: expected number to be >=0'],
    ],
    [
      'a fractional follow-up count',
      MobileCustomerSchema,
      { ...listed, followUpCount: 1.5 },
      ['followUpCount: Invalid input: expected int, received number'],
    ],
    [
      'an absent latest summary',
      MobileCustomerSchema,
      { ...listed, latestSummary: undefined },
      ['latestSummary: Invalid input: expected string, received undefined'],
    ],
    [
      'a follow-up row holding a number',
      MobileCustomerFollowUpSchema,
      { recordId: 'r1', fields: { 跟进日期: 20270301 } },
      ['fields.跟进日期: Invalid input: expected string, received number'],
    ],
    [
      'a detail with a blank id',
      MobileCustomerDetailSchema,
      { customerName: 'c', followUps: [], id: ' ', recordings: [] },
      ['id: Too small: expected string to have >=1 characters'],
    ],
    [
      'a recording title of 201 units',
      MobileCustomerRecordingInputSchema,
      { customerId: 'c', recordingId: 'r', recordingTitle: 't'.repeat(201) },
      ['recordingTitle: Too big: expected string to have <=200 characters'],
    ],
    [
      'a customer id of 161 units',
      MobileCustomerRecordingInputSchema,
      { customerId: 'c'.repeat(161), recordingId: 'r' },
      ['customerId: Too big: expected string to have <=160 characters'],
    ],
  ])('%s', (_case, schema, value, issues) => {
    expect(listIssues(schema, value)).toEqual(issues);
  });

  // Absent optional texts stay absent in the result, while absent `products` become an empty list.
  it('fills the products of a new customer and trims its texts', () => {
    expect(CreateMobileCustomerInputSchema.parse({ name: ' 华东建材 ', region: ' 上海 ' })).toEqual({
      name: '华东建材',
      region: '上海',
      products: [],
    });
  });

  // `customerId` comes from the extended base schema, so it stands before the two members the
  // extension adds.
  it('keeps the customer id before the recording members', () => {
    expect(Object.keys(MobileCustomerRecordingInputSchema.shape)).toEqual([
      'customerId',
      'recordingId',
      'recordingTitle',
    ]);
  });
});
