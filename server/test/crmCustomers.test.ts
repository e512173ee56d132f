/*
 * Exercises the customer procedures end to end over HTTP: listing, naming, updating, follow-ups,
 * recording bindings, account deletion and the caps on what an account holds. Most tests share one
 * server and two signed-in accounts, one acting as the caller and the other as the stranger whose
 * data must stay out of reach. Tests that compare a complete list sign in a fresh account, since
 * customers pile up in the shared ones. The caps run on a second server started with very small
 * limits, so a few calls are enough to reach them.
 */
import { serialize } from 'superjson';

import { createTestClient, signedInClient, type TestClient, type TestResponse } from './support/createTestClient';
import { mutate, output, query } from './support/procedures';
import { startTestServer, type TestServer } from './support/startTestServer';
import { listCustomers } from '../src/crm/crmCustomerRecords';

let server: TestServer;
let owner: TestClient;
let other: TestClient;

/**
 * A customer created as an account has a null contact id and a string account id, while the tests
 * address contacts by their contact id. Input takes a single tier, which comes back as a list.
 */
type Customer = {
  crmAccountId: string | null;
  crmContactId: string | null;
  customerName: string;
  companyName: string | null;
  customerTiers: string[];
  followUpCount: number;
  latestSummary: string | null;
  latestNextStep: string | null;
  latestCustomerNeed: string | null;
  latestFollowUpAt: string | null;
  products: string[];
  title: string | null;
};

function errorCode(answer: TestResponse): string | undefined {
  return (answer.body as { error?: { json?: { data?: { code?: string } } } }).error?.json?.data?.code;
}

/**
 * The input is spread after the default, so a caller can replace the contact type, as the list
 * test does to create an account.
 */
async function create(client: TestClient, input: Record<string, unknown>): Promise<Customer> {
  return output<Customer>(await mutate(client, 'crm.customers.create', { entityType: 'contact', ...input }));
}

/**
 * The key goes into both the capture id and the idempotency key, so each recording wanted as a
 * separate one needs its own key. The fixed start time and duration are what the binding test
 * later expects in the customer detail.
 */
async function recordingOf(client: TestClient, key: string): Promise<string> {
  const captured = await client.request('POST', '/api/mobile/recordings', {
    capture_id: key,
    capture_started_at: '2026-08-15T09:30:00.000Z',
    duration_ms: 426_000,
    idempotency_key: `damora-mobile:capture:${key}`,
  });
  return (captured.body as { recording_id: string }).recording_id;
}

beforeAll(async () => {
  server = await startTestServer();
  owner = await signedInClient(server, '+8613800138201');
  other = await signedInClient(server, '+8613800138202');
});

afterAll(async () => {
  await server.close();
});

