/*
 * Checks device storage over a mocked key-value store and separate secure stores: what an account
 * wipe removes and keeps, where secret keys go, and what stored texts are read as. The registry
 * ties these together, since its entries tell the wipe what to remove, and the last block checks
 * that it lists each key once. The key-value store is shared by all tests and therefore emptied
 * before each.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createDeviceStorage } from './createDeviceStorage';
import { deviceKeyValueStorage } from './deviceKeyValueStorage';
import { deviceSecureStorage as browserSecureStorage } from './deviceSecureStorage.web';
import {
  ACCOUNT_PROFILES,
  ACTIVE_ORGANIZATION,
  ACTIVE_ORGANIZATION_ACCOUNT,
  AGENT_CHAT_SESSIONS,
  APP_LANGUAGE,
  APP_LANGUAGE_SOURCE,
  AUTH_CLIENT_ENTRIES,
  CUSTOM_SKILLS,
  UNREADABLE_CUSTOM_SKILLS,
  DEVICE_STORAGE_REGISTRY,
  FALLBACK_DEVICE_HASH,
  GETSEED_API_KEY,
  GETSEED_CLIENT_ID,
  LAST_LOGIN_PHONE,
  LEGACY_AGENT_CHAT_SESSIONS,
  LEGACY_SESSION_COOKIE,
  NETWORK_OFFLINE,
  PENDING_INVITE_CODE,
  RECORDING_ANNOTATIONS,
  RECORDING_DIAGNOSTICS,
  RECORDING_DURATIONS,
  RECORDING_KEY_PEOPLE,
  RECORDING_NOTES,
  RECORDING_TRANSCRIPT_SNAPSHOTS,
  SALES_COACH_SESSIONS,
} from './deviceStorageRegistry';
import { createMemorySecureStorage } from './memorySecureStorage';
import {
  removedForAccount,
  type StorageEntry,
  type StorageKey,
  type StorageKeyName,
  type StoredReading,
} from './storageEntries';
import { mobileLogger } from '../logger/mobileLogger';

/**
 * The parts of a wipe that are handed in by the caller, here as mocks that succeed. A new set per
 * call lets each test count its own.
 */
const outside = () => ({
  clearCredentials: jest.fn(async () => undefined),
  clearChatPictures: jest.fn(async () => undefined),
  clearRecorderCache: jest.fn(async () => undefined),
  clearNoteAttachments: jest.fn(async () => undefined),
});

/**
 * The secure store is new and empty each time, while the key-value store is the shared one, so
 * entries put there through `AsyncStorage` are visible to the storage built here.
 */
function storageOver(registry: readonly StorageEntry[] = DEVICE_STORAGE_REGISTRY) {
  return createDeviceStorage({ keyValue: deviceKeyValueStorage, secure: createMemorySecureStorage(), registry });
}

let warn: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  // Drops the call counts but keeps the mocks working. The secret-key test depends on it, as it
  // expects no reads, writes or removals on the plain store at all.
  jest.clearAllMocks();
  warn = jest.spyOn(mobileLogger, 'warn').mockImplementation(() => undefined);
});

afterEach(() => warn.mockRestore());

