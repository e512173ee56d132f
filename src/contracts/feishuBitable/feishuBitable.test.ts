/*
 * Checks the Bitable contracts: what parsing fills in, trims or drops, and which values it
 * refuses. The first group covers configuration, where the stored connection, the save and the
 * mapping patch treat absent members differently; the second covers columns, listed customers,
 * follow-up rows and the binding of a recording. Tests about the yielded value compare the output
 * of `parse`, while the tables ask only whether `safeParse` succeeds. The shared samples are valid
 * as they stand and are spread into new objects for the variations.
 */
import type { z } from 'zod';

import {
  AdminSaveFeishuBitableConfigInputSchema,
  FeishuBitableBindRecordingInputSchema,
  FeishuBitableConfigSchema,
  FeishuBitableFieldInfoSchema,
  FeishuBitableFieldMappingPatchSchema,
  FeishuBitableFieldMappingSchema,
  FeishuBitableFieldsInputSchema,
  FeishuBitableFollowUpDetailSchema,
  FeishuBitableMyCustomerSchema,
  SaveFeishuBitableConfigInputSchema,
} from './feishuBitableContracts';

const BASE_URL = 'https://acme.feishu.cn/base/bascn123';
/**
 * The ten members stand in the schema's own order, because one test compares the key order of a
 * parsed mapping with that of this object.
 */
const emptyMapping = {
  contentField: '',
  summaryField: '',
  nextStepField: '',
  customerNeedField: '',
  dateField: '',
  recordByField: '',
  customerNameField: '',
  recordByAccountField: '',
  productField: '',
  customerTierField: '',
};
/**
 * Leaves out `recordByValue` and holds an empty `fieldMapping`, the two places where parsing fills
 * something in.
 */
const config = {
  baseUrl: BASE_URL,
  baseToken: 'bascn123',
  tableId: 'tbl1',
  fieldMapping: {},
  enabled: true,
  lastValidatedAt: null,
};
/**
 * The nullable members are all null and both lists are empty, so this sample also shows that none
 * of them needs content; they still have to be present.
 */
const customer = {
  crmAccountId: null,
  customerName: '华东建材',
  followUpCount: 3,
  latestFollowUpAt: null,
  latestSummary: null,
  latestNextStep: null,
  latestCustomerNeed: null,
  products: [],
  customerTiers: [],
};

