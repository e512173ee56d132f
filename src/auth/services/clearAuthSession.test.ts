/*
 * Checks that signing out clears the account's local data after the server agreed, and leaves it
 * alone otherwise. The auth client's sign-out is the one faked part; organization and recording
 * cache are written and read through their own services.
 */
import { adoptRecordingCacheAccount, loadRecordingCache, updateDuration } from '@/recordings/services/recordingStorage';

import { getActiveOrganizationId, saveActiveOrganizationId } from './activeOrganization';
import { authClient } from './authClient';
import { clearAuthSession } from './clearAuthSession';

jest.mock('./authClient', () => ({ authClient: { signOut: jest.fn() } }));

const signOut = authClient.signOut as unknown as jest.Mock;

// Both stores get a value first, so that an empty result proves clearing and an unchanged one
// proves keeping.
beforeEach(async () => {
  signOut.mockReset();
  await saveActiveOrganizationId('org-1');
  await adoptRecordingCacheAccount('u1');
  await updateDuration('rec-1', '03:00');
});

describe('signing out', () => {
  it("forgets the active organization and the account's recording copies once the sign-out went through", async () => {
    signOut.mockResolvedValue({ data: { success: true }, error: null });
    await clearAuthSession();
    expect(await getActiveOrganizationId()).toBeNull();
    expect((await loadRecordingCache()).durations).toEqual({});
  });

  // Failure comes in two shapes: a refusal resolves with an error, which endSession turns into a
  // throw, while a lost connection rejects by itself. Either must stop before the local data is
  // forgotten.
  it.each<[string, () => unknown]>([
    ['refuses', () => Promise.resolve({ data: null, error: { status: 500, message: '' } })],
    ['cannot reach the server', () => Promise.reject(new TypeError('Network request failed'))],
  ])('keeps the organization of a session that stays when the server %s', async (_case, answer) => {
    signOut.mockImplementation(answer);
    await expect(clearAuthSession()).rejects.toThrow();
    expect(await getActiveOrganizationId()).toBe('org-1');
    expect((await loadRecordingCache()).durations).toEqual({ 'rec-1': '03:00' });
  });
});