describe('crm.customers.list', () => {
  it('refuses a caller without a session', async () => {
    const answer = await query(createTestClient(server.url), 'crm.customers.list');
    expect(answer.status).toBe(401);
    expect(errorCode(answer)).toBe('UNAUTHORIZED');
  });

  it("answers the caller's own customers, the newest first, with the integration configured", async () => {
    // A fresh account, so the list can be compared as a whole; the other account's customer is
    // created between the two to show that it is left out.
    const client = await signedInClient(server, '+8613800138203');
    await create(client, { customerName: '先来' });
    await create(other, { customerName: '别人的' });
    await create(client, { customerName: '后到', entityType: 'account', customerTier: 'A', products: ['Damora'] });
    const list = output<{ configured: boolean; customers: Customer[]; recordByValue: null }>(
      await query(client, 'crm.customers.list'),
    );
    expect(list.configured).toBe(true);
    expect(list.recordByValue).toBeNull();
    expect(list.customers.map((customer) => customer.customerName)).toEqual(['后到', '先来']);
    expect(list.customers[0]).toMatchObject({
      crmContactId: null,
      crmAccountId: expect.any(String),
      customerTiers: ['A'],
      products: ['Damora'],
      followUpCount: 0,
      latestFollowUpAt: null,
    });
  });

  it('writes a list of many pages as it reads it, the same answer the procedure gives', async () => {
    const client = await signedInClient(server, '+8613800138204');
    // Creates 25 batches of 10, which makes 250 customers. Batches wait for each other, but the
    // ten within one run at once, so only the order between batches is known.
    for (let batch = 0; batch < 25; batch += 1) {
      await Promise.all(
        Array.from({ length: 10 }, (_, index) => create(client, { customerName: `客户${batch * 10 + index}` })),
      );
    }
    // Uses plain fetch with the session cookie, because the raw text and headers are what is being
    // checked, not a parsed answer.
    const answer = await fetch(`${server.url}/trpc/crm.customers.list`, { headers: { cookie: client.cookie } });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('application/json');
    // Written as it is read, so no length is known before the end.
    expect(answer.headers.get('content-length')).toBeNull();
    const text = await answer.text();
    const whole = await listCustomers(server.backend.db, client.userId);
    // The streamed text must equal, character for character, the whole result serialized in one go
    // inside the result envelope. Even a changed member order or stray whitespace would fail.
    expect(text).toBe(JSON.stringify({ result: { data: serialize(whole) } }));
    const names = whole.customers.map((customer) => customer.customerName);
    expect(new Set(names).size).toBe(250);
    // The newest ten are the last batch, numbers 240 to 249. Both sides are sorted because their
    // order within the batch is not fixed.
    expect(names.slice(0, 10).sort()).toEqual(Array.from({ length: 10 }, (_, index) => `客户${240 + index}`).sort());
  });
});

describe('customer names', () => {
  it.each([
    ['creating a name the same account holds', 'same', 409],
    ['creating a name another account holds', 'other', 200],
  ])('%s (%s) answers %i', async (_case, who, status) => {
    // Each case has its own name, so the customer left by one case cannot cause a conflict in the
    // other. The second attempt pads the name with spaces, so the 409 also shows that surrounding
    // spaces do not make a name different.
    const name = `重名 ${who}`;
    await create(owner, { customerName: name });
    const answer = await mutate(who === 'same' ? owner : other, 'crm.customers.create', {
      customerName: ` ${name} `,
      entityType: 'contact',
    });
    expect(answer.status).toBe(status);
    if (status === 409) expect(errorCode(answer)).toBe('CONFLICT');
  });

  it("refuses renaming to another customer's name of the account, and keeps a customer's own name", async () => {
    await create(owner, { customerName: '已有客户' });
    const renamed = await create(owner, { customerName: '待改名' });
    const taken = await mutate(owner, 'crm.customers.update', {
      crmContactId: renamed.crmContactId,
      customerName: '已有客户',
    });
    expect(taken.status).toBe(409);
    // Saving a customer under the name it already has must not count as a clash with itself, or no
    // other member could be edited without renaming.
    const kept = await mutate(owner, 'crm.customers.update', {
      crmContactId: renamed.crmContactId,
      customerName: '待改名',
    });
    expect(kept.status).toBe(200);
  });

  it.each(["x' OR '1'='1", '%', '_', 'a%b'])('matches %j only as itself', async (name) => {
    // The first character of each name picks the last digit of the phone, 0 to 3, so each case
    // signs in its own account and sees only its own customers.
    const client = await signedInClient(server, `+861380013830${['x', '%', '_', 'a'].indexOf(name[0])}`);
    // These two are the wrong answers a pattern match could give: as a pattern, % would match both
    // of them and a%b would match a_b.
    await create(client, { customerName: 'plain' });
    await create(client, { customerName: 'a_b' });
    await create(client, { customerName: name });
    const detail = output<{ customerName: string }>(
      await query(client, 'crm.customers.detail', { customerName: name }),
    );
    expect(detail.customerName).toBe(name);
    // Adding a suffix gives a name nobody holds. It must find nothing, even though it begins with
    // an existing name.
    const missing = await query(client, 'crm.customers.detail', { customerName: `${name}zz` });
    expect(missing.status).toBe(404);
  });
});