describe('configuration records', () => {
  it('fills a stored connection without record-by value with null', () => {
    expect(FeishuBitableConfigSchema.parse(config)).toEqual({
      ...config,
      fieldMapping: emptyMapping,
      recordByValue: null,
    });
  });

  it('trims the record-by value of a stored connection', () => {
    expect(FeishuBitableConfigSchema.parse({ ...config, recordByValue: ' 张三 ' }).recordByValue).toBe('张三');
  });

  it('fills missing and blank mapping members with the empty text, in order', () => {
    // The input names `summaryField` before `contentField`, yet the output follows the schema's
    // order. The blank `summaryField` is trimmed to the empty text, and defaults supply the eight
    // absent members.
    const mapping = FeishuBitableFieldMappingSchema.parse({ summaryField: '  ', contentField: ' 跟进全文 ' });
    expect(mapping).toEqual({ ...emptyMapping, contentField: '跟进全文' });
    // `toEqual` ignores the order of object keys, so the order needs this comparison of its own.
    expect(Object.keys(mapping)).toEqual(Object.keys(emptyMapping));
  });

  it('leaves absent patch members absent', () => {
    // With a default in place of `optional`, `{}` would yield ten empty texts and read as a change
    // of every column.
    expect(FeishuBitableFieldMappingPatchSchema.parse({})).toEqual({});
    expect(FeishuBitableFieldMappingPatchSchema.parse({ dateField: ' 日期 ' })).toEqual({ dateField: '日期' });
  });

  it('yields a base URL between spaces without them', () => {
    expect(SaveFeishuBitableConfigInputSchema.parse({ baseUrl: `  ${BASE_URL} ` })).toEqual({ baseUrl: BASE_URL });
  });

  // An empty `tableId` passes in a save, which sets no minimum, but not in a column list, which
  // needs at least one character. `lastValidatedAt` takes a `Date` and refuses even a well-formed
  // ISO text, since `z.date` does not convert. A save may carry a null record-by value, while the
  // number 7 is not turned into text. The admin save keeps the URL rule of the save it extends, so
  // a user id does not make up for a bad `baseUrl`.
  it.each<[string, boolean, z.ZodType, unknown]>([
    [
      'a stored connection with a text time',
      false,
      FeishuBitableConfigSchema,
      { ...config, lastValidatedAt: '2027-03-01T00:00:00Z' },
    ],
    [
      'a stored connection with a date time',
      true,
      FeishuBitableConfigSchema,
      { ...config, lastValidatedAt: new Date() },
    ],
    [
      'a patch member of 129 units after trimming',
      false,
      FeishuBitableFieldMappingPatchSchema,
      { productField: ` ${'p'.repeat(129)} ` },
    ],
    ['a base URL that is no URL', false, SaveFeishuBitableConfigInputSchema, { baseUrl: 'acme.feishu.cn/base' }],
    ['a save with an empty table id', true, SaveFeishuBitableConfigInputSchema, { baseUrl: BASE_URL, tableId: '' }],
    ['a column list with an empty table id', false, FeishuBitableFieldsInputSchema, { baseUrl: BASE_URL, tableId: '' }],
    [
      'a save with a null record-by value',
      true,
      SaveFeishuBitableConfigInputSchema,
      { baseUrl: BASE_URL, recordByValue: null },
    ],
    [
      'a save with a numeric record-by value',
      false,
      SaveFeishuBitableConfigInputSchema,
      { baseUrl: BASE_URL, recordByValue: 7 },
    ],
    ['an admin save without user', false, AdminSaveFeishuBitableConfigInputSchema, { baseUrl: BASE_URL }],
    [
      'an admin save with a bad base URL',
      false,
      AdminSaveFeishuBitableConfigInputSchema,
      { baseUrl: 'x', userId: 'u1' },
    ],
    ['an admin save', true, AdminSaveFeishuBitableConfigInputSchema, { baseUrl: BASE_URL, userId: 'u1' }],
  ])('%s passes: %s', (_case, passes, schema, value) => {
    expect(schema.safeParse(value).success).toBe(passes);
  });
});

describe('discovery and customer records', () => {
  // A column's `type` may be any ordinary number, even 5.5, whereas `followUpCount` must be whole
  // and at least 0. The values of a follow-up row are texts, so the number 100 is refused. The two
  // titles stand on either side of the limit of 200.
  it.each<[string, boolean, z.ZodType, unknown]>([
    ['a column whose type is a text', false, FeishuBitableFieldInfoSchema, { id: 'f1', name: '日期', type: '5' }],
    ['a column whose type is a fraction', true, FeishuBitableFieldInfoSchema, { id: 'f1', name: '日期', type: 5.5 }],
    ['a listed customer', true, FeishuBitableMyCustomerSchema, customer],
    ['a negative follow-up count', false, FeishuBitableMyCustomerSchema, { ...customer, followUpCount: -1 }],
    ['a fractional follow-up count', false, FeishuBitableMyCustomerSchema, { ...customer, followUpCount: 0.5 }],
    [
      'a follow-up row holding a number',
      false,
      FeishuBitableFollowUpDetailSchema,
      { recordId: 'rec1', fields: { 金额: 100 } },
    ],
    [
      'a bound title of 200 units',
      true,
      FeishuBitableBindRecordingInputSchema,
      { customerName: 'c', recordingId: 'r', recordingTitle: 't'.repeat(200) },
    ],
    [
      'a bound title of 201 units',
      false,
      FeishuBitableBindRecordingInputSchema,
      { customerName: 'c', recordingId: 'r', recordingTitle: 't'.repeat(201) },
    ],
  ])('%s passes: %s', (_case, passes, schema, value) => {
    expect(schema.safeParse(value).success).toBe(passes);
  });

  it('drops a contact id from a bind body', () => {
    // The unknown `crmContactId` is stripped without an error, and the absent optional members,
    // `crmAccountId` and `recordingTitle`, are not filled in.
    expect(
      FeishuBitableBindRecordingInputSchema.parse({ customerName: 'c', recordingId: 'r', crmContactId: 'x' }),
    ).toEqual({
      customerName: 'c',
      recordingId: 'r',
    });
  });
});
