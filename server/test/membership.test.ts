import { sql } from 'kysely';

import { createTestClient, signedInClient, type TestClient } from './support/createTestClient';
import { startTestServer, type TestServer } from './support/startTestServer';
import { testDatabaseKind } from './support/testDatabase';
import { AppErrorResponseSchema } from '../../src/contracts/common/appErrorCodes';
import { deleteAccountData } from '../src/account/deleteAccountData';
import { lockAccountRows } from '../src/db/lockAccountRows';
import { markOrderPaid } from '../src/payments/membershipLedger';
import { readPaymentsConfig } from '../src/payments/paymentsConfig';

const DAY_MS = 24 * 60 * 60 * 1000;
const LIMITS = { OTP_RESEND_INTERVAL_SECONDS: '0', OTP_SENDS_PER_ADDRESS_PER_HOUR: '1000' };

let server: TestServer;
let nextPhone = 0;

beforeAll(async () => {
  server = await startTestServer(LIMITS);
});

afterAll(async () => {
  await server.close();
});

interface Account {
  client: TestClient;
  id: string;
}

async function signUp(target: TestServer = server): Promise<Account> {
  nextPhone += 1;
  const phoneNumber = `+86136${String(nextPhone).padStart(8, '0')}`;
  const client = await signedInClient(target, phoneNumber);
  return { client, id: client.userId };
}

function codeOf(answer: { body: unknown }): string | undefined {
  return AppErrorResponseSchema.safeParse(answer.body).data?.error.code;
}

async function inviteCodeOf({ client }: Account): Promise<string> {
  return ((await client.request('GET', '/api/invitations/link')).body as { code: string }).code;
}

async function buy({ client }: Account): Promise<string> {
  const created = await client.request('POST', '/api/payments/orders', {
    productId: 'annual_membership',
    provider: 'alipay',
  });
  expect(created.status).toBe(200);
  const { outTradeNo, payment } = created.body as { outTradeNo: string; payment: { orderString: string } };
  const paid = await createTestClient(server.url).request('POST', '/api/payment-sandbox/pay', {
    orderString: payment.orderString,
  });
  expect(paid).toMatchObject({ status: 200, body: { outTradeNo, status: 'paid' } });
  return payment.orderString;
}

async function activeUntil({ client }: Account): Promise<number | null> {
  const { activeUntil: until } = (await client.request('GET', '/api/membership/status')).body as {
    activeUntil: string | null;
  };
  return until === null ? null : Date.parse(until);
}

async function rewardsOf({ client }: Account) {
  return (await client.request('GET', '/api/invitations/rewards')).body as {
    rewardedCount: number;
    earnedDays: number;
    records: { status: string }[];
  };
}

