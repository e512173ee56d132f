/*
 * Checks over HTTP which organizations a signed-in account sees and how the organization header
 * opens or refuses other routes. One server and one signed-in member are shared by the tests, and
 * the memberships come from a JSON file that `writeOrganizationsFile` replaces in the server's
 * data directory. The tests therefore depend on what was last written there, and one that changes
 * the file puts the seed back at its end. The case without a file starts a server of its own.
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { createTestClient, signedInClient, type TestClient } from './support/createTestClient';
import { startTestServer, type TestServer } from './support/startTestServer';
import { AppErrorResponseSchema } from '../../src/contracts/common/appErrorCodes';
import { MyOrganizationMembershipSchema } from '../../src/contracts/enterprise/MyOrganizationMembershipSchema';

const MEMBER_PHONE = '+8613900139001';
const OUTSIDER_PHONE = '+8613900139002';

let server: TestServer;
let member: TestClient;

/**
 * Needs the server to be running, since the path comes from its data directory. The write is
 * synchronous, so the whole file is in place before the next request goes out.
 */
function writeOrganizationsFile(content: unknown): void {
  writeFileSync(path.join(server.dataDir, 'organizations.json'), JSON.stringify(content), { mode: 0o600 });
}

/**
 * Gives the member one case of each kind: active in `org-north`, suspended in `org-south` and
 * absent from `org-west`. The outsider shares `org-north`, so a listing has to pick the right
 * person's role out of a list with two members.
 */
const SEEDED = {
  organizations: [
    {
      id: 'org-north',
      name: '北区销售部',
      members: [
        { phoneNumber: MEMBER_PHONE, role: 'sales_admin', status: 'active' },
        { phoneNumber: OUTSIDER_PHONE, role: 'sales_member', status: 'active' },
      ],
    },
    {
      id: 'org-south',
      name: '南区销售部',
      members: [{ phoneNumber: MEMBER_PHONE, role: 'sales_leader', status: 'suspended' }],
    },
    {
      id: 'org-west',
      name: '西区销售部',
      members: [{ phoneNumber: OUTSIDER_PHONE, role: 'sales_member', status: 'active' }],
    },
  ],
};

/**
 * Parsing throws when the body does not have the shared error shape, so each use checks the shape
 * as well as the code.
 */
function errorCode(body: unknown): string {
  return AppErrorResponseSchema.parse(body).error.code;
}

beforeAll(async () => {
  server = await startTestServer();
  // The session from this sign-in serves every test that uses `member`; tests that need another
  // identity make their own client.
  member = await signedInClient(server, MEMBER_PHONE);
});

afterAll(async () => {
  await server.close();
});

describe('the organizations of the signed-in account', () => {
  it('lists the seeded memberships of its phone number in the file order, with their roles and statuses', async () => {
    writeOrganizationsFile(SEEDED);
    const answer = await member.request('GET', '/api/organizations/mine');
    expect(answer.status).toBe(200);
    const { organizations } = answer.body as { organizations: unknown[] };
    // `strict()` rejects keys the schema does not know, so an extra field in the answer fails
    // here, although `objectContaining` alone would let it pass. The array comparison also fixes
    // the order and leaves no room for `org-west`.
    expect(organizations.map((entry) => MyOrganizationMembershipSchema.strict().parse(entry))).toEqual([
      expect.objectContaining({
        organizationId: 'org-north',
        organizationName: '北区销售部',
        role: 'sales_admin',
        status: 'active',
      }),
      expect.objectContaining({
        organizationId: 'org-south',
        organizationName: '南区销售部',
        role: 'sales_leader',
        status: 'suspended',
      }),
    ]);
  });

  it('gives every phone account the two sample organizations when there is no file', async () => {
    const dataDir = server.dataDir;
    // The path names a file that these tests do not create, and a second server is needed because
    // the setting is given at start.
    const own = await startTestServer({ ORGANIZATIONS_FILE: path.join(dataDir, 'none.json') });
    try {
      const client = await signedInClient(own, OUTSIDER_PHONE);
      const answer = await client.request('GET', '/api/organizations/mine');
      const { organizations } = answer.body as { organizations: { status: string }[] };
      expect(organizations).toHaveLength(2);
      // Both samples have to be active, so that a new account is not met by a suspended one.
      expect(organizations.every((entry) => entry.status === 'active')).toBe(true);
    } finally {
      await own.close();
    }
  });

  it('answers 401 without a session', async () => {
    const answer = await createTestClient(server.url).request('GET', '/api/organizations/mine');
    expect(answer.status).toBe(401);
    expect(errorCode(answer.body)).toBe('UNAUTHORIZED');
  });

  // The same header gives 403 on the recordings route. The listing has to stay reachable, or an
  // account whose chosen organization was suspended could not load the others to choose from.
  it('still lists the memberships while the stored organization names one the account may not use', async () => {
    writeOrganizationsFile(SEEDED);
    const answer = await member.request('GET', '/api/organizations/mine', undefined, {
      'x-damora-organization-id': 'org-south',
    });
    expect(answer.status).toBe(200);
  });
});

describe('the organization header', () => {
  // Writes the seed again so that these cases do not rely on the tests above having run.
  beforeAll(() => writeOrganizationsFile(SEEDED));

  it.each([
    ['an active membership', 'org-north', 200],
    ['a suspended membership', 'org-south', 403],
    ["another account's organization", 'org-west', 403],
  ])('with %s answers %s', async (_case, organizationId, status) => {
    const answer = await member.request('GET', '/api/recordings', undefined, {
      'x-damora-organization-id': organizationId,
    });
    expect(answer.status).toBe(status);
    if (status === 403) expect(errorCode(answer.body)).toBe('FORBIDDEN');
  });

  // The first 200 shows that the membership was accepted, so the 403 after the rewrite can come
  // only from the changed status. A server that kept the file's first contents in memory would
  // fail here.
  it('counts a membership suspended in the file from the next request on, without a restart', async () => {
    const headers = { 'x-damora-organization-id': 'org-north' };
    expect((await member.request('GET', '/api/recordings', undefined, headers)).status).toBe(200);
    writeOrganizationsFile({
      organizations: [
        {
          id: 'org-north',
          name: '北区销售部',
          members: [{ phoneNumber: MEMBER_PHONE, role: 'sales_admin', status: 'suspended' }],
        },
      ],
    });
    expect((await member.request('GET', '/api/recordings', undefined, headers)).status).toBe(403);
    // Later tests expect the full seed. Without it `org-south` would be missing from the file, and
    // the next test would no longer be about a suspended membership.
    writeOrganizationsFile(SEEDED);
  });

  // This route lies under `/trpc` rather than `/api`, so it shows that the header check covers
  // both.
  it('refuses the badge procedures under a suspended organization too', async () => {
    const answer = await member.request('GET', '/trpc/recordingDevices.myDevices', undefined, {
      'x-damora-organization-id': 'org-south',
    });
    expect(answer.status).toBe(403);
  });
});