describe('crm.customers.update', () => {
  it('replaces the editable members, clearing what the input leaves out', async () => {
    const customer = await create(owner, {
      customerName: '更新前',
      companyName: '示例公司',
      title: '负责人',
      customerTier: 'VIP客户',
      customerNeed: '复盘',
      products: ['Damora'],
    });
    // An update is a full replacement, not a patch: company, title, tier and need are left out
    // here and come back null or empty. A client has to send again whatever it wants to keep.
    const saved = output<Customer>(
      await mutate(owner, 'crm.customers.update', {
        crmContactId: customer.crmContactId,
        customerName: '更新后',
        products: [],
      }),
    );
    expect(saved).toMatchObject({
      crmContactId: customer.crmContactId,
      customerName: '更新后',
      companyName: null,
      title: null,
      customerTiers: [],
      latestCustomerNeed: null,
      products: [],
    });
    // Reads the customer back by its new name, which shows that the change was stored and not
    // merely echoed in the answer.
    const detail = output<{ companyName: string | null }>(
      await query(owner, 'crm.customers.detail', { customerName: '更新后' }),
    );
    expect(detail.companyName).toBeNull();
  });

  it("does not find another account's customer", async () => {
    const foreign = await create(other, { customerName: '别人的客户 更新' });
    const answer = await mutate(owner, 'crm.customers.update', {
      crmContactId: foreign.crmContactId,
      customerName: '抢走',
    });
    expect(answer.status).toBe(404);
  });
});

describe('crm.customers.createFollowUp', () => {
  it("adds the follow-up's columns, newest first, and makes it the customer's latest", async () => {
    const customer = await create(owner, { customerName: '跟进客户', customerTier: 'A', products: ['旧产品'] });
    output(
      await mutate(owner, 'crm.customers.createFollowUp', {
        crmContactId: customer.crmContactId,
        followUpAt: '2026-08-15T04:00:00.000Z',
        fullText: '第一次拜访',
        summary: '初步接触',
        nextStep: '报价',
        products: [],
      }),
    );
    // This follow-up carries no next step, unlike the first one. The customer's latest next step
    // then becomes null instead of falling back to the earlier value, and the expected columns
    // have no entry for it.
    const second = output<{ recordId: string; fields: Record<string, string> }>(
      await mutate(owner, 'crm.customers.createFollowUp', {
        crmContactId: customer.crmContactId,
        customerNeed: '录音复盘',
        customerTier: 'VIP客户',
        followUpAt: '2026-08-16T04:00:00.000Z',
        fullText: '第二次拜访',
        summary: '确认试点',
        products: ['Damora', '工牌'],
      }),
    );
    // Columns are keyed by their Chinese titles, and the product list is joined into one string
    // with the 、 separator.
    expect(second.fields).toEqual({
      跟进日期: '2026-08-16T04:00:00.000Z',
      一句话进展: '确认试点',
      跟进全文: '第二次拜访',
      客户需求: '录音复盘',
      客户分层: 'VIP客户',
      跟进产品: 'Damora、工牌',
    });
    const list = output<{ customers: Customer[] }>(await query(owner, 'crm.customers.list'));
    // The tier and products of the follow-up replace those the customer was created with: A gives
    // way to VIP客户, and 旧产品 is gone, not merged.
    expect(list.customers.find((item) => item.customerName === '跟进客户')).toMatchObject({
      followUpCount: 2,
      latestSummary: '确认试点',
      latestNextStep: null,
      latestCustomerNeed: '录音复盘',
      latestFollowUpAt: '2026-08-16T04:00:00.000Z',
      customerTiers: ['VIP客户'],
      products: ['Damora', '工牌'],
    });
    const detail = output<{ followUps: { fields: Record<string, string> }[] }>(
      await query(owner, 'crm.customers.detail', { customerName: '跟进客户' }),
    );
    expect(detail.followUps.map((followUp) => followUp.fields['一句话进展'])).toEqual(['确认试点', '初步接触']);
  });

  // Adding a follow-up answers 403 for a stranger's customer, whereas updating or binding one
  // answers 404.
  it("refuses another account's customer with 403", async () => {
    const foreign = await create(other, { customerName: '别人的客户 跟进' });
    const answer = await mutate(owner, 'crm.customers.createFollowUp', {
      crmContactId: foreign.crmContactId,
      followUpAt: '2026-08-16T04:00:00.000Z',
      fullText: '写不进去',
      summary: '写不进去',
    });
    expect(answer.status).toBe(403);
  });
});

