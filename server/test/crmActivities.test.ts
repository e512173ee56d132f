/*
 * Runs the activity procedures over HTTP against one server that the whole suite shares, with two
 * signed-in accounts set up before the first test. Activities are not created directly here: a
 * contact is created, a follow-up is written for it, and the resulting rows are read back through
 * the list procedure or the database. Rows stay between tests, so the list checks rely on what the
 * follow-up tests wrote earlier. The deletion test signs in an account of its own, which leaves
 * the shared two intact.
 */
import {
  createTestClient,
  signedInClient,
  type SignedInClient,
  type TestClient,
  type TestResponse,
} from './support/createTestClient';
import { mutate, output, query } from './support/procedures';
import { startTestServer, type TestServer } from './support/startTestServer';

let server: TestServer;
let owner: SignedInClient;
let other: SignedInClient;

interface Activity {
  id: string;
  title: string;
  activityType: string;
  status: string;
  source: string;
  startsAt: string | null;
  dueAt: string | null;
  completedAt: string | null;
  relatedRecords: { recordType: string; recordId: string | null; displayName: string }[];
}

/**
 * Optional chaining gives undefined for a body of another shape, such as a successful answer, so a
 * wrong outcome fails the comparison instead of throwing here.
 */
function errorCode(answer: TestResponse): string | undefined {
  return (answer.body as { error?: { json?: { data?: { code?: string } } } }).error?.json?.data?.code;
}

async function contact(client: TestClient, customerName: string): Promise<string> {
  const created = output<{ crmContactId: string }>(
    await mutate(client, 'crm.customers.create', { customerName, entityType: 'contact', products: [] }),
  );
  return created.crmContactId;
}

beforeAll(async () => {
  server = await startTestServer();
  owner = await signedInClient(server, '+8613800138301');
  other = await signedInClient(server, '+8613800138302');
});

afterAll(async () => {
  await server.close();
});

describe('the activities a follow-up writes', () => {
  // Noon at +08:00 is 04:00 UTC, so the contact is completed at 2026-08-15T04:00Z and the next
  // step falls due at 2026-08-16T04:00Z. The comparison covers the whole list and its order, so
  // nothing may write activities for this account before this test runs.
  it('adds the contact, done at its time, and the next step, due a day later, both naming the customer', async () => {
    const crmContactId = await contact(owner, '日程客户');
    output(
      await mutate(owner, 'crm.customers.createFollowUp', {
        crmContactId,
        followUpAt: '2026-08-15T12:00:00+08:00',
        fullText: '全文',
        summary: '确认试点范围',
        nextStep: '安排产品演示',
        products: [],
      }),
    );
    const related = [{ recordType: 'contact', recordId: crmContactId, displayName: '日程客户' }];
    expect(output<Activity[]>(await query(owner, 'activities.list', {}))).toEqual([
      expect.objectContaining({
        title: '确认试点范围',
        activityType: 'call',
        status: 'done',
        source: 'manual',
        startsAt: null,
        dueAt: null,
        completedAt: '2026-08-15T04:00:00.000Z',
        relatedRecords: related,
      }),
      expect.objectContaining({
        title: '安排产品演示',
        activityType: 'task',
        status: 'pending',
        source: 'ai',
        startsAt: null,
        dueAt: '2026-08-16T04:00:00.000Z',
        completedAt: null,
        relatedRecords: related,
      }),
    ]);
  });

  it('adds the contact alone without a next step, and nothing for a customer of another account', async () => {
    const crmContactId = await contact(other, '只有通话');
    output(
      await mutate(other, 'crm.customers.createFollowUp', {
        crmContactId,
        followUpAt: '2026-08-15T04:00:00.000Z',
        fullText: '全文',
        summary: '只打了电话',
      }),
    );
    // The contact belongs to the other account. A next step is sent too, so either of the two
    // possible activities would show up in that account's list below.
    const refused = await mutate(owner, 'crm.customers.createFollowUp', {
      crmContactId,
      followUpAt: '2026-08-15T04:00:00.000Z',
      fullText: '写不进去',
      summary: '写不进去',
      nextStep: '也写不进去',
    });
    expect(refused.status).toBe(403);
    const titles = output<Activity[]>(await query(other, 'activities.list', {})).map((activity) => activity.title);
    expect(titles).toEqual(['只打了电话']);
  });
});

describe('activities.list', () => {
  // The table is built while tests are being collected, before the setup hook has assigned the
  // accounts. The case that needs a user id is therefore a function, called only inside the test.
  it.each([
    ['no owner', {}],
    ["the caller's own id as owner", () => ({ ownerUserId: owner.userId })],
    ['a filter by type', { activityType: 'task' }],
  ])("answers with %s the caller's activities only", async (_case, input) => {
    const answer = await query(owner, 'activities.list', typeof input === 'function' ? input() : input);
    const activities = output<Activity[]>(answer);
    // Without this an empty list would satisfy the exclusion below. The type filter finds the next
    // step written for this account by the first test.
    expect(activities.length).toBeGreaterThan(0);
    expect(activities.map((activity) => activity.title)).not.toContain('只打了电话');
  });

  it("refuses another user's id as owner, and a caller without a session", async () => {
    const foreign = await query(owner, 'activities.list', { ownerUserId: other.userId });
    expect([foreign.status, errorCode(foreign)]).toEqual([403, 'FORBIDDEN']);
    expect((await query(createTestClient(server.url), 'activities.list', {})).status).toBe(401);
  });
});

it("removes the account's activities with the account", async () => {
  const doomed = await signedInClient(server, '+8613800138390');
  const { userId } = doomed;
  const crmContactId = await contact(doomed, '将被删除');
  await mutate(doomed, 'crm.customers.createFollowUp', {
    crmContactId,
    followUpAt: '2026-08-16T04:00:00.000Z',
    fullText: '全文',
    summary: '进展',
    nextStep: '下一步',
  });
  const { db } = server.backend;
  // Reads the table directly, because the session goes with the account; each call runs the select
  // again. The summary and the next step make two rows before deletion.
  const rows = () => db.selectFrom('crm_activities').select('id').where('user_id', '=', userId).execute();
  expect(await rows()).toHaveLength(2);
  expect((await doomed.request('DELETE', '/api/account')).status).toBe(200);
  expect(await rows()).toEqual([]);
});
