/*
 * Checks the CRM procedures from the outgoing request to the value or error they give, then the
 * in-memory double that test mode uses. In the first suite each test installs its own `fetch`,
 * which records every request and answers with prepared replies in order, so the assertions see
 * the exact URL, headers and body. The second suite calls the double directly, with no `fetch`
 * involved. The double's customers and the offline switch are module-level state, so hooks reset
 * them between tests.
 */
import { APIError } from '@/contracts/common/APIError';
import { capRefusalText } from '@/core/http/capRefusal';
import { networkSimulationState } from '@/core/network/networkSimulation';

import {
  createCustomer,
  getCustomerDetail,
  listCrmInteractions,
  listMyCustomers,
  unbindRecordingFromCustomer,
} from './crmProcedures';
import {
  nativeE2EBindRecordingToCustomer,
  nativeE2ECreateCustomerFollowUp,
  nativeE2EGetCustomerDetail,
  nativeE2EListMyCustomers,
  nativeE2EUnbindRecordingFromCustomer,
  nativeE2EUpdateCustomer,
  resetNativeE2ECrmCustomers,
} from './nativeE2ECrmCustomers';

// Hands the headers back as given, so the headers recorded by `installFetch` are just those the
// procedures set.
jest.mock('@/auth/services/authRequestInit', () => ({
  getAuthRequestInit: async (headers: Record<string, string>) => ({ credentials: 'omit', headers }),
}));

// Replaces the base URL alone and keeps the rest of the config real. It ends in a slash and `BASE`
// does not, so the expected URLs also check that joining them gives a single slash.
jest.mock('@/core/config/appConfig', () => ({
  ...jest.requireActual('@/core/config/appConfig'),
  configuredAuthBaseURL: () => 'https://api.example.test/',
}));

const BASE = 'https://api.example.test';

interface Sent {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: string;
}

/**
 * A 204 must be built with a null body, because the `Response` constructor throws on a body for
 * that status. Only a 500 gets a status text, which the empty-body case falls back to.
 */
function reply(status: number, body: string, headers: Record<string, string> = {}): Response {
  return new Response(status === 204 ? null : body, {
    status,
    statusText: status === 500 ? 'Server Error' : '',
    headers,
  });
}

/**
 * Returns the list at once and fills it as requests go out, so read it only after the call under
 * test has settled. Replies are used up in order, and a request beyond them rejects.
 */
function installFetch(...replies: Response[]): Sent[] {
  const sent: Sent[] = [];
  global.fetch = jest.fn(async (url: string | URL | Request, init?: RequestInit) => {
    sent.push({
      url: String(url),
      method: init?.method ?? 'GET',
      headers: (init?.headers ?? {}) as Record<string, string>,
      body: typeof init?.body === 'string' ? init.body : undefined,
    });
    const next = replies.shift();
    if (next === undefined) throw new Error('unexpected request');
    return next;
  }) as typeof fetch;
  return sent;
}

function described(error: unknown) {
  const failure = error as APIError;
  return { message: failure.message, status: failure.status, code: failure.code, requestId: failure.requestId };
}

/**
 * The success envelope: the output sits under `result.data.json`.
 */
const OK = (json: unknown) => reply(200, JSON.stringify({ result: { data: { json } } }));

