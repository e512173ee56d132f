import type { CrmBoundRecording, CrmCustomerDetail, CrmFollowUp } from '@/contracts/crmCustomers/crmCustomerRecords';

/** Follow-up columns the timeline or the tier chips show, never an information row. */
const RESERVED_FOLLOW_UP_COLUMNS = new Set([
  '一句话进展',
  '下一步',
  '客户需求',
  '跟进产品',
  '跟进全文',
  '跟进日期',
  '活动类型',
  '标题',
  '状态',
  '客户分层',
]);

export type CustomerInfoField = readonly [label: string, value: string];

const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

function localDate(time: Date): string {
  return `${time.getFullYear()}-${twoDigits(time.getMonth() + 1)}-${twoDigits(time.getDate())}`;
}

function parsedTime(text: string): Date | undefined {
  const time = new Date(text);
  return Number.isNaN(time.getTime()) ? undefined : time;
}

/** The columns of the follow-ups that are not reserved, each with its distinct trimmed values joined with "、". */
export function collectCustomerInfoFields(followUps: readonly CrmFollowUp[]): CustomerInfoField[] {
  const values = new Map<string, string[]>();
  for (const followUp of followUps) {
    for (const [column, raw] of Object.entries(followUp.fields)) {
      if (RESERVED_FOLLOW_UP_COLUMNS.has(column)) continue;
      const value = raw.trim();
      if (value === '') continue;
      const seen = values.get(column) ?? [];
      if (!seen.includes(value)) seen.push(value);
      values.set(column, seen);
    }
  }
  return [...values].map(([column, seen]) => [column, seen.join('、')] as const);
}

/** The tiers of the follow-ups, untrimmed, each once in the order first met. */
export function collectCustomerTiers(followUps: readonly CrmFollowUp[]): string[] {
  const tiers: string[] = [];
  for (const followUp of followUps) {
    const tier = followUp.fields['客户分层'];
    if (tier !== undefined && tier !== '' && !tiers.includes(tier)) tiers.push(tier);
  }
  return tiers;
}

/** The information card's rows: the fixed ones with a value, then those of the follow-ups. */
export function customerInfoFieldsOf(detail: CrmCustomerDetail | undefined): CustomerInfoField[] {
  if (detail === undefined) return [];
  const fixed: [string, string | null | undefined][] = [
    ['类型', detail.entityType === 'contact' ? '联系人' : '公司'],
    ['所属公司', detail.companyName],
    ['职位', detail.title],
    ['部门', detail.department],
    ['电话', detail.phone],
    ['邮箱', detail.email],
    ['客户需求', detail.customerNeed],
    ['跟进产品', (detail.products ?? []).join('、')],
  ];
  const present = fixed.flatMap(([label, value]) =>
    value === null || value === undefined || value === '' ? [] : [[label, value] as const],
  );
  return [...present, ...collectCustomerInfoFields(detail.followUps ?? [])];
}

/** The tier chips: the customer's tiers, then the follow-ups', each text once at its first place. */
export function customerTiersOf(detail: CrmCustomerDetail | undefined): string[] {
  if (detail === undefined) return [];
  return [...new Set([...(detail.customerTiers ?? []), ...collectCustomerTiers(detail.followUps ?? [])])];
}

export function formatCustomerDetailCount(template: string, count: number): string {
  return template.replaceAll('{count}', String(count));
}

/** A follow-up's time as local "YYYY-MM-DD HH:mm"; a bare date or a text that is no time stays as it is, trimmed. */
export function formatFollowUpTimestamp(text: string): string {
  const trimmed = text.trim();
  if (trimmed === '' || DATE_ONLY.test(trimmed)) return trimmed;
  const time = parsedTime(trimmed);
  if (time === undefined) return trimmed;
  return `${localDate(time)} ${twoDigits(time.getHours())}:${twoDigits(time.getMinutes())}`;
}

/** "m:ss · YYYY-MM-DD" of a bound recording, each part only when known. */
export function formatBoundRecordingMeta(recording: CrmBoundRecording): string {
  const parts: string[] = [];
  if (recording.durationMs !== null && recording.durationMs !== undefined && recording.durationMs !== 0) {
    const seconds = Math.round(recording.durationMs / 1000);
    parts.push(`${Math.floor(seconds / 60)}:${twoDigits(seconds % 60)}`);
  }
  if (recording.recordedAt !== null && recording.recordedAt !== undefined && recording.recordedAt !== '') {
    const time = parsedTime(recording.recordedAt);
    parts.push(time === undefined ? recording.recordedAt : localDate(time));
  }
  return parts.join(' · ');
}