describe('membership orders', () => {
  it('creates a signed sandbox order that the sandbox pays once, granting the year once', async () => {
    const buyer = await signUp();
    expect((await buyer.client.request('GET', '/api/membership/status')).body).toEqual({
      activeUntil: null,
      isActive: false,
      inviteBonusEligible: false,
    });
    const created = await buyer.client.request('POST', '/api/payments/orders', {
      productId: 'annual_membership',
      provider: 'alipay',
    });
    expect(created.body).toEqual({
      outTradeNo: expect.stringMatching(/^[A-Za-z0-9]+$/),
      payment: { provider: 'alipay', orderString: expect.stringContaining('sign=') },
      amountMinor: 36500,
      currency: 'CNY',
      baseDays: 365,
      inviteBonusDays: 30,
      productId: 'annual_membership',
    });
    const { outTradeNo, payment } = created.body as { outTradeNo: string; payment: { orderString: string } };
    const order = () => buyer.client.request('GET', `/api/payments/orders/${outTradeNo}`);
    expect((await order()).body).toMatchObject({ order: { outTradeNo, provider: 'alipay', status: 'pending' } });

    const sandbox = createTestClient(server.url);
    const before = Date.now();
    for (let time = 0; time < 2; time += 1) {
      expect(
        (await sandbox.request('POST', '/api/payment-sandbox/pay', { orderString: payment.orderString })).status,
      ).toBe(200);
    }
    const until = await activeUntil(buyer);
    expect(until! - before).toBeGreaterThanOrEqual(365 * DAY_MS);
    expect(until! - Date.now()).toBeLessThanOrEqual(365 * DAY_MS);
    expect((await order()).body).toMatchObject({
      membership: { isActive: true, inviteBonusEligible: false },
      order: { status: 'paid', amountMinor: 36500, currency: 'CNY', subject: 'Damora 年度会员' },
    });
  });

  it('adds a second year to the end of the first', async () => {
    const buyer = await signUp();
    await buy(buyer);
    const first = await activeUntil(buyer);
    await buy(buyer);
    expect((await activeUntil(buyer))! - first!).toBe(365 * DAY_MS);
  });

  it.each([
    ['a changed amount', (text: string) => text.replace('total_amount=365.00', 'total_amount=0.01')],
    ['a changed order number', (text: string) => text.replace('out_trade_no=DM', 'out_trade_no=XX')],
    [
      'a changed signature',
      (text: string) => text.replace(/sign=(.)/, (_all, c: string) => `sign=${c === 'A' ? 'B' : 'A'}`),
    ],
    ['no signature', (text: string) => text.replace(/&?sign=[^&]*/, '')],
    ['a second signature', (text: string) => `${text}&sign=x`],
  ])('refuses an order text with %s and marks nothing paid', async (_case, tamper) => {
    const buyer = await signUp();
    const created = await buyer.client.request('POST', '/api/payments/orders', {
      productId: 'annual_membership',
      provider: 'alipay',
    });
    const { payment } = created.body as { payment: { orderString: string } };
    const answer = await createTestClient(server.url).request('POST', '/api/payment-sandbox/pay', {
      orderString: tamper(payment.orderString),
    });
    expect(answer.status).toBe(403);
    expect(await activeUntil(buyer)).toBeNull();
  });

  it('answers another account’s order as missing', async () => {
    const owner = await signUp();
    const other = await signUp();
    const created = await owner.client.request('POST', '/api/payments/orders', {
      productId: 'annual_membership',
      provider: 'alipay',
    });
    const { outTradeNo } = created.body as { outTradeNo: string };
    for (const path of [`/api/payments/orders/${outTradeNo}`, '/api/payments/orders/DM-none']) {
      const answer = await other.client.request('GET', path);
      expect(answer.status).toBe(404);
      expect(codeOf(answer)).toBe('PAYMENT_ORDER_NOT_FOUND');
    }
  });

  it.each([
    ['WeChat Pay', { productId: 'annual_membership', provider: 'wechat' }, 503, 'PAYMENT_PROVIDER_NOT_CONFIGURED'],
    ['another product', { productId: 'monthly', provider: 'alipay' }, 400, 'PAYMENT_CREATE_FAILED'],
  ])('refuses an order for %s', async (_case, body, status, code) => {
    const buyer = await signUp();
    const answer = await buyer.client.request('POST', '/api/payments/orders', body);
    expect(answer.status).toBe(status);
    expect(codeOf(answer)).toBe(code);
  });

  it('asks for a session', async () => {
    const anonymous = createTestClient(server.url);
    for (const [method, path] of [
      ['POST', '/api/payments/orders'],
      ['GET', '/api/membership/status'],
      ['GET', '/api/invitations/link'],
      ['POST', '/api/feedback'],
    ]) {
      expect((await anonymous.request(method, path, method === 'POST' ? {} : undefined)).status).toBe(401);
    }
  });
});

describe('settings of payments', () => {
  it('answers 503 for orders and sandbox payments with PAYMENT_PROVIDER=none', async () => {
    const off = await startTestServer({ ...LIMITS, PAYMENT_PROVIDER: 'none' });
    try {
      const buyer = await signUp(off);
      const order = await buyer.client.request('POST', '/api/payments/orders', {
        productId: 'annual_membership',
        provider: 'alipay',
      });
      const pay = await buyer.client.request('POST', '/api/payment-sandbox/pay', { orderString: 'sign=x' });
      for (const answer of [order, pay]) {
        expect(answer.status).toBe(503);
        expect(codeOf(answer)).toBe('PAYMENT_PROVIDER_NOT_CONFIGURED');
      }
      expect((await buyer.client.request('GET', '/api/membership/status')).status).toBe(200);
    } finally {
      await off.close();
    }
  });

  it('refuses orders past the hourly allowance with 429 and the wait', async () => {
    const limited = await startTestServer({ ...LIMITS, PAYMENT_ORDERS_PER_ACCOUNT_PER_HOUR: '1' });
    try {
      const buyer = await signUp(limited);
      const body = { productId: 'annual_membership', provider: 'alipay' };
      expect((await buyer.client.request('POST', '/api/payments/orders', body)).status).toBe(200);
      const refused = await buyer.client.request('POST', '/api/payments/orders', body);
      expect(refused.status).toBe(429);
      expect(refused.body).toMatchObject({ error: { details: { retry_after_seconds: expect.any(Number) } } });
    } finally {
      await limited.close();
    }
  });

  it('reads the provider setting, refusing to start with an unknown one', () => {
    expect(readPaymentsConfig({}).provider).toBe('sandbox');
    expect(readPaymentsConfig({ PAYMENT_PROVIDER: ' none ' }).provider).toBe('none');
    expect(() => readPaymentsConfig({ PAYMENT_PROVIDER: 'stripe' })).toThrow('PAYMENT_PROVIDER');
  });
});

