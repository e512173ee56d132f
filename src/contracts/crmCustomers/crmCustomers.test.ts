/*
 * Pins what the customer input schemas refuse, the exact issue lines they report and the values
 * they yield. Three minimal inputs, each valid for its schema, are spread into the cases, so the
 * issues listed come from the members a case changes. The tables compare the whole ordered list
 * from `listIssues`, so an extra, missing or reordered issue fails as surely as a wrong text. The
 * tests of yielded values call `parse`, which throws if the input is refused.
 */
import type { z } from 'zod';

import {
  CrmCustomerBindRecordingInputSchema,
  CrmCustomerCreateInputSchema,
  CrmCustomerFollowUpCreateInputSchema,
  CrmCustomerNameInputSchema,
  CrmCustomerUpdateInputSchema,
} from './crmCustomerContracts';
import { listIssues } from '../common/testing/listIssues';

/**
 * The rule files its issue under the account id whichever id is surplus or missing, so every case
 * expects this one path. It must change together with the path and message in
 * `requireExactlyOneCustomer`.
 */
const EXACTLY_ONE = 'crmAccountId: 必须且只能选择一个客户';

const create = { customerName: '华东建材', entityType: 'account' };
const update = { crmAccountId: 'acc-1', customerName: '华东建材' };
/**
 * Named by its contact alone, so a case gets two customers by adding an account, and none by
 * setting `crmContactId` to undefined.
 */
const followUp = {
  crmContactId: 'con-1',
  followUpAt: '2027-03-01T10:00:00+08:00',
  fullText: '客户确认了报价，下周安排量尺。',
  summary: '确认报价',
};

describe('the exactly-one customer rule', () => {
  // A blank id trims to the empty text, which the rule counts as absent. A follow-up's ids have no
  // minimum, so blank beside "con-1" leaves one name and passes. An update's ids need one
  // character, so the same pair satisfies the rule but still reports the blank id as too small.
  // The last row shows that a missing name does not hold the rule back, and that its issue comes
  // after those of the members.
  it.each<[string, z.ZodType, unknown, string[]]>([
    ['an update naming both', CrmCustomerUpdateInputSchema, { ...update, crmContactId: 'con-1' }, [EXACTLY_ONE]],
    ['an update naming neither', CrmCustomerUpdateInputSchema, { customerName: '华东建材' }, [EXACTLY_ONE]],
    ['an update naming the account', CrmCustomerUpdateInputSchema, update, []],
    [
      'an update naming the contact',
      CrmCustomerUpdateInputSchema,
      { customerName: '华东建材', crmContactId: 'con-1' },
      [],
    ],
    [
      'a follow-up naming both',
      CrmCustomerFollowUpCreateInputSchema,
      { ...followUp, crmAccountId: 'acc-1' },
      [EXACTLY_ONE],
    ],
    [
      'a follow-up naming neither',
      CrmCustomerFollowUpCreateInputSchema,
      { ...followUp, crmContactId: undefined },
      [EXACTLY_ONE],
    ],
    [
      'a follow-up with a blank account beside a contact',
      CrmCustomerFollowUpCreateInputSchema,
      { ...followUp, crmAccountId: '  ' },
      [],
    ],
    [
      'a follow-up with both ids blank',
      CrmCustomerFollowUpCreateInputSchema,
      { ...followUp, crmAccountId: ' ', crmContactId: '\t' },
      [EXACTLY_ONE],
    ],
    [
      'an update with a blank account beside a contact',
      CrmCustomerUpdateInputSchema,
      { customerName: '华东建材', crmAccountId: '  ', crmContactId: 'con-1' },
      ['crmAccountId: Too small: expected string to have >=1 characters'],
    ],
    [
      'an update naming neither and missing its name',
      CrmCustomerUpdateInputSchema,
      {},
      ['customerName: Invalid input: expected string, received undefined', EXACTLY_ONE],
    ],
  ])('%s', (_case, schema, value, issues) => {
    expect(listIssues(schema, value)).toEqual(issues);
  });

  // The number 7 is neither undefined nor the empty text, so the rule would count it as a second
  // customer. Its `when` condition keeps it from running, which leaves only the issue about the
  // kind.
  it('is not judged when an id is not a text', () => {
    expect(listIssues(CrmCustomerUpdateInputSchema, { ...update, crmContactId: 7 })).toEqual([
      'crmContactId: Invalid input: expected string, received number',
    ]);
  });

  // The blank id is trimmed, not removed: whoever reads a parsed follow-up must treat the empty
  // text as no id.
  it('yields a blank follow-up id as the empty text', () => {
    expect(CrmCustomerFollowUpCreateInputSchema.parse({ ...followUp, crmAccountId: '  ' })).toMatchObject({
      crmAccountId: '',
      crmContactId: 'con-1',
      products: [],
    });
  });
});

