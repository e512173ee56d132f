/*
 * Checks how the native getAuthRequestInit builds the credentials mode and the header map of one
 * request. Cases set the organization through AsyncStorage and the cookie through the mocked
 * getNativeAuthCookie, then compare the merged headers with an ordered list. Both sources are
 * reset before each test, because the function reads them again on each call. The remaining tests
 * cover the caller's own map, repeated calls and failing reads.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ACTIVE_ORGANIZATION_KEY } from './activeOrganization';
import { getAuthRequestInit } from './authRequestInit';
import { getNativeAuthCookie } from './nativeAuthCookie';

jest.mock('./nativeAuthCookie', () => ({ getNativeAuthCookie: jest.fn() }));

const COOKIE = 'damora.session_token=abc.def';

// An empty cookie is the default because a bare jest.fn() would return undefined, and the function
// reads cookie.length without a check.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.mocked(getNativeAuthCookie).mockResolvedValue('');
});

describe('getAuthRequestInit', () => {
  type Case = {
    name: string;
    organization: string | null;
    cookie: string;
    headers: Record<string, string> | undefined;
    /**
     * Pairs rather than an object, so that the order of the headers is part of the expectation.
     */
    expected: [string, string][];
  };

  // Overwriting an existing key keeps one entry, so a caller's Cookie of caller=1 ends up holding
  // the client's cookie. Object keys are case-sensitive, though: cookie and Cookie stay side by
  // side, which is why the last case turns two caller headers into four entries.
  it.each<Case>([
    {
      name: 'no organization and no session',
      organization: null,
      cookie: '',
      headers: { Accept: 'application/json' },
      expected: [['Accept', 'application/json']],
    },
    { name: 'no caller headers at all', organization: null, cookie: '', headers: undefined, expected: [] },
    {
      name: 'a stored organization and a session, after the caller headers',
      organization: 'org-1',
      cookie: COOKIE,
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      expected: [
        ['Accept', 'application/json'],
        ['Content-Type', 'application/json'],
        ['x-damora-organization-id', 'org-1'],
        ['Cookie', COOKIE],
      ],
    },
    {
      name: 'a stored organization of empty text',
      organization: '',
      cookie: '',
      headers: { Accept: 'application/json' },
      expected: [['Accept', 'application/json']],
    },
    {
      name: "the caller's Cookie while the client has none",
      organization: null,
      cookie: '',
      headers: { Cookie: 'caller=1' },
      expected: [['Cookie', 'caller=1']],
    },
    {
      name: "the caller's Cookie while the client has one",
      organization: null,
      cookie: COOKIE,
      headers: { Cookie: 'caller=1' },
      expected: [['Cookie', COOKIE]],
    },
    {
      name: "the caller's own organization header beside a stored one",
      organization: 'org-1',
      cookie: '',
      headers: { 'x-damora-organization-id': 'org-caller' },
      expected: [['x-damora-organization-id', 'org-1']],
    },
    {
      name: 'caller headers differing only in letter case',
      organization: 'org-1',
      cookie: COOKIE,
      headers: { cookie: 'caller=1', 'X-Damora-Organization-Id': 'org-caller' },
      expected: [
        ['cookie', 'caller=1'],
        ['X-Damora-Organization-Id', 'org-caller'],
        ['x-damora-organization-id', 'org-1'],
        ['Cookie', COOKIE],
      ],
    },
  ])('with $name', async ({ organization, cookie, headers, expected }) => {
    // Null leaves the key unset, while empty text is really stored and has to be dropped by the
    // length check.
    if (organization !== null) await AsyncStorage.setItem(ACTIVE_ORGANIZATION_KEY, organization);
    jest.mocked(getNativeAuthCookie).mockResolvedValue(cookie);
    const init = await getAuthRequestInit(headers);
    expect(init.credentials).toBe('omit');
    expect(Object.entries(init.headers)).toEqual(expected);
  });

  // The merge writes into a spread copy; writing into the argument would leave the session cookie
  // in a map the caller may use again.
  it("leaves the caller's header map untouched", async () => {
    jest.mocked(getNativeAuthCookie).mockResolvedValue(COOKIE);
    const headers = { Accept: 'application/json' };
    await getAuthRequestInit(headers);
    expect(headers).toEqual({ Accept: 'application/json' });
  });

  it('reads the organization and the cookie afresh for every request', async () => {
    expect((await getAuthRequestInit()).headers).toEqual({});
    await AsyncStorage.setItem(ACTIVE_ORGANIZATION_KEY, 'org-2');
    jest.mocked(getNativeAuthCookie).mockResolvedValue(COOKIE);
    expect((await getAuthRequestInit()).headers).toEqual({ 'x-damora-organization-id': 'org-2', Cookie: COOKIE });
  });

  // The setups are functions because the table is built before any beforeEach runs, and the single
  // rejection must be armed inside its own test.
  it.each([
    [
      'the organization read',
      () => jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('storage down')),
    ],
    ['the cookie read', () => jest.mocked(getNativeAuthCookie).mockRejectedValueOnce(new Error('storage down'))],
  ])('passes a failure of %s to the caller', async (_case, fail) => {
    fail();
    await expect(getAuthRequestInit()).rejects.toThrow('storage down');
  });
});
