/*
 * Answers the CRM's customer calls from memory, with no request to a server. One module-level
 * state holds the customers, the follow-ups and whether the fixture recording is bound; writes
 * change it in place and reads hand out its own objects, so a customer already returned shows
 * later changes. New customers and follow-ups go to the front of their lists. Updates and
 * follow-ups need a known id and reject otherwise, while a detail always finds an answer. Only the
 * customer list obeys the offline simulation.
 */
import type {
  CrmBoundRecording,
  CrmCustomer,
  CrmCustomerCreateInput,
  CrmCustomerDetail,
  CrmCustomerFollowUpCreateInput,
  CrmCustomerList,
  CrmCustomerUpdateInput,
  CrmFollowUp,
} from '@/contracts/crmCustomers/crmCustomerRecords';
import { NETWORK_SIMULATION_ERROR_MESSAGE, NetworkSimulationService } from '@/core/network/networkSimulation';

import type { CustomerDetailArguments } from './crmProcedures';

const FIXTURE_NEED = '需要销售团队录音复盘';
const FIXTURE_NEXT_STEP = '安排产品演示';
const FIXTURE_SUMMARY = '已确认试点范围';
const NO_ACCESS_MESSAGE = '无权访问该客户';

/**
 * The one recording a detail can show; 426_000 ms is 7 minutes 6 seconds.
 */
const FIXTURE_RECORDING: CrmBoundRecording = {
  durationMs: 426_000,
  recordedAt: '2026-08-15T09:30:00.000Z',
  recordingId: 'e2e-recording',
  title: 'E2E 客户沟通录音',
};

interface CrmCustomerState {
  customers: CrmCustomer[];
  /**
   * Newest first by time of creation here, not by the follow-up's own date.
   */
  followUps: CrmFollowUp[];
  recordingBound: boolean;
}

/**
 * Builds new objects on each call. The writes mutate customers and lists in place, so a shared
 * constant would carry their changes across a reset.
 */
function initialState(): CrmCustomerState {
  return {
    customers: [
      {
        companyName: '示例公司',
        department: '销售部',
        email: '',
        entityType: 'contact',
        crmAccountId: null,
        crmContactId: 'e2e-contact',
        customerName: 'E2E 客户',
        customerTiers: ['A'],
        followUpCount: 1,
        latestCustomerNeed: FIXTURE_NEED,
        latestFollowUpAt: '2026-08-15T10:00:00.000Z',
        latestNextStep: FIXTURE_NEXT_STEP,
        latestSummary: FIXTURE_SUMMARY,
        phone: null,
        products: ['Damora'],
        title: '负责人',
      },
    ],
    followUps: [
      {
        recordId: 'e2e-follow-up',
        fields: { 客户名称: 'E2E 客户', 客户需求: FIXTURE_NEED, 下一步: FIXTURE_NEXT_STEP, 跟进总结: FIXTURE_SUMMARY },
      },
    ],
    recordingBound: false,
  };
}

// One state for the whole app run: every screen sees the same customers, and nothing resets them.
let crmCustomerState = initialState();

/** Back to the fixtures, for tests. */
export function resetNativeE2ECrmCustomers(): void {
  // Swaps the whole state, so customers and lists handed out earlier no longer follow it.
  crmCustomerState = initialState();
}

/**
 * `' A '` gives `A`; a missing or blank text gives null, which the customer records use for no
 * value.
 */
function trimmedOrNull(value: string | undefined): string | null {
  const trimmed = value?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
}

/**
 * Tests for the empty string without trimming, so a text of spaces still counts as given. As a
 * type guard it lets the callers use the value as a string.
 */
function given(value: string | undefined): value is string {
  return value !== undefined && value !== '';
}

/**
 * Either id is enough, and an empty id counts as absent. The customer returned is the stored
 * object, which the callers then change directly; with no match it throws, which their async
 * functions turn into a rejection.
 */
function customerById(ids: { crmAccountId?: string; crmContactId?: string }): CrmCustomer {
  const found = crmCustomerState.customers.find(
    (customer) =>
      (given(ids.crmAccountId) && customer.crmAccountId === ids.crmAccountId) ||
      (given(ids.crmContactId) && customer.crmContactId === ids.crmContactId),
  );
  if (found === undefined) throw new Error(NO_ACCESS_MESSAGE);
  return found;
}

export async function nativeE2EListMyCustomers(): Promise<CrmCustomerList> {
  // A `TypeError`, as `fetch` itself rejects with when the network fails.
  if (NetworkSimulationService.isEnabled()) throw new TypeError(NETWORK_SIMULATION_ERROR_MESSAGE);
  return { configured: true, customers: crmCustomerState.customers, recordByValue: null };
}

