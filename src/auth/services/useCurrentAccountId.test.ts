/*
 * Renders the hook over a session object the tests set by hand and checks how the account id is
 * cleaned. The last test swaps the source of the id for the end-to-end double and signs in through
 * it, which must win over the auth client's session.
 */
import { act, renderHook } from '@testing-library/react-native';

import {
  useNativeE2ESessionAccountId as nativeE2ESessionAccountId,
  signInNativeE2EUser,
  signOutNativeE2EUser,
} from './nativeE2EAuth';
import { sessionAccountId, useCurrentAccountId } from './useCurrentAccountId';

/**
 * Jest lifts the mock factories above the imports and lets them use outer variables only if the
 * name starts with `mock`. The tests change `data` on this one object.
 */
const mockSession: { data: { user: { id: string } } | null } = { data: null };

jest.mock('./authClient', () => ({ authClient: { useSession: () => mockSession } }));
jest.mock('@/core/config/appConfig', () => ({
  ...jest.requireActual('@/core/config/appConfig'),
  configuredNativeE2ETestAccount: () => ({
    phoneNumber: '13900000000',
    otpCode: '246810',
    password: 'e2e-password',
    sessionToken: 'e2eSessionToken1',
  }),
}));

const restores: (() => void)[] = [];

beforeEach(() => {
  // `splice(0)` empties the list while handing it over, so each replacement is undone once.
  restores.splice(0).forEach((restore) => restore());
  signOutNativeE2EUser();
});

describe('useCurrentAccountId', () => {
  it.each([
    ['no session', null, null],
    ['an id of blanks', { user: { id: '   ' } }, null],
    ['an id with blanks around it', { user: { id: ' u-1 ' } }, 'u-1'],
  ])('gives for %s: %s', (_case, data, expected) => {
    mockSession.data = data;
    expect(renderHook(() => useCurrentAccountId()).result.current).toBe(expected);
  });

  it("follows the test double in end-to-end mode, whatever the auth client's session", () => {
    restores.push(sessionAccountId.replaceWith(nativeE2ESessionAccountId));
    mockSession.data = { user: { id: 'u-1' } };
    const { result } = renderHook(() => useCurrentAccountId());
    expect(result.current).toBeNull();
    act(() => signInNativeE2EUser());
    expect(result.current).toBe('mobile-e2e-user');
  });
});