describe('the account-data wipe', () => {
  // What has to outlast a wipe of `user-1`. `ACTIVE_ORGANIZATION_ACCOUNT` stays although its value
  // is `user-1`: naming the account in a value does not make an entry part of its data. Chat
  // sessions and profiles stay when their key belongs to `user-2`.
  const kept = [
    [APP_LANGUAGE.name, 'en-US'],
    [APP_LANGUAGE_SOURCE.name, 'manual'],
    [NETWORK_OFFLINE.name, 'true'],
    [PENDING_INVITE_CODE.name, 'abcdefghijklmnopqrstuvwx'],
    [ACTIVE_ORGANIZATION.name, 'org-1'],
    [ACTIVE_ORGANIZATION_ACCOUNT.name, 'user-1'],
    [FALLBACK_DEVICE_HASH.name, 'ab'.repeat(32)],
    [LEGACY_SESSION_COOKIE.name, 'damora.session_token=old'],
    [AGENT_CHAT_SESSIONS.key('user-2').name, '[]'],
    [ACCOUNT_PROFILES.key('user-2').name, '{}'],
  ];
  // What a wipe of `user-1` takes. The transcript snapshot and the coach sessions go even when
  // keyed to `user-2`, unlike the chat sessions and profile in the list above. Two keys are
  // written out as plain text and have to go as well.
  const wiped = [
    [AGENT_CHAT_SESSIONS.key('user-1').name, '[]'],
    [LEGACY_AGENT_CHAT_SESSIONS.name, '[]'],
    [RECORDING_NOTES.name, '[]'],
    [RECORDING_DURATIONS.name, '{}'],
    [RECORDING_KEY_PEOPLE.name, '{}'],
    [RECORDING_TRANSCRIPT_SNAPSHOTS.key('user-2', 'rec-1').name, '{}'],
    [RECORDING_ANNOTATIONS.key('rec-1').name, '{}'],
    ['ai.damora.recordings.list', '[]'],
    ['ai.damora.salesCoach.activeSession.v1', '{}'],
    [SALES_COACH_SESSIONS.key('user-1').name, '{}'],
    [SALES_COACH_SESSIONS.key('user-2').name, '{}'],
    [ACCOUNT_PROFILES.key('user-1').name, '{}'],
    [LAST_LOGIN_PHONE.name, '+8613800138000'],
    [CUSTOM_SKILLS.name, '[]'],
    [RECORDING_DIAGNOSTICS.name, '{}'],
  ];

  it("removes the account's data, the phone-wide recordings with it, and leaves what the device keeps", async () => {
    const storage = storageOver();
    await AsyncStorage.multiSet([...kept, ...wiped] as [string, string][]);
    const steps = outside();

    expect(await storage.wipeAccountData('user-1', steps)).toEqual([]);

    // Comparing the complete set of remaining keys catches a removal too many as well as one that
    // was missed.
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual(kept.map(([key]) => key).sort());
    expect(steps.clearCredentials).toHaveBeenCalledTimes(1);
    expect(steps.clearChatPictures).toHaveBeenCalledTimes(1);
    expect(steps.clearRecorderCache).toHaveBeenCalledTimes(1);
    expect(steps.clearNoteAttachments).toHaveBeenCalledTimes(1);
  });

  it('removes an account-scoped key registered later without the wipe naming it', async () => {
    // Stands for a family with one key per account: the wipe builds that key from the account id.
    const laterFamily = {
      prefix: 'ai.damora.later.v1:',
      secret: false,
      scope: 'account',
      // Only a missing id becomes `guest`; an empty one is kept and gives a key ending at the
      // colon.
      key: (accountId: string | null | undefined): StorageKeyName => ({
        name: `ai.damora.later.v1:${accountId ?? 'guest'}`,
        secret: false,
      }),
    } as const;
    // Stands for a family with several keys per account, found by listing what lies under the
    // account's prefix.
    const listedFamily = {
      prefix: 'ai.damora.listed.v1:',
      secret: false,
      scope: 'account',
      // The colon after the id matters: `user-1` gives a prefix ending in `user-1:`, which does
      // not match the keys of `user-10`. A blank id gives no prefix at all, as the bare family
      // prefix would match the keys of every account.
      accountPrefix: (accountId: string | null | undefined) =>
        accountId?.trim() ? `ai.damora.listed.v1:${accountId.trim()}:` : undefined,
    } as const;
    // The two families are made known here alone; the wipe call below names neither.
    const storage = storageOver([
      ...DEVICE_STORAGE_REGISTRY,
      removedForAccount(laterFamily),
      removedForAccount(listedFamily),
    ]);
    await AsyncStorage.multiSet([
      ['ai.damora.later.v1:user-1', 'x'],
      ['ai.damora.later.v1:user-2', 'x'],
      ['ai.damora.listed.v1:user-1:a', 'x'],
      ['ai.damora.listed.v1:user-1:b', 'x'],
      ['ai.damora.listed.v1:user-10:a', 'x'],
    ]);

    await storage.wipeAccountData('user-1', outside());

    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual([
      'ai.damora.later.v1:user-2',
      'ai.damora.listed.v1:user-10:a',
    ]);
  });

  // The key has to be built for removal just as it was for storing, or the entry stays behind. A
  // missing id becomes `guest` in both families and an empty one leaves the key ending at the
  // colon, but `u/1` stays as it is in the profile key and becomes `u%2F1` in the sessions key.
  it.each([
    ['no id', undefined, 'ai.damora.account-profile:guest', 'ai.damora.agent.sessions.v2:guest'],
    ['an empty id', '', 'ai.damora.account-profile:', 'ai.damora.agent.sessions.v2:'],
    ['an id with a slash', 'u/1', 'ai.damora.account-profile:u/1', 'ai.damora.agent.sessions.v2:u%2F1'],
  ])("removes the keys of %s by each family's own rule", async (_case, accountId, profile, sessions) => {
    const storage = storageOver();
    await AsyncStorage.multiSet([
      [profile, '{}'],
      [sessions, '[]'],
    ]);
    await storage.wipeAccountData(accountId, outside());
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('runs every step when some fail and answers the failures in the order of the steps', async () => {
    const failing = (name: string) => () => Promise.reject(new Error(name));
    // Each removal of a single key is rejected with the key's name as its message, so the failures
    // show which keys were tried and in what order.
    const storage = createDeviceStorage({
      keyValue: { ...deviceKeyValueStorage, removeItem: (key) => Promise.reject(new Error(key)) },
      secure: createMemorySecureStorage(),
      registry: DEVICE_STORAGE_REGISTRY,
    });
    await AsyncStorage.setItem(RECORDING_NOTES.name, '[]');

    const failures = await storage.wipeAccountData('user-1', {
      clearCredentials: failing('credentials'),
      clearChatPictures: failing('pictures'),
      clearRecorderCache: failing('recorder'),
      clearNoteAttachments: failing('attachments'),
    });

    // The four steps handed in come first, then the single keys. A failure in one does not keep
    // the later ones from being tried.
    expect(failures.map((failure) => failure.message)).toEqual([
      'credentials',
      'pictures',
      'recorder',
      'attachments',
      ACCOUNT_PROFILES.key('user-1').name,
      LAST_LOGIN_PHONE.name,
      CUSTOM_SKILLS.name,
      UNREADABLE_CUSTOM_SKILLS.name,
      RECORDING_DIAGNOSTICS.name,
    ]);
    // The stored notes are gone and absent from the failures even though `removeItem` always
    // rejects, so they are removed by another call of the store.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('lets a write of a key that was queued first land before the removal', async () => {
    const storage = storageOver();
    let finishWrite: () => void = () => undefined;
    // Keeps the queued write unfinished until the test releases it, so that the wipe is requested
    // while the write is still pending.
    const writeMayFinish = new Promise<void>((resolve) => (finishWrite = resolve));
    // The queue is told which key the write touches, which is what lets a wipe of the same key
    // wait its turn.
    const write = storage.queue.run([CUSTOM_SKILLS.name], async () => {
      await writeMayFinish;
      await storage.write(CUSTOM_SKILLS, []);
    });
    // Started without awaiting: the wipe waits for the write, and the write ends only after
    // `finishWrite()`, so awaiting here would hang.
    const wipe = storage.wipeAccountData('user-1', outside());
    finishWrite();
    await Promise.all([write, wipe]);
    // Had the removal gone first, the late write would have left an empty list behind.
    expect(await AsyncStorage.getItem(CUSTOM_SKILLS.name)).toBeNull();
  });
});

describe('secret keys', () => {
  // Collected from the registry, so a secret newly added to one of these entries changes the exact
  // list of names below and fails the test until it is listed there.
  const secrets = DEVICE_STORAGE_REGISTRY.flatMap((entry) =>
    entry.kind === 'outsideStep' ? entry.members.filter((key) => key.secret) : [],
  );

  it('go to secure storage only, on the phone and in the browser', async () => {
    // The same round of write, read and removal runs against the in-memory store and the
    // browser's.
    for (const secure of [createMemorySecureStorage(), browserSecureStorage]) {
      const storage = createDeviceStorage({ keyValue: deviceKeyValueStorage, secure, registry: [] });
      for (const key of [GETSEED_API_KEY, GETSEED_CLIENT_ID]) {
        await storage.write(key, `secret of ${key.name}`);
        expect(await storage.read(key)).toBe(`secret of ${key.name}`);
      }
      // Covers every collected secret, including ones never written, whose removal must not raise.
      await storage.remove(...secrets);
      expect(await storage.read(GETSEED_API_KEY)).toBeNull();
    }

    expect(secrets.map((key) => key.name).sort()).toEqual([
      'ai.damora.aiProvider.apiKey',
      'ai.damora.deepseek.apiKey',
      'ai.damora.getseed.apiKey',
      'ai.damora.getseed.clientId',
    ]);
    // Covers removal as well as reading and writing: not even the name of a secret key may be
    // passed to the plain store.
    for (const call of ['getItem', 'setItem', 'removeItem', 'multiRemove'] as const) {
      expect(AsyncStorage[call]).not.toHaveBeenCalled();
    }
    expect(AUTH_CLIENT_ENTRIES.secret).toBe(true);
  });

  it('go to secure storage too when stored as text or read with other keys at once', async () => {
    const secure = createMemorySecureStorage();
    const storage = createDeviceStorage({ keyValue: deviceKeyValueStorage, secure, registry: [] });
    await storage.writeText(GETSEED_API_KEY, 'key-1');
    await storage.write(LAST_LOGIN_PHONE, '13800000000');
    // One read spans both stores, and the answers have to come back in the order asked, with
    // `null` for the key that was never written.
    expect(await storage.readTexts([GETSEED_API_KEY, LAST_LOGIN_PHONE, GETSEED_CLIENT_ID])).toEqual([
      'key-1',
      '13800000000',
      null,
    ]);
    expect(await secure.getItem(GETSEED_API_KEY.name)).toBe('key-1');
    // The phone number is the only entry in the plain store, so the secret was not copied there on
    // its way to secure storage.
    expect(await AsyncStorage.getAllKeys()).toEqual([LAST_LOGIN_PHONE.name]);
  });
});

describe('reading a stored value', () => {
  // Each case gives the key, the stored text, the expected value and the warning code, or
  // `undefined` where nothing may be logged. Text that is not JSON is logged in these cases. JSON
  // of the wrong shape depends on the key: `null` is logged for chat sessions but passes silently
  // for a recording list.
  const cases: [string, StorageKey<unknown, never>, string | null, unknown, string | undefined][] = [
    ['skills that are not JSON', CUSTOM_SKILLS, '{oops', [], 'mobile.app_context.skills_load_failed'],
    ['skills that are no list', CUSTOM_SKILLS, '{"id":"a"}', [], 'mobile.app_context.skills_load_failed'],
    [
      'flags that are not JSON',
      RECORDING_DIAGNOSTICS,
      '{oops',
      { showSource: false, showStorageStatus: false },
      'mobile.app_context.recording_diagnostics_invalid',
    ],
    [
      'a flag written as text',
      RECORDING_DIAGNOSTICS,
      '{"showSource":"true","showStorageStatus":true}',
      { showSource: false, showStorageStatus: true },
      undefined,
    ],
    [
      'flags that are no object',
      RECORDING_DIAGNOSTICS,
      '[true,true]',
      { showSource: false, showStorageStatus: false },
      undefined,
    ],
    ['a language outside the list', APP_LANGUAGE, 'EN-us', 'zh-CN', undefined],
    ['an empty language', APP_LANGUAGE, '', undefined, undefined],
    ['a source in capitals', APP_LANGUAGE_SOURCE, 'AUTO', 'manual', undefined],
    ['the switch written as 1', NETWORK_OFFLINE, '1', false, undefined],
    ['a hash of 63 digits', FALLBACK_DEVICE_HASH, 'a'.repeat(63), null, undefined],
    ['a hash in capitals with blanks', FALLBACK_DEVICE_HASH, ` ${'AB'.repeat(32)}\n`, 'ab'.repeat(32), undefined],
    [
      'a profile that is not JSON',
      ACCOUNT_PROFILES.key('u1'),
      '{oops',
      {},
      'mobile.account_profile.invalid_stored_value',
    ],
    [
      'a profile with a number',
      ACCOUNT_PROFILES.key('u1'),
      '{"phoneNumber":5,"wechatId":"wx","extra":1}',
      { wechatId: 'wx' },
      undefined,
    ],
    ['a profile of JSON null', ACCOUNT_PROFILES.key('u1'), 'null', {}, undefined],
    [
      'chat sessions that are not JSON',
      AGENT_CHAT_SESSIONS.key('u1'),
      '[{',
      null,
      'mobile.agent_session.cache_invalid',
    ],
    ['chat sessions of JSON null', AGENT_CHAT_SESSIONS.key('u1'), 'null', null, 'mobile.agent_session.cache_invalid'],
    ['chat sessions with an item of no shape', AGENT_CHAT_SESSIONS.key(null), '[{"id":1}]', [{ id: 1 }], undefined],
    ['a recording list that is not JSON', RECORDING_NOTES, '[{', [], 'mobile.recording_cache.json_invalid'],
    ['a recording list of JSON null', RECORDING_NOTES, 'null', [], undefined],
    ['durations that are a list', RECORDING_DURATIONS, '["01:00"]', {}, undefined],
    ['a snapshot with a number', RECORDING_TRANSCRIPT_SNAPSHOTS.key('u1', 'r1'), '{"cachedAt":1}', null, undefined],
    [
      'customer notes of JSON null',
      RECORDING_ANNOTATIONS.key('r1'),
      'null',
      null,
      'mobile.recording_annotation.invalid_shape',
    ],
  ];

  // Calls `decode` directly, without storage. The results are finer than one fallback per key: a
  // flag stored as text becomes `false` while its valid neighbour stays `true`, a profile loses
  // only its unusable members, and a hash of 64 digits is trimmed and lowercased where one of 63
  // gives `null`.
  it.each(cases)('gives the fallback for %s', (_case, key, text, value, warning) => {
    expect(key.decode(text)).toEqual(value);
    // Compares the complete list of codes, so a repeated or unexpected warning fails too.
    expect(warn.mock.calls.map((call) => call[0])).toEqual(warning === undefined ? [] : [warning]);
  });
});

describe('reading a stored value its owner checks', () => {
  // An empty text counts as nothing stored. An unreadable one comes back along with the fallback
  // and a reason, `notJSON` when parsing fails and `refused` when the parsed value has the wrong
  // shape, so the caller still holds the text.
  it.each<[string, string | null, StoredReading<unknown>]>([
    ['nothing stored', null, { kind: 'none', value: [] }],
    ['an empty text', '', { kind: 'none', value: [] }],
    ['a list', '[{"id":"a"}]', { kind: 'read', value: [{ id: 'a' }] }],
    ['a text that is not JSON', '{oops', { kind: 'unreadable', value: [], text: '{oops', reason: 'notJSON' }],
    ['JSON that is no list', 'null', { kind: 'unreadable', value: [], text: 'null', reason: 'refused' }],
  ])('tells %s apart in one storage read', async (_case, text, reading) => {
    if (text !== null) await AsyncStorage.setItem(CUSTOM_SKILLS.name, text);
    const getItem = jest.mocked(AsyncStorage.getItem);
    // The count starts here, leaving only the reads made by `readStored`.
    getItem.mockClear();
    expect(await storageOver().readStored(CUSTOM_SKILLS)).toEqual(reading);
    expect(getItem).toHaveBeenCalledTimes(1);
    // Both ways of reading have to agree on the value, although only `readStored` tells why it is
    // the fallback.
    expect(CUSTOM_SKILLS.decode(text)).toEqual(reading.value);
  });
});

describe('the registry', () => {
  // Flattens the entries to plain names, with the prefix standing for a family of keys, so that
  // duplicates show up across entry kinds.
  const names = DEVICE_STORAGE_REGISTRY.flatMap((entry): string[] => {
    // A new kind of entry without a case here fails type checking, since the callback has to
    // return a list.
    switch (entry.kind) {
      case 'kept':
        return ['name' in entry.keys ? entry.keys.name : entry.keys.prefix];
      case 'removed':
        return [entry.key.name];
      case 'removedForAccount':
        return [entry.family.prefix, ...entry.alongside.map((key) => key.name)];
      case 'removedUnderPrefix':
        return [entry.prefix, ...entry.members.map((member) => ('name' in member ? member.name : member.prefix))];
      case 'outsideStep':
        return entry.members.map((key) => key.name);
    }
  });

  it('holds every key once, and the keys under a removed prefix only as its members', () => {
    // A set drops repeats, so a smaller size means that some name is registered twice.
    expect(new Set(names).size).toBe(names.length);
    for (const entry of DEVICE_STORAGE_REGISTRY) {
      if (entry.kind !== 'removedUnderPrefix') continue;
      const members = entry.members.map((member) => ('name' in member ? member.name : member.prefix));
      expect(members.every((name) => name.startsWith(entry.prefix))).toBe(true);
      // The reverse of the check above: a name registered elsewhere under this prefix would be
      // wiped with it, so it has to be a member. The prefix itself is left out, as it is in
      // `names` too.
      expect(names.filter((name) => name.startsWith(entry.prefix) && name !== entry.prefix).sort()).toEqual(
        [...members].sort(),
      );
    }
  });
});