export async function nativeE2EGetCustomerDetail(args: CustomerDetailArguments): Promise<CrmCustomerDetail> {
  const { customers } = crmCustomerState;
  // A match by either id or by name will do. Failing that, the first customer answers, so a detail
  // does not reject for an unknown name; the `?.` reads below cover an empty list.
  const customer =
    customers.find(
      (candidate) =>
        (given(args.crmAccountId) && candidate.crmAccountId === args.crmAccountId) ||
        (given(args.crmContactId) && candidate.crmContactId === args.crmContactId) ||
        candidate.customerName === args.customerName,
    ) ?? customers[0];
  return {
    companyName: customer?.companyName ?? null,
    configured: true,
    customerName: args.customerName,
    customerNeed: customer?.latestCustomerNeed ?? null,
    customerTiers: customer?.customerTiers ?? [],
    department: customer?.department ?? null,
    email: customer?.email ?? null,
    entityType: customer?.entityType ?? 'contact',
    followUps: crmCustomerState.followUps,
    products: customer?.products ?? [],
    recordByValue: null,
    recordings: crmCustomerState.recordingBound ? [FIXTURE_RECORDING] : [],
    phone: customer?.phone ?? null,
    title: customer?.title ?? null,
  };
}

/**
 * Sets only the id that fits the entity type: an `account` gets `e2e-account-<time>` and a null
 * contact id, a `contact` the reverse. It starts with no follow-ups, so the latest follow-up
 * members are null.
 */
export async function nativeE2ECreateCustomer(input: CrmCustomerCreateInput): Promise<CrmCustomer> {
  const now = Date.now();
  const tier = trimmedOrNull(input.customerTier);
  const customer: CrmCustomer = {
    companyName: trimmedOrNull(input.companyName),
    department: trimmedOrNull(input.department),
    email: trimmedOrNull(input.email),
    entityType: input.entityType,
    crmAccountId: input.entityType === 'account' ? `e2e-account-${now}` : null,
    crmContactId: input.entityType === 'contact' ? `e2e-contact-${now}` : null,
    customerName: input.customerName.trim(),
    customerTiers: tier === null ? [] : [tier],
    followUpCount: 0,
    latestCustomerNeed: trimmedOrNull(input.customerNeed),
    latestFollowUpAt: null,
    latestNextStep: null,
    latestSummary: null,
    phone: trimmedOrNull(input.phone),
    products: input.products ?? [],
    title: trimmedOrNull(input.title),
  };
  // Being first in the list also makes the new customer the one a detail falls back to.
  crmCustomerState.customers.unshift(customer);
  return customer;
}

/**
 * Replaces every editable member: one left out is cleared to null or an empty list, not kept. Ids,
 * entity type and the follow-up count and history stay. The lookup comes first, so an unknown id
 * changes nothing.
 */
export async function nativeE2EUpdateCustomer(input: CrmCustomerUpdateInput): Promise<CrmCustomer> {
  const customer = customerById(input);
  const tier = trimmedOrNull(input.customerTier);
  Object.assign(customer, {
    companyName: trimmedOrNull(input.companyName),
    department: trimmedOrNull(input.department),
    email: trimmedOrNull(input.email),
    phone: trimmedOrNull(input.phone),
    title: trimmedOrNull(input.title),
    latestCustomerNeed: trimmedOrNull(input.customerNeed),
    customerName: input.customerName.trim(),
    customerTiers: tier === null ? [] : [tier],
    products: input.products ?? [],
  });
  return customer;
}

/**
 * Records the follow-up and brings the customer's summary members up to date. Unlike an update, a
 * need, tier or product list left out keeps the customer's present value; only the next step is
 * cleared.
 */
export async function nativeE2ECreateCustomerFollowUp(input: CrmCustomerFollowUpCreateInput): Promise<CrmFollowUp> {
  const customer = customerById(input);
  // As the server reads it: no products is none.
  const products = input.products ?? [];
  // Spreading `false` adds nothing, so an optional field not given is absent from the record
  // instead of empty. Products become one text: `甲` and `乙` give `甲、乙`.
  const followUp: CrmFollowUp = {
    recordId: `e2e-follow-up-${Date.now()}`,
    fields: {
      一句话进展: input.summary,
      跟进全文: input.fullText,
      跟进日期: input.followUpAt,
      ...(given(input.customerNeed) && { 客户需求: input.customerNeed }),
      ...(given(input.customerTier) && { 客户分层: input.customerTier }),
      ...(given(input.nextStep) && { 下一步: input.nextStep }),
      ...(products.length > 0 && { 跟进产品: products.join('、') }),
    },
  };
  crmCustomerState.followUps.unshift(followUp);
  // Changes the stored customer, so the count in the list rises with it: the fixture contact goes
  // from 1 to 2.
  customer.followUpCount += 1;
  if (given(input.customerNeed)) customer.latestCustomerNeed = input.customerNeed;
  customer.latestFollowUpAt = input.followUpAt;
  customer.latestNextStep = given(input.nextStep) ? input.nextStep : null;
  customer.latestSummary = input.summary;
  if (given(input.customerTier)) customer.customerTiers = [input.customerTier];
  if (products.length > 0) customer.products = products;
  return followUp;
}

/**
 * Takes no arguments: the flag is one for the whole state, not one per customer, and binding twice
 * is the same as once.
 */
export async function nativeE2EBindRecordingToCustomer(): Promise<{ bound: boolean }> {
  crmCustomerState.recordingBound = true;
  return { bound: true };
}

export async function nativeE2EUnbindRecordingFromCustomer(): Promise<{ unbound: boolean }> {
  crmCustomerState.recordingBound = false;
  return { unbound: true };
}