describe('invitations', () => {
  it('gives each account one strong code and its link under the public address', async () => {
    const account = await signUp();
    const link = (await account.client.request('GET', '/api/invitations/link')).body as { code: string; url: string };
    expect(link.code).toMatch(/^[A-Za-z0-9_-]{24}$/);
    expect(link.url).toBe(`${server.url}/register?invite=${link.code}`);
    expect(await inviteCodeOf(account)).toBe(link.code);
    expect(await inviteCodeOf(await signUp())).not.toBe(link.code);
  });

  async function ageAccount(account: Account, days: number): Promise<void> {
    const { db } = server.backend;
    const row = await db.selectFrom('user').select('createdAt').where('id', '=', account.id).executeTakeFirstOrThrow();
    const at = new Date(Date.now() - days * DAY_MS);
    // Written in the form the auth library stored it in.
    const createdAt =
      row.createdAt instanceof Date ? at : typeof row.createdAt === 'number' ? at.getTime() : at.toISOString();
    await db.updateTable('user').set({ createdAt }).where('id', '=', account.id).execute();
  }

  it.each<[string, string, (inviter: Account, invitee: Account) => Promise<string>]>([
    ['a new account', 'claimed', async (inviter) => inviteCodeOf(inviter)],
    ['an unknown code', 'invalid_code', async () => 'A'.repeat(24)],
    ['its own code', 'self_referral', async (_inviter, invitee) => inviteCodeOf(invitee)],
    [
      'an account that has an inviter',
      'already_claimed',
      async (inviter, invitee) => {
        const code = await inviteCodeOf(await signUp());
        await invitee.client.request('POST', '/api/invitations/claim', { inviteCode: code });
        return inviteCodeOf(inviter);
      },
    ],
    [
      'an account of 7 days and a minute',
      'not_new_user',
      async (inviter, invitee) => {
        await ageAccount(invitee, 7 + 1 / 1440);
        return inviteCodeOf(inviter);
      },
    ],
    [
      'an account of 6 days',
      'claimed',
      async (inviter, invitee) => {
        await ageAccount(invitee, 6);
        return inviteCodeOf(inviter);
      },
    ],
    [
      'an account that has paid',
      'not_new_user',
      async (inviter, invitee) => {
        await buy(invitee);
        return inviteCodeOf(inviter);
      },
    ],
  ])('a claim by %s answers %s', async (_case, status, arrange) => {
    const inviter = await signUp();
    const invitee = await signUp();
    const inviteCode = await arrange(inviter, invitee);
    const answer = await invitee.client.request('POST', '/api/invitations/claim', { inviteCode });
    expect(answer).toMatchObject({ status: 200, body: { status } });
    const { records } = await rewardsOf(inviter);
    expect(records).toEqual(
      status === 'claimed' ? [{ id: expect.any(String), createdAt: expect.any(String), status: 'registered' }] : [],
    );
    expect(
      ((await invitee.client.request('GET', '/api/membership/status')).body as { inviteBonusEligible: boolean })
        .inviteBonusEligible,
    ).toBe(status === 'claimed' || status === 'already_claimed');
  });

  it('refuses a claim whose code breaks the rule', async () => {
    const invitee = await signUp();
    const answer = await invitee.client.request('POST', '/api/invitations/claim', { inviteCode: 'short' });
    expect(answer.status).toBe(400);
  });

  it('gives both 30 days on the invitee’s first purchase only, and rewards the inviter once', async () => {
    const inviter = await signUp();
    await buy(inviter);
    const inviterBefore = await activeUntil(inviter);
    const invitee = await signUp();
    await invitee.client.request('POST', '/api/invitations/claim', { inviteCode: await inviteCodeOf(inviter) });

    const before = Date.now();
    await buy(invitee);
    const first = await activeUntil(invitee);
    expect(first! - before).toBeGreaterThanOrEqual(395 * DAY_MS);
    expect(first! - Date.now()).toBeLessThanOrEqual(395 * DAY_MS);
    expect((await activeUntil(inviter))! - inviterBefore!).toBe(30 * DAY_MS);
    expect(await rewardsOf(inviter)).toMatchObject({
      rewardedCount: 1,
      earnedDays: 30,
      records: [{ status: 'rewarded' }],
    });

    await buy(invitee);
    expect((await activeUntil(invitee))! - first!).toBe(365 * DAY_MS);
    expect((await activeUntil(inviter))! - inviterBefore!).toBe(30 * DAY_MS);
    expect((await rewardsOf(inviter)).rewardedCount).toBe(1);
  });

  it('keeps a reward beyond 12 this calendar year "registered", while the invitee still gets its days', async () => {
    const inviter = await signUp();
    const { db } = server.backend;
    const now = new Date().toISOString();
    await db
      .insertInto('invitations')
      .values(
        Array.from({ length: 12 }, (_, index) => ({
          id: `earlier-${index}`,
          inviter_user_id: inviter.id,
          invitee_user_id: `earlier-invitee-${inviter.id}-${index}`,
          status: 'rewarded' as const,
          created_at: now,
          rewarded_at: now,
        })),
      )
      .execute();
    const invitee = await signUp();
    await invitee.client.request('POST', '/api/invitations/claim', { inviteCode: await inviteCodeOf(inviter) });
    const before = Date.now();
    await buy(invitee);

    expect((await activeUntil(invitee))! - before).toBeGreaterThanOrEqual(395 * DAY_MS);
    expect(await activeUntil(inviter)).toBeNull();
    const rewards = await rewardsOf(inviter);
    expect(rewards.rewardedCount).toBe(12);
    expect(rewards.records.filter((record) => record.status === 'registered')).toHaveLength(1);
  });
});