describe('CRM procedure transport', () => {
  it('lists with a bare GET: no query string and no Accept', async () => {
    const sent = installFetch(OK({ configured: true, customers: [], recordByValue: null }));
    await expect(listMyCustomers()).resolves.toEqual({ configured: true, customers: [], recordByValue: null });
    expect(sent[0]).toEqual({ url: `${BASE}/trpc/crm.customers.list`, method: 'GET', headers: {}, body: undefined });
  });

  // Each row pairs the arguments with the input expected in the URL. The comparison is on text, so
  // member order counts: account id, contact id, then name, whatever order the caller used. Empty
  // ids are dropped.
  it.each([
    [{ customerName: '张三' }, { customerName: '张三' }],
    [
      { customerName: '张三', crmContactId: 'c1', crmAccountId: 'a1' },
      { crmAccountId: 'a1', crmContactId: 'c1', customerName: '张三' },
    ],
    [{ customerName: '张三', crmContactId: '', crmAccountId: '' }, { customerName: '张三' }],
  ])('reads a detail of %j with the input %j in ?input=', async (args, input) => {
    const sent = installFetch(OK({}));
    await getCustomerDetail(args);
    expect(sent[0].url).toBe(
      `${BASE}/trpc/crm.customers.detail?input=${encodeURIComponent(JSON.stringify({ json: input }))}`,
    );
  });

  // `title: undefined` disappears when the body is serialized, while the empty `products` list is
  // a value and stays.
  it('posts a mutation with Accept and Content-Type, leaving absent members out', async () => {
    const sent = installFetch(OK({ customerName: '李四' }));
    await createCustomer({ customerName: '李四', entityType: 'contact', products: [], title: undefined });
    expect(sent[0]).toEqual({
      url: `${BASE}/trpc/crm.customers.create`,
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: '{"json":{"customerName":"李四","entityType":"contact","products":[]}}',
    });
  });

  // A failed status keeps the raw body, so the 409 reads `409: {...}` and not `taken`; with an
  // empty body the status text takes its place. In a 200 the error text itself becomes the
  // message, and `error.json.message` wins over `error.message`: `b`, not `a`.
  it.each([
    [
      'a 409 with a JSON body',
      reply(409, '{"error":{"json":{"message":"taken"}}}', { 'x-request-id': 'r-1' }),
      '409: {"error":{"json":{"message":"taken"}}}',
      409,
      'r-1',
    ],
    ['a 500 with an empty body', reply(500, ''), '500: Server Error', 500, undefined],
    ['a 500 with a body that is not JSON', reply(500, '<html>'), '500: <html>', 500, undefined],
    [
      'a 200 with both error texts',
      reply(200, '{"error":{"message":"a","json":{"message":"b"}}}'),
      'b',
      200,
      undefined,
    ],
    ['a 200 with error.message', reply(200, '{"error":{"message":"a"}}', { 'x-request-id': 'r-2' }), 'a', 200, 'r-2'],
  ])('fails %s with an APIError', async (_case, response, message, status, requestId) => {
    installFetch(response);
    // Turns the rejection into a value so that both its class and its members can be checked. Had
    // the call succeeded, its result would fail the class check.
    const failure = await listMyCustomers().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(APIError);
    expect(described(failure)).toEqual({ message, status, code: 'UNKNOWN', requestId });
  });

  // Both conditions are needed: status 429 and an error text. The 429 with `<html>` has no text to
  // show, and the 409 has a text but the wrong status.
  it.each([
    [
      'a 429 with an error text',
      reply(429, '{"error":{"json":{"message":"客户数量已达上限（2 个）"}}}'),
      '客户数量已达上限（2 个）',
    ],
    ['a 429 without one', reply(429, '<html>'), undefined],
    ['a 409 with an error text', reply(409, '{"error":{"json":{"message":"taken"}}}'), undefined],
  ])('keeps the text to show of a cap refusal only: %s', async (_case, response, shown) => {
    installFetch(response);
    const failure = await createCustomer({ customerName: '李四', entityType: 'contact', products: [] }).catch(
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(APIError);
    // The technical message keeps its `429: ` prefix and raw body even for a cap refusal; only the
    // separate shown text is the server's bare sentence.
    expect((failure as APIError).message).toMatch(new RegExp(`^${response.status}: `));
    expect(capRefusalText(failure)).toBe(shown);
  });

  // An ok reply rethrows the parser's error as it is, whereas the 500 with `<html>` above becomes
  // an `APIError`.
  it('fails a 200 with an empty body with the JSON parse error', async () => {
    installFetch(reply(200, ''));
    await expect(unbindRecordingFromCustomer({ customerName: 'x', recordingId: 'r' })).rejects.toBeInstanceOf(
      SyntaxError,
    );
  });

  it('gives no value for a 200 without an output', async () => {
    installFetch(reply(200, '{}'));
    await expect(listMyCustomers()).resolves.toBeUndefined();
  });

  // The two replies serve the two calls in order: `{}` is not an array and so reads as an empty
  // list, then the 403 fails.
  it('reads activities as a list only, and their errors carry no request id', async () => {
    const sent = installFetch(
      reply(200, '{"result":{"data":{"json":{}}}}'),
      reply(403, 'no', { 'x-request-id': 'r-3' }),
    );
    await expect(listCrmInteractions()).resolves.toEqual([]);
    // Without an owner the input is still sent, as an empty object, unlike the customer list,
    // which has no query string at all.
    expect(sent[0].url).toBe(`${BASE}/trpc/activities.list?input=${encodeURIComponent('{"json":{}}')}`);
    const failure = await listCrmInteractions('u1').catch((error: unknown) => error);
    // The reply did carry `r-3`; the activities call passes no request id to its reply rules, so
    // the error has none.
    expect(described(failure)).toEqual({ message: '403: no', status: 403, code: 'UNKNOWN', requestId: undefined });
  });
});

describe("test mode's CRM double", () => {
  beforeEach(() => resetNativeE2ECrmCustomers());
  // Runs after a failed test too, so the offline switch cannot leak into the next one.
  afterEach(() => {
    networkSimulationState.offlineEnabled = false;
  });

  it('counts a follow-up of the fixture contact and makes it the newest', async () => {
    // This is the double's own object, not a copy, so the assertions after the follow-up see its
    // changes without listing again.
    const [customer] = (await nativeE2EListMyCustomers()).customers;
    expect(customer).toMatchObject({ crmContactId: 'e2e-contact', followUpCount: 1 });
    await nativeE2ECreateCustomerFollowUp({
      crmContactId: 'e2e-contact',
      followUpAt: '2026-08-16T04:00:00.000Z',
      fullText: '全文',
      summary: '新进展',
      products: ['甲', '乙'],
    });
    // The follow-up gave no next step, so the fixture's one is cleared to null.
    expect(customer).toMatchObject({
      followUpCount: 2,
      latestSummary: '新进展',
      latestNextStep: null,
      products: ['甲', '乙'],
    });
    const detail = await nativeE2EGetCustomerDetail({ customerName: 'E2E 客户' });
    expect(detail.followUps[0].fields).toEqual({
      一句话进展: '新进展',
      跟进全文: '全文',
      跟进日期: '2026-08-16T04:00:00.000Z',
      跟进产品: '甲、乙',
    });
  });

  it('refuses an update for an unknown id', async () => {
    await expect(nativeE2EUpdateCustomer({ crmContactId: 'nobody', customerName: 'x', products: [] })).rejects.toThrow(
      '无权访问该客户',
    );
  });

  it('shows the fixture recording while it is bound', async () => {
    await nativeE2EBindRecordingToCustomer();
    expect((await nativeE2EGetCustomerDetail({ customerName: 'E2E 客户' })).recordings).toEqual([
      expect.objectContaining({ recordingId: 'e2e-recording', durationMs: 426_000 }),
    ]);
    await nativeE2EUnbindRecordingFromCustomer();
    expect((await nativeE2EGetCustomerDetail({ customerName: 'E2E 客户' })).recordings).toEqual([]);
  });

  // Only the list consults the offline switch; the detail is read from memory regardless.
  it('fails the list while offline, and still answers the detail', async () => {
    networkSimulationState.offlineEnabled = true;
    await expect(nativeE2EListMyCustomers()).rejects.toThrow('Network request failed (simulated offline)');
    await expect(nativeE2EGetCustomerDetail({ customerName: 'E2E 客户' })).resolves.toMatchObject({ configured: true });
  });
});