describe('bound recordings', () => {
  it('binds one of the caller’s recordings, shows it in the detail, and unbinds it once', async () => {
    const customer = await create(owner, { customerName: '绑定客户' });
    const recordingId = await recordingOf(owner, 'crm-bind');
    const reference = { crmContactId: customer.crmContactId, customerName: '绑定客户' };
    expect(
      output(
        await mutate(owner, 'crm.customers.bindRecording', { ...reference, recordingId, recordingTitle: '拜访录音' }),
      ),
    ).toEqual({
      bound: true,
    });
    // Binding again succeeds without adding a second entry. It sends no title this time, and the
    // detail below still shows the one given first.
    expect(output(await mutate(owner, 'crm.customers.bindRecording', { ...reference, recordingId }))).toEqual({
      bound: true,
    });
    const detail = output<{ recordings: unknown[] }>(await query(owner, 'crm.customers.detail', reference));
    expect(detail.recordings).toEqual([
      { durationMs: 426_000, recordedAt: '2026-08-15T09:30:00.000Z', recordingId, title: '拜访录音' },
    ]);
    expect(output(await mutate(owner, 'crm.customers.unbindRecording', { ...reference, recordingId }))).toEqual({
      unbound: true,
    });
    // Unbinding, unlike binding, is not repeatable: once the binding is gone, a second call finds
    // nothing.
    expect((await mutate(owner, 'crm.customers.unbindRecording', { ...reference, recordingId })).status).toBe(404);
    expect(output<{ recordings: unknown[] }>(await query(owner, 'crm.customers.detail', reference)).recordings).toEqual(
      [],
    );
  });

  it("does not find another account's recording or customer", async () => {
    const mine = await create(owner, { customerName: '我的客户 绑定' });
    const foreignCustomer = await create(other, { customerName: '别人的客户 绑定' });
    const myRecording = await recordingOf(owner, 'crm-mine');
    const foreignRecording = await recordingOf(other, 'crm-foreign');
    // Each case mixes one id of the caller with one of the stranger, so both the recording and the
    // customer have to be checked for ownership.
    const cases = [
      { customerName: mine.customerName, crmContactId: mine.crmContactId, recordingId: foreignRecording },
      {
        customerName: foreignCustomer.customerName,
        crmContactId: foreignCustomer.crmContactId,
        recordingId: myRecording,
      },
    ];
    for (const input of cases) expect((await mutate(owner, 'crm.customers.bindRecording', input)).status).toBe(404);
    expect((await query(owner, 'crm.customers.detail', { customerName: foreignCustomer.customerName })).status).toBe(
      404,
    );
  });
});

