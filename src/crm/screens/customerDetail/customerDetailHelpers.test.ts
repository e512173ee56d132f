/*
 * Pins down how the customer detail's helpers turn record values into display text: recording
 * lengths, follow-up times, information rows, tier chips and counts. The two builders fill in a
 * minimal record, and the cases override just the values they are about.
 */
import type { CrmCustomerDetail, CrmFollowUp } from '@/contracts/crmCustomers/crmCustomerRecords';

import {
  customerInfoFieldsOf,
  customerTiersOf,
  formatBoundRecordingMeta,
  formatCustomerDetailCount,
  formatFollowUpTimestamp,
} from './customerDetailHelpers';

// 10:30 on 1 May 2024 wherever the tests run, so the local hour is checked in any time zone
// ("2024-05-01T02:30:00Z" on a phone at UTC+8).
const LOCAL_MORNING = new Date(2024, 4, 1, 10, 30).toISOString();

function followUp(fields: Record<string, string>, recordId = 'f'): CrmFollowUp {
  return { recordId, fields };
}

function detail(overrides: Partial<CrmCustomerDetail> = {}): CrmCustomerDetail {
  return {
    companyName: null,
    configured: true,
    customerName: '王总',
    customerNeed: null,
    customerTiers: [],
    department: null,
    email: null,
    entityType: 'contact',
    followUps: [],
    products: [],
    recordByValue: null,
    recordings: [],
    phone: null,
    title: null,
    ...overrides,
  };
}

describe('formatBoundRecordingMeta', () => {
  // 426,000 ms is 426 s, so 7 whole minutes and 6 s; 59,500 ms rounds to 60 s before the split and
  // gives 1:00, not 0:60. 400 ms still shows as 0:00, while exactly 0 counts as unknown.
  it.each([
    [426_000, '2026-08-15T09:30:00.000Z', '7:06 · 2026-08-15'],
    [3_600_000, null, '60:00'],
    [59_500, null, '1:00'],
    [400, null, '0:00'],
    [0, null, ''],
    [null, null, ''],
    [null, '下周', '下周'],
  ])('writes %j ms recorded at %j as %j', (durationMs, recordedAt, meta) => {
    expect(formatBoundRecordingMeta({ durationMs, recordedAt, recordingId: 'r', title: 't' })).toBe(meta);
  });
});

describe('formatFollowUpTimestamp', () => {
  // A bare date must skip parsing: JavaScript reads it as midnight UTC, which would add an hour
  // and, west of Greenwich, move it to the day before.
  it.each([
    ['2024-05-01', '2024-05-01'],
    [' 2024-05-01 ', '2024-05-01'],
    [LOCAL_MORNING, '2024-05-01 10:30'],
    ['下周', '下周'],
    ['', ''],
  ])('writes %j as %j', (text, shown) => {
    expect(formatFollowUpTimestamp(text)).toBe(shown);
  });
});

describe('information rows and tier chips', () => {
  it('puts the fixed rows with a value first, then the follow-ups’ own columns', () => {
    const rows = customerInfoFieldsOf(
      detail({
        entityType: 'account',
        phone: '  ',
        products: ['甲', '乙'],
        followUps: [
          followUp({ 行业: '制造', 状态: '进行中', 标题: 'x', 活动类型: '拜访', 客户分层: 'A', 电话: '139' }),
          followUp({ 行业: ' 制造 ', 备注: '   ' }),
          followUp({ 行业: '零售' }),
        ],
      }),
    );
    // The blank phone stays because fixed rows drop '' but are not trimmed; ' 制造 ' trims to a
    // value already seen, and reserved columns such as 状态 are left out.
    expect(rows).toEqual([
      ['类型', '公司'],
      ['电话', '  '],
      ['跟进产品', '甲、乙'],
      ['行业', '制造、零售'],
      ['电话', '139'],
    ]);
  });

  it('gives no product row for an empty list, and the contact kind', () => {
    expect(customerInfoFieldsOf(detail())).toEqual([['类型', '联系人']]);
  });

  it('chips the customer’s tiers, then the follow-ups’, each text once, untrimmed', () => {
    // Comparison is exact, so 'B ' with its trailing space is a different tier from 'B'.
    const tiers = customerTiersOf(
      detail({
        customerTiers: ['A'],
        followUps: [
          followUp({ 客户分层: 'A' }),
          followUp({ 客户分层: 'B' }),
          followUp({ 客户分层: 'B' }),
          followUp({ 客户分层: 'B ' }),
        ],
      }),
    );
    expect(tiers).toEqual(['A', 'B', 'B ']);
  });

  it('fills the count template', () => {
    expect(formatCustomerDetailCount('{count} 条跟进', 3)).toBe('3 条跟进');
  });
});