describe('feedback', () => {
  it('stores a message and answers JSON', async () => {
    const author = await signUp();
    const answer = await author.client.request('POST', '/api/feedback', {
      category: 'bug',
      content: '  录音列表打不开  ',
      platform: 'web',
    });
    expect(answer).toMatchObject({ status: 200, body: { id: expect.any(String) } });
    const row = await server.backend.db
      .selectFrom('feedback')
      .selectAll()
      .where('user_id', '=', author.id)
      .executeTakeFirstOrThrow();
    expect(row).toMatchObject({ category: 'bug', content: '录音列表打不开', contact: null, platform: 'web' });
  });

  it.each([
    ['a category outside the four', { category: 'praise', content: '好用', platform: 'android' }],
    ['blank content', { category: 'other', content: '   ', platform: 'android' }],
    ['a contact of 121 characters', { category: 'other', content: '好用', contact: 'x'.repeat(121), platform: 'ios' }],
  ])('refuses %s with 400', async (_case, body) => {
    const author = await signUp();
    const answer = await author.client.request('POST', '/api/feedback', body);
    expect(answer.status).toBe(400);
    expect(codeOf(answer)).toBe('FEEDBACK_SUBMISSION_FAILED');
  });
});

describe('account deletion', () => {
  it('removes the account’s orders, membership, invitations and feedback', async () => {
    const inviter = await signUp();
    const invitee = await signUp();
    await invitee.client.request('POST', '/api/invitations/claim', { inviteCode: await inviteCodeOf(inviter) });
    await buy(invitee);
    await invitee.client.request('POST', '/api/feedback', { category: 'other', content: '再见', platform: 'web' });

    expect((await invitee.client.request('DELETE', '/api/account')).status).toBe(200);
    const { db } = server.backend;
    for (const [table, column] of [
      ['payment_orders', 'user_id'],
      ['memberships', 'user_id'],
      ['invitation_codes', 'user_id'],
      ['invitations', 'invitee_user_id'],
      ['feedback', 'user_id'],
    ] as const) {
      expect(await db.selectFrom(table).selectAll().where(column, '=', invitee.id).execute()).toEqual([]);
    }
    expect(await rewardsOf(inviter)).toMatchObject({
      rewardedCount: 1,
      earnedDays: 30,
      records: [{ status: 'rewarded' }],
    });
  });

  async function seedRewards(inviter: Account, count: number): Promise<void> {
    const now = new Date().toISOString();
    await server.backend.db
      .insertInto('invitations')
      .values(
        Array.from({ length: count }, (_, index) => ({
          id: `seeded-${inviter.id}-${index}`,
          inviter_user_id: inviter.id,
          invitee_user_id: `seeded-invitee-${inviter.id}-${index}`,
          status: 'rewarded' as const,
          created_at: now,
          rewarded_at: now,
        })),
      )
      .execute();
  }

  it('leaves the inviter its reward of a deleted invitee, so the yearly cap still holds at 12', async () => {
    const inviter = await signUp();
    await seedRewards(inviter, 11);
    const gone = await signUp();
    await gone.client.request('POST', '/api/invitations/claim', { inviteCode: await inviteCodeOf(inviter) });
    await buy(gone);
    const inviterUntil = await activeUntil(inviter);
    expect((await gone.client.request('DELETE', '/api/account')).status).toBe(200);

    const rewards = await rewardsOf(inviter);
    expect(rewards).toMatchObject({ rewardedCount: 12, earnedDays: 360 });
    expect(rewards.records).toHaveLength(12);
    const next = await signUp();
    await next.client.request('POST', '/api/invitations/claim', { inviteCode: await inviteCodeOf(inviter) });
    await buy(next);
    expect(await activeUntil(inviter)).toBe(inviterUntil);
    expect(await rewardsOf(inviter)).toMatchObject({ rewardedCount: 12, earnedDays: 360 });
  });

  // On PostgreSQL the payment reads the invitation while the inviter's deletion is still under way;
  // SQLite runs the two one after the other.
  (testDatabaseKind === 'postgres' ? it : it.skip)(
    'rewards no inviter whose deletion ends while the invitee’s payment waits for it',
    async () => {
      // The payment takes its accounts' locks in id order: with the invitee first, holding the
      // invitee stops the payment after it has read the invitation and before it reaches the
      // inviter, whose deletion then runs to its end. (Two waiters queued on the inviter's row do
      // not keep their order: each update of the row makes a new version, which both chase.)
      const [invitee, inviter] = [await signUp(), await signUp()].sort((a, b) => (a.id < b.id ? -1 : 1));
      await invitee.client.request('POST', '/api/invitations/claim', { inviteCode: await inviteCodeOf(inviter) });
      const created = await invitee.client.request('POST', '/api/payments/orders', {
        productId: 'annual_membership',
        provider: 'alipay',
      });
      const { outTradeNo } = created.body as { outTradeNo: string };
      const { db } = server.backend;
      const waitingForLock = async () => {
        for (;;) {
          const { rows } = await sql<{ waiting: string }>`
            select count(*) as waiting from pg_stat_activity
            where datname = current_database() and wait_event_type = 'Lock'
          `.execute(db);
          if (Number(rows[0].waiting) > 0) return;
          await new Promise((resolve) => setTimeout(resolve, 10));
        }
      };
      let payment: Promise<unknown> | undefined;
      await db.transaction().execute(async (holder) => {
        await lockAccountRows(holder, invitee.id);
        payment = markOrderPaid(db, outTradeNo, new Date());
        await waitingForLock();
        await deleteAccountData(db, inviter.id);
      });
      expect(await payment).toBe('paid');

      expect(await db.selectFrom('memberships').select('user_id').where('user_id', '=', inviter.id).execute()).toEqual(
        [],
      );
      expect(
        await db
          .selectFrom('invitations')
          .select(['inviter_user_id', 'status'])
          .where('invitee_user_id', '=', invitee.id)
          .execute(),
      ).toEqual([{ inviter_user_id: null, status: 'registered' }]);
      expect((await activeUntil(invitee))! - Date.now()).toBeGreaterThan(394 * DAY_MS);
    },
  );

  it('leaves the invitee of a deleted inviter its bonus and its one claim, rewarding nobody', async () => {
    const gone = await signUp();
    const invitee = await signUp();
    await invitee.client.request('POST', '/api/invitations/claim', { inviteCode: await inviteCodeOf(gone) });
    expect((await gone.client.request('DELETE', '/api/account')).status).toBe(200);

    expect((await invitee.client.request('GET', '/api/membership/status')).body).toMatchObject({
      inviteBonusEligible: true,
    });
    const second = await invitee.client.request('POST', '/api/invitations/claim', {
      inviteCode: await inviteCodeOf(await signUp()),
    });
    expect(second.body).toEqual({ status: 'already_claimed' });
    const before = Date.now();
    await buy(invitee);
    expect((await activeUntil(invitee))! - before).toBeGreaterThanOrEqual(395 * DAY_MS);
    const { db } = server.backend;
    expect(
      await db
        .selectFrom('invitations')
        .select(['inviter_user_id', 'status'])
        .where('invitee_user_id', '=', invitee.id)
        .execute(),
    ).toEqual([{ inviter_user_id: null, status: 'registered' }]);
    expect(await db.selectFrom('memberships').select('user_id').where('user_id', '=', gone.id).execute()).toEqual([]);
  });
});