it("removes the account's customers, follow-ups and bindings with the account", async () => {
  const doomed = await signedInClient(server, '+8613800138290');
  const session = await doomed.request('GET', '/api/auth/get-session');
  const userId = (session.body as { user: { id: string } }).user.id;
  const customer = await create(doomed, { customerName: '将被删除' });
  await mutate(doomed, 'crm.customers.createFollowUp', {
    crmContactId: customer.crmContactId,
    followUpAt: '2026-08-16T04:00:00.000Z',
    fullText: '全文',
    summary: '进展',
  });
  const recordingId = await recordingOf(doomed, 'crm-doomed');
  // Binds by customer name alone, with no contact id in the input.
  await mutate(doomed, 'crm.customers.bindRecording', { customerName: '将被删除', recordingId });
  const { db } = server.backend;
  // Confirms that a binding exists first; otherwise the empty result after deletion would prove
  // nothing for that table.
  const held = await db.selectFrom('crm_customer_recordings').select('user_id').where('user_id', '=', userId).execute();
  expect(held).toHaveLength(1);
  expect((await doomed.request('DELETE', '/api/account')).status).toBe(200);
  // Looks in the tables themselves, since a signed-out account can no longer ask the procedures.
  // The literal table names keep the query typed.
  for (const table of ['crm_customers', 'crm_follow_ups', 'crm_customer_recordings'] as const) {
    const rows = await db.selectFrom(table).select('user_id').where('user_id', '=', userId).execute();
    expect(rows).toEqual([]);
  }
});