describe('customer fields', () => {
  // Lengths count after trimming: the 201-unit name arrives as 204 units and is refused for the
  // 201 that remain. The ideographic space U+3000 is trimmed like any other, so that name is
  // blank. A blank e-mail is not the empty text that clears the address, so it goes on to the
  // format check and fails there. The name input carries no exactly-one rule, hence both ids pass.
  it.each<[string, z.ZodType, unknown, string[]]>([
    [
      'a blank customer name',
      CrmCustomerCreateInputSchema,
      { ...create, customerName: ' \u3000 ' },
      ['customerName: 客户名称不能为空'],
    ],
    [
      'a customer name of 201 units',
      CrmCustomerCreateInputSchema,
      { ...create, customerName: `  ${'名'.repeat(201)} ` },
      ['customerName: 客户名称不能超过 200 个字符'],
    ],
    ['a blank e-mail', CrmCustomerCreateInputSchema, { ...create, email: '   ' }, ['email: 邮箱格式不正确']],
    [
      'a text that is no e-mail',
      CrmCustomerUpdateInputSchema,
      { ...update, email: 'zhang at example' },
      ['email: 邮箱格式不正确'],
    ],
    [
      '21 products',
      CrmCustomerCreateInputSchema,
      { ...create, products: Array(21).fill('瓷砖') },
      ['products: Too big: expected array to have <=20 items'],
    ],
    [
      'a blank product',
      CrmCustomerCreateInputSchema,
      { ...create, products: ['瓷砖', '  '] },
      ['products.1: Too small: expected string to have >=1 characters'],
    ],
    [
      'a null phone',
      CrmCustomerCreateInputSchema,
      { ...create, phone: null },
      ['phone: Invalid input: expected string, received null'],
    ],
    [
      'another entity type',
      CrmCustomerCreateInputSchema,
      { ...create, entityType: 'lead' },
      ['entityType: Invalid option: expected one of "account"|"contact"'],
    ],
    [
      'a blank full text',
      CrmCustomerFollowUpCreateInputSchema,
      { ...followUp, fullText: '\n' },
      ['fullText: 请输入跟进全文'],
    ],
    [
      'a blank summary',
      CrmCustomerFollowUpCreateInputSchema,
      { ...followUp, summary: '' },
      ['summary: 请输入一句话进展'],
    ],
    [
      'a follow-up time in UTC',
      CrmCustomerFollowUpCreateInputSchema,
      { ...followUp, followUpAt: '2027-03-01T02:00:00.000Z' },
      [],
    ],
    [
      'a follow-up time without zone',
      CrmCustomerFollowUpCreateInputSchema,
      { ...followUp, followUpAt: '2027-03-01T10:00:00' },
      ['followUpAt: Invalid ISO datetime'],
    ],
    [
      'a follow-up date alone',
      CrmCustomerFollowUpCreateInputSchema,
      { ...followUp, followUpAt: '2027-03-01' },
      ['followUpAt: Invalid ISO datetime'],
    ],
    [
      'a bound recording title of 500 units',
      CrmCustomerBindRecordingInputSchema,
      { customerName: 'c', recordingId: 'r', recordingTitle: 't'.repeat(500) },
      [],
    ],
    [
      'a bound recording title of 501 units',
      CrmCustomerBindRecordingInputSchema,
      { customerName: 'c', recordingId: 'r', recordingTitle: 't'.repeat(501) },
      ['recordingTitle: Too big: expected string to have <=500 characters'],
    ],
    [
      'a name input with both ids',
      CrmCustomerNameInputSchema,
      { customerName: 'c', crmAccountId: 'a', crmContactId: 'b' },
      [],
    ],
  ])('%s', (_case, schema, value, issues) => {
    expect(listIssues(schema, value)).toEqual(issues);
  });

  // The input is 203 units long and passes only because the spaces go before the limit of 200 is
  // checked.
  it('yields a customer name of 200 units without its spaces', () => {
    const name = '名'.repeat(200);
    expect(CrmCustomerCreateInputSchema.parse({ ...create, customerName: ` ${name}  ` }).customerName).toBe(name);
  });

  // The empty text leaves the check before the format test and stays as it is; any other text is
  // replaced by its trimmed form.
  it.each([
    ['', ''],
    ['  zhang@example.com ', 'zhang@example.com'],
  ])('yields the e-mail %j as %j', (email, expected) => {
    expect(CrmCustomerCreateInputSchema.parse({ ...create, email }).email).toBe(expected);
  });

  // Unknown members are stripped without an issue, so an update cannot change the kind. Omitted
  // products become an empty list, the same value as products sent empty.
  it('drops the entity type of an update and fills its products', () => {
    expect(CrmCustomerUpdateInputSchema.parse({ ...update, entityType: 'account' })).toEqual({
      ...update,
      products: [],
    });
  });
});
