/*
 * Drives real requests through `sessionRequests` against a scripted fetch and looks at what is
 * left in storage afterwards. A 403 to a request that carried an organization starts a second
 * request for the membership list, and the stored organization survives only if that list still
 * holds it as active. The tests therefore follow one order: store the organization, install the
 * replies, send, let the background check finish, then read the storage and the requests sent.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { callProcedure, procedureQuery } from '@/core/http/procedureCall';
import { mobileLogger } from '@/core/logger/mobileLogger';
import { answer, installFetch } from '@/recordings/services/testing/fakeServer';

import { getActiveOrganizationId, saveActiveOrganizationId } from './activeOrganization';
import { sessionRequests } from './sessionRequests';

jest.mock('./authClient', () => ({ readAuthClientCookie: jest.fn(async () => 'damora.session_token=t') }));

const BASE = 'https://api.example.test/prefix/';
/**
 * The base has a path, `/prefix/`, yet the list is asked for at the root of the host. The exact
 * match on this text proves that the path is dropped.
 */
const LIST_URL = 'https://api.example.test/api/organizations/mine';
/**
 * A REST refusal and a procedure refusal differ in the shape of their body. The watcher reads only
 * the status 403, so both must lead to the same check.
 */
const REST_FORBIDDEN = { error: { code: 'FORBIDDEN', request_id: 'r1' } };
const PROCEDURE_FORBIDDEN = { error: { json: { message: 'Not a member of this organization', code: -32003 } } };

function organizations(...entries: [organizationId: string, status: 'active' | 'suspended'][]) {
  return {
    organizations: entries.map(([organizationId, status]) => ({
      membershipId: `m-${organizationId}`,
      organizationId,
      organizationName: organizationId,
      role: 'sales_member',
      status,
    })),
  };
}

/**
 * A function, not a promise, so that the request starts only after the test has stored the
 * organization and installed the replies; the headers are read at sending.
 */
const getRecordings = () =>
  sessionRequests.request(BASE, { method: 'GET', path: '/api/recordings', answer: (body) => body });
const listDevices = () =>
  callProcedure(sessionRequests, BASE, { request: procedureQuery('recordingDevices.myDevices'), answer: (o) => o });

// The check runs beside the refused request's caller; it is done once the storage settles.
async function settled(): Promise<void> {
  // The caller gets its rejection without waiting for the check, so there is no promise to await
  // here. Twenty turns of the event loop give the list request and the storage calls time to
  // finish.
  for (let turn = 0; turn < 20; turn += 1) await new Promise(setImmediate);
}

let warn: jest.SpyInstance;

beforeEach(async () => {
  // The storage outlives a single test; an organization left by one case would put the header on
  // the requests of the next.
  await AsyncStorage.clear();
  warn = jest.spyOn(mobileLogger, 'warn').mockImplementation(() => undefined);
});

afterEach(() => warn.mockRestore());

describe('a refused request that named an organization', () => {
  it.each([
    ['a REST refusal of an organization gone', getRecordings, REST_FORBIDDEN, organizations(['org-2', 'active']), null],
    [
      'a procedure refusal of an organization gone',
      listDevices,
      PROCEDURE_FORBIDDEN,
      organizations(['org-2', 'active']),
      null,
    ],
    ['a refusal of a suspended membership', getRecordings, REST_FORBIDDEN, organizations(['org-1', 'suspended']), null],
    ['a refusal with no membership listed', getRecordings, REST_FORBIDDEN, {}, null],
    ['a refusal of an active membership', getRecordings, REST_FORBIDDEN, organizations(['org-1', 'active']), 'org-1'],
  ])(
    'checks the stored organization after %s at the root of the server, keeping it only while active',
    async (_case, send, refusal, listed, kept) => {
      await saveActiveOrganizationId('org-1');
      // The first reply answers the refused request, the second the membership list.
      const sent = installFetch(answer(403, refusal), answer(200, listed));
      await expect(send()).rejects.toMatchObject({ status: 403 });
      await settled();
      expect(await getActiveOrganizationId()).toBe(kept);
      // The refused request is not sent again.
      expect(sent.map((request) => request.url)).toEqual([expect.stringContaining('/prefix/'), LIST_URL]);
      // The list is asked for on a helper of its own, which must still carry the session cookie.
      expect(sent[1].headers).toMatchObject({ Cookie: 'damora.session_token=t' });
    },
  );

  it.each([
    ['an answer of 500', answer(500, {})],
    ['a lost connection', new TypeError('Network request failed')],
  ])('forgets nothing when the memberships cannot be read (%s), with a warning', async (_case, listReply) => {
    await saveActiveOrganizationId('org-1');
    installFetch(answer(403, REST_FORBIDDEN), listReply);
    await expect(getRecordings()).rejects.toMatchObject({ status: 403 });
    await settled();
    expect(await getActiveOrganizationId()).toBe('org-1');
    // The failed check reaches nobody but the log, as the caller sees only its own 403.
    expect(warn).toHaveBeenCalledWith('mobile.organization.stale_selection_check_failed', expect.any(Error));
  });

  it('checks once for several refusals at the same moment', async () => {
    await saveActiveOrganizationId('org-1');
    // The first 403 sets the running check and the second finds it set, so two refusals use up
    // just one list reply. That list is empty, which makes the stored organization stale.
    const sent = installFetch(answer(403, REST_FORBIDDEN), answer(403, REST_FORBIDDEN), answer(200, organizations()));
    await Promise.allSettled([getRecordings(), getRecordings()]);
    await settled();
    expect(sent.filter((request) => request.url === LIST_URL)).toHaveLength(1);
    expect(await getActiveOrganizationId()).toBeNull();
  });
});

describe('answers that leave the stored organization alone', () => {
  // The first case has the right status but no organization header; the other two have the header
  // but a status other than 403.
  it.each([
    ['a refusal of a request without an organization', null, 403],
    ['an ended session', 'org-1', 401],
    ['a missing record', 'org-1', 404],
  ])('%s asks for no memberships', async (_case, stored, status) => {
    if (stored !== null) await saveActiveOrganizationId(stored);
    const sent = installFetch(answer(status, REST_FORBIDDEN));
    await expect(getRecordings()).rejects.toMatchObject({ status });
    await settled();
    expect(sent).toHaveLength(1);
    expect(await getActiveOrganizationId()).toBe(stored);
  });
});