describe('what an account may hold', () => {
  let limited: TestServer;
  let phones = 0;

  beforeAll(async () => {
    // The cap per customer is lower than the cap per account, so each can be reached separately:
    // two follow-ups fill one customer, and a third on another customer fills the account.
    limited = await startTestServer({
      ACCOUNT_MAX_CRM_CUSTOMERS: '2',
      ACCOUNT_MAX_CRM_FOLLOW_UPS: '3',
      CRM_CUSTOMER_MAX_FOLLOW_UPS: '2',
    });
  });

  afterAll(async () => {
    await limited.close();
  });

  // Reduces a refusal to what the tests compare. A missing retry header becomes 0 and an
  // unreadable one NaN, and both give false.
  function refusal(answer: TestResponse) {
    return {
      status: answer.status,
      message: (answer.body as { error: { json: { message: string } } }).error.json.message,
      retryAfter: Number(answer.headers.get('retry-after')) > 0,
    };
  }

  it('refuses a customer past the cap with 429 and a message to show, one of two at once for the last room', async () => {
    const client = await signedInClient(limited, '+8613800138211');
    await create(client, { customerName: '第一位' });
    // One customer exists and the cap is two, so there is room for one more. Both requests are
    // sent together; if each counted before the other had written, both would pass and the account
    // would hold three. Either may win, hence the sorted statuses.
    const racing = await Promise.all([
      mutate(client, 'crm.customers.create', { entityType: 'contact', customerName: '第二位' }),
      mutate(client, 'crm.customers.create', { entityType: 'account', customerName: '第三位' }),
    ]);
    expect(racing.map((answer) => answer.status).sort()).toEqual([200, 429]);
    const refused = racing.find((answer) => answer.status === 429) as TestResponse;
    expect(refusal(refused)).toEqual({
      status: 429,
      message: '客户数量已达上限（2 个），无法继续新建客户',
      retryAfter: true,
    });
    expect(output<{ customers: Customer[] }>(await query(client, 'crm.customers.list')).customers).toHaveLength(2);

    // Another account holds its own.
    await create(await signedInClient(limited, '+8613800138212'), { customerName: '第一位' });
  });

  // The order is customer cap, follow-ups per customer, then follow-ups per account. It has to
  // match the order in which the test below collects its refusals.
  const ZH_CN_CAPS = [
    '客户数量已达上限（2 个），无法继续新建客户',
    '该客户的跟进记录已达上限（2 条），无法继续添加',
    '跟进记录已达上限（3 条），无法继续添加',
  ];
  const EN_US_CAPS = [
    'Customer limit reached (2). No more customers can be added.',
    'This customer has reached its follow-up limit (2). No more follow-ups can be added to it.',
    'Follow-up limit reached (3). No more follow-ups can be added.',
  ];

  it.each([
    ['no language named', undefined, ZH_CN_CAPS],
    ['zh-CN', 'zh-CN', ZH_CN_CAPS],
    ['en-US', 'en-US', EN_US_CAPS],
    ['ja-JP, which reads English', 'ja-JP', EN_US_CAPS],
    ['a language outside the list, which reads as the default', 'en', ZH_CN_CAPS],
  ])("writes each cap's text in the app's language named on the request: %s", async (_case, language, texts) => {
    // Caps are counted per account, so every language case needs an unused one; the counter gives
    // phone endings 01, 02 and so on.
    phones += 1;
    const client = await signedInClient(limited, `+86138001383${String(phones).padStart(2, '0')}`);
    const headers: Record<string, string> = language === undefined ? {} : { 'x-damora-app-language': language };
    // Goes through the client's own request so that the language header can be added, which means
    // wrapping the input in its json envelope by hand.
    const named = (procedure: string, input: unknown) =>
      client.request('POST', `/trpc/${procedure}`, { json: input }, headers);
    const customer = (customerName: string) => named('crm.customers.create', { entityType: 'contact', customerName });
    const followUp = (crmContactId: string | null, summary: string) =>
      named('crm.customers.createFollowUp', {
        crmContactId,
        followUpAt: '2026-08-15T04:00:00.000Z',
        fullText: `${summary}的全文`,
        summary,
      });
    const first = output<Customer>(await customer('甲'));
    const second = output<Customer>(await customer('乙'));
    const refusedCustomer = await customer('丙');
    // Two visits fill the first customer, so the third hits the cap of 2. One visit to the second
    // customer brings the account to 3, so the next is refused by the account cap although that
    // customer holds only one.
    for (const summary of ['一访', '二访']) expect((await followUp(first.crmContactId, summary)).status).toBe(200);
    const refusedForCustomer = await followUp(first.crmContactId, '三访');
    expect((await followUp(second.crmContactId, '初访')).status).toBe(200);
    const refusedForAccount = await followUp(second.crmContactId, '回访');
    expect([refusedCustomer, refusedForCustomer, refusedForAccount].map((answer) => refusal(answer).message)).toEqual(
      texts,
    );
  });

  it('refuses a follow-up past what the customer or the account may hold, and writes nothing of it', async () => {
    const client = await signedInClient(limited, '+8613800138213');
    const first = await create(client, { customerName: '常联系' });
    const second = await create(client, { customerName: '新客户' });
    // Every follow-up has a next step, so each accepted one writes two activities and a partly
    // written refusal would show in the final count.
    const followUp = (customer: Customer, summary: string) =>
      mutate(client, 'crm.customers.createFollowUp', {
        crmContactId: customer.crmContactId,
        followUpAt: '2026-08-15T04:00:00.000Z',
        fullText: `${summary}的全文`,
        nextStep: '安排演示',
        summary,
      });
    for (const summary of ['一访', '二访']) expect((await followUp(first, summary)).status).toBe(200);
    expect(refusal(await followUp(first, '三访'))).toEqual({
      status: 429,
      message: '该客户的跟进记录已达上限（2 条），无法继续添加',
      retryAfter: true,
    });
    expect((await followUp(second, '初访')).status).toBe(200);
    expect(refusal(await followUp(second, '回访'))).toEqual({
      status: 429,
      message: '跟进记录已达上限（3 条），无法继续添加',
      retryAfter: true,
    });

    const detail = output<{ followUps: unknown[] }>(
      await query(client, 'crm.customers.detail', { customerName: '常联系' }),
    );
    expect(detail.followUps).toHaveLength(2);
    const listed = output<{ customers: Customer[] }>(await query(client, 'crm.customers.list')).customers;
    // The refused attempts must not move the counters: two accepted for the first customer, one
    // for the second.
    expect(listed.map((customer) => [customer.customerName, customer.followUpCount])).toEqual([
      ['新客户', 1],
      ['常联系', 2],
    ]);
    const activities = await client.request(
      'GET',
      `/trpc/activities.list?input=${encodeURIComponent(JSON.stringify({ json: {} }))}`,
    );
    // Three accepted follow-ups with two activities each make six. Had either refused one left
    // anything behind, the number would be higher.
    expect(output<unknown[]>(activities)).toHaveLength(6);
  });
});
