/*
 * Checks which source `useRootSession` reads once `composeTestMode` has run with test mode off or
 * on. The auth client is mocked, while the sign-in double is the real module with a spy on its
 * subscription. Each test sets the mode, composes, and only then renders, because the hook takes
 * its source from that composition.
 */
import { act, renderHook } from '@testing-library/react-native';

import * as signInDouble from '@/auth/services/nativeE2EAuth';
import { isNativeE2EMode } from '@/core/config/appConfig';

import { useRootSession } from './useRootSession';
import { composeTestMode } from '../composeTestMode';

const mockRefetch = jest.fn(async () => undefined);
/**
 * Changed in place by the tests: the mock spreads it on each `useSession` call, so a later draw
 * sees the new values.
 */
const mockSession = { data: null as { user: { id: string } } | null, isPending: true };

jest.mock('@/auth/services/authClient', () => ({
  authClient: { useSession: () => ({ ...mockSession, refetch: mockRefetch }) },
}));
jest.mock('@/core/config/appConfig', () => ({
  ...jest.requireActual('@/core/config/appConfig'),
  isNativeE2EMode: jest.fn(() => false),
}));

let restore: () => void;
let subscribe: jest.SpyInstance;

beforeEach(() => {
  mockSession.data = null;
  mockSession.isPending = true;
  subscribe = jest.spyOn(signInDouble, 'subscribeNativeE2EAuth');
});

afterEach(() => {
  // Undoes the test's composition, then signs the double out so that its state does not reach the
  // next test.
  restore();
  act(() => signInDouble.signOutNativeE2EUser());
  jest.restoreAllMocks();
});

describe('the root session', () => {
  it("outside test mode is the auth client's, and never subscribes to the sign-in double", () => {
    jest.mocked(isNativeE2EMode).mockReturnValue(false);
    restore = composeTestMode();
    mockSession.data = { user: { id: 'u-1' } };
    mockSession.isPending = false;
    const { result } = renderHook(() => useRootSession());
    act(() => signInDouble.signInNativeE2EUser());

    expect(result.current).toEqual({ hasUser: true, isPending: false, refetch: mockRefetch, user: { id: 'u-1' } });
    expect(subscribe).not.toHaveBeenCalled();
  });

  it("in test mode is the sign-in double's, never pending and without a user record", () => {
    jest.mocked(isNativeE2EMode).mockReturnValue(true);
    restore = composeTestMode();
    // `isPending` stays true and a user is present here, so the result below can only come from
    // the double.
    mockSession.data = { user: { id: 'u-1' } };
    const { result } = renderHook(() => useRootSession());
    expect(result.current).toEqual({ hasUser: false, isPending: false, refetch: mockRefetch, user: undefined });

    act(() => signInDouble.signInNativeE2EUser());
    expect(result.current.hasUser).toBe(true);
    act(() => signInDouble.signOutNativeE2EUser());
    expect(result.current.hasUser).toBe(false);
    expect(subscribe).toHaveBeenCalled();
  });
});
