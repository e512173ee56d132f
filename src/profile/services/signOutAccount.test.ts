/*
 * Follows one sign-out through its three effects: the auth client's answer, the recording copies
 * left in AsyncStorage, and the cookie handed to the assistant. Storage is real to the code under
 * test, while the auth client and the native assistant are mocked. Each test starts with copies
 * for account u1, one snapshot for u2 and a customer note, then compares the keys that remain or
 * the calls that were made.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { authClient, readAuthClientCookie } from '@/auth/services/authClient';
import { mobileLogger } from '@/core/logger/mobileLogger';
import {
  RECORDING_ANNOTATIONS,
  RECORDING_DURATIONS,
  RECORDING_KEY_PEOPLE,
  RECORDING_NOTES,
  RECORDING_TRANSCRIPT_SNAPSHOTS,
} from '@/core/storage/deviceStorageRegistry';
import type { AssistantConfiguration, DamoraAssistantModule } from '@/platform/AssistantModule';
import { nativeAssistantBridge } from '@/platform/damoraAssistantModule';
import { adoptRecordingCacheAccount } from '@/recordings/services/recordingStorage';

import { signOutAccount } from './signOutAccount';

jest.mock('@/auth/services/authClient', () => ({
  authClient: { signOut: jest.fn() },
  readAuthClientCookie: jest.fn(),
}));
jest.mock('@/platform/damoraAssistantModule', () => ({ nativeAssistantBridge: jest.fn() }));

/**
 * The cast goes through unknown because the client's own signOut type does not overlap with a
 * plain jest.Mock.
 */
const signOut = authClient.signOut as unknown as jest.Mock;
const storedCookie = jest.mocked(readAuthClientCookie);
const SIGNED_IN_COOKIE = 'damora.session_token=abc';

/**
 * Only configure is provided, so the sign-out path may call nothing else on the assistant.
 */
const assistant: jest.Mocked<Pick<DamoraAssistantModule, 'configure'>> = {
  configure: jest.fn(async (_configuration: AssistantConfiguration) => ({
    accessibilityGranted: false,
    available: false,
    enabled: false,
    overlayGranted: false,
    signedIn: false,
  })),
};

/**
 * The account is part of a snapshot's key, which is how one account's snapshots can be removed
 * while another's stay.
 */
const snapshotOf = (accountId: string, noteId: string) => RECORDING_TRANSCRIPT_SNAPSHOTS.key(accountId, noteId).name;
/**
 * This key names the recording but no account.
 */
const ANNOTATION = RECORDING_ANNOTATIONS.key('rec-1').name;

async function storedKeys(): Promise<string[]> {
  // Sorted because storage promises no key order, and the tests compare whole lists.
  return [...(await AsyncStorage.getAllKeys())].sort();
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // A reset also drops the implementation, so every test must set its own sign-out answer. The
  // assistant's configure is merely cleared, which keeps its default answer and forgets the calls.
  signOut.mockReset();
  assistant.configure.mockClear();
  jest.mocked(nativeAssistantBridge).mockReturnValue(assistant as unknown as DamoraAssistantModule);
  storedCookie.mockResolvedValue(SIGNED_IN_COOKIE);
  // Makes u1 the account whose copies are stored next, so the sign-out has an account to clear
  // for.
  await adoptRecordingCacheAccount('u1');
  await AsyncStorage.multiSet([
    [RECORDING_NOTES.name, JSON.stringify([{ note_id: 'rec-1' }])],
    [RECORDING_DURATIONS.name, JSON.stringify({ 'rec-1': '03:00' })],
    [RECORDING_KEY_PEOPLE.name, JSON.stringify({ 'rec-1': ['王总'] })],
    [snapshotOf('u1', 'rec-1'), '{}'],
    [snapshotOf('u2', 'rec-9'), '{}'],
    [ANNOTATION, JSON.stringify({ labels: [], noteText: '客户想要报价', attachments: [] })],
  ]);
});

describe('signing out from the Profile tab', () => {
  it("leaves none of the account's recording copies, keeps customer notes and other accounts' snapshots, and hands the assistant the empty cookie", async () => {
    // The cookie turns empty only while signOut runs. The assistant can therefore receive the
    // empty cookie only if it is read after the sign-out; reading it earlier would hand over the
    // old session.
    signOut.mockImplementation(async () => {
      storedCookie.mockResolvedValue('');
      return { data: { success: true }, error: null };
    });
    await signOutAccount();
    // The notes, durations, key people and u1's snapshot are gone; comparing the full key list
    // also catches a leftover nobody named.
    expect(await storedKeys()).toEqual([ANNOTATION, snapshotOf('u2', 'rec-9')].sort());
    expect(assistant.configure).toHaveBeenCalledWith(expect.objectContaining({ sessionCookie: '' }));
  });

  it('keeps every copy when the sign-out fails, reconfigures the assistant with the cookie that stays, and raises the failure', async () => {
    // The client reports failure in a resolved object rather than by rejecting, so the error field
    // has to be examined before any copy is removed.
    signOut.mockResolvedValue({ data: null, error: { status: 500, message: '' } });
    const before = await storedKeys();
    await expect(signOutAccount()).rejects.toMatchObject({ message: '退出登录失败', code: 'AUTH_SESSION_EXPIRED' });
    expect(await storedKeys()).toEqual(before);
    // The session is still valid after a failed sign-out, so the assistant must go on with its
    // cookie.
    expect(assistant.configure).toHaveBeenCalledWith(expect.objectContaining({ sessionCookie: SIGNED_IN_COOKIE }));
  });

  // An assistant failure must neither turn a completed sign-out into an error nor hide the error
  // of a failed one; in both rows it ends as a warning.
  it.each([
    ['went through', { data: { success: true }, error: null }, undefined],
    ['failed', { data: null, error: { status: 500, message: '' } }, '退出登录失败'],
  ])(
    "reports the sign-out's own outcome when it %s and the assistant cannot be reconfigured, with a warning",
    async (_case, outcome, raised) => {
      const warn = jest.spyOn(mobileLogger, 'warn').mockImplementation(() => undefined);
      signOut.mockResolvedValue(outcome);
      const failure = new Error('assistant gone');
      // Rejects a single call, after which configure falls back to its default answer for later
      // tests.
      assistant.configure.mockRejectedValueOnce(failure);
      const signingOut = signOutAccount();
      if (raised === undefined) await expect(signingOut).resolves.toBeUndefined();
      else await expect(signingOut).rejects.toMatchObject({ message: raised, code: 'AUTH_SESSION_EXPIRED' });
      expect(warn).toHaveBeenCalledWith('mobile.assistant.configure_failed', failure);
      warn.mockRestore();
    },
  );
});
