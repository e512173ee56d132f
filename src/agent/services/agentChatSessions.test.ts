/*
 * Checks how chat sessions are titled, stored per owner, trimmed to 20 and cleaned up. The tests
 * save and list through the public functions, then look at AsyncStorage directly where the stored
 * text or a removed key matters. Only the removal of picture files and the log output are replaced
 * by mocks. Storage is emptied before each test because most of them use the same owner, "u".
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { mobileLogger } from '@/core/logger/mobileLogger';

import { dropAgentChatPictures } from './agentChatPictureCopies';
import type { AgentChatMessage, AgentChatSession } from './agentChatRecords';
import {
  agentSessionsStorageKey,
  compactTitle,
  createAgentChatSession,
  listAgentChatSessions,
  upsertAgentChatSession,
} from './agentChatSessions';

// Has to return a promise, since the session code attaches a catch handler to the result without
// awaiting it.
jest.mock('./agentChatPictureCopies', () => ({ dropAgentChatPictures: jest.fn(async () => undefined) }));

/**
 * Written out here instead of imported, so that a changed key name, which would strand lists
 * already on a device, fails the migration test.
 */
const LEGACY_KEY = 'ai.damora.agent.sessions';

function session(id: string, updatedAt: string): AgentChatSession {
  return { conversation: [], id, messages: [], preview: '', title: id, updatedAt };
}

/**
 * Reads past the session code to what is really stored. A missing key is parsed as the text "null"
 * and so comes back as null.
 */
const stored = async (key: string) => JSON.parse((await AsyncStorage.getItem(key)) ?? 'null') as unknown;

describe('chat session storage', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    // Set again before every test because afterEach restores the real logger. The tests below
    // count and inspect these calls.
    jest.spyOn(mobileLogger, 'warn').mockImplementation(() => undefined);
    jest.spyOn(mobileLogger, 'info').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  // The owner is percent-encoded into the key. Null and undefined share the guest list, but an
  // empty string gets a key of its own.
  it.each([
    ['a b/c', 'ai.damora.agent.sessions.v2:a%20b%2Fc'],
    [null, 'ai.damora.agent.sessions.v2:guest'],
    [undefined, 'ai.damora.agent.sessions.v2:guest'],
    ['', 'ai.damora.agent.sessions.v2:'],
  ])('keeps the sessions of %j under %s', (owner, key) => {
    expect(agentSessionsStorageKey(owner)).toBe(key);
  });

  // Runs of white space fold to one space before the length is measured. Exactly 18 characters
  // stay whole; 19 are cut to 18 and gain three dots, so a title can be 21 long.
  it.each([
    ['  周会   纪要 ', '周会 纪要'],
    ['一'.repeat(18), '一'.repeat(18)],
    ['一'.repeat(19), `${'一'.repeat(18)}...`],
  ])('shortens the title %j', (text, title) => {
    expect(compactTitle(text)).toBe(title);
  });

  // Without a user message the title is the untitled text. A user message with empty text still
  // counts as the first one, so the title becomes empty, and the preview, finding no visible text,
  // falls back to that empty title.
  it.each<[string, AgentChatMessage[], string, string]>([
    [
      'only the recording-context message and a notice',
      [
        { id: 'recording-context', role: 'assistant', text: '已引用当前录音，告诉我你想基于它生成什么。' },
        { id: 'system-1', role: 'system', text: '最多可同时选择 6 张图片。' },
      ],
      '新的会话',
      '最多可同时选择 6 张图片。',
    ],
    [
      'a failed turn last',
      [
        { id: 'user-1', role: 'user', text: '帮我写报价' },
        { id: 'error-2', role: 'system', text: 'AI 助手暂时不可用，请稍后重试' },
      ],
      '帮我写报价',
      'AI 助手暂时不可用，请稍后重试',
    ],
    ['a user turn with pictures only', [{ id: 'user-1', role: 'user', text: '', attachments: [] }], '', ''],
  ])('titles and previews a session with %s', (_case, messages, title, preview) => {
    // Matches title and preview only, because updatedAt is the current time.
    expect(createAgentChatSession({ conversation: [], id: 's', messages })).toMatchObject({ title, preview });
  });

  it('keeps the 20 newest by position and moves a saved session to the front', async () => {
    // Padding the seconds matters: times are compared as text, and an unpadded "9" would sort
    // after "10".
    for (let index = 1; index <= 21; index += 1) {
      await upsertAgentChatSession(
        session(`s${index}`, `2026-01-01T00:00:${String(index).padStart(2, '0')}.000Z`),
        'u',
      );
    }
    const ids = ((await stored(agentSessionsStorageKey('u'))) as AgentChatSession[]).map((entry) => entry.id);
    expect(ids).toHaveLength(20);
    expect(ids[0]).toBe('s21');
    expect(ids).not.toContain('s1');
    // s5 is already in the list of 20, so its old copy is taken out and nothing else is pushed off
    // the end.
    const again = await upsertAgentChatSession(session('s5', '2026-02-01T00:00:00.000Z'), 'u');
    expect(again.map((entry) => entry.id).slice(0, 2)).toEqual(['s5', 's21']);
    expect(again.filter((entry) => entry.id === 's5')).toHaveLength(1);
  });

  it('removes the kept pictures of a session the list no longer keeps, those still named excepted', async () => {
    const withPictures = (id: string, updatedAt: string, ...uris: string[]): AgentChatSession => ({
      ...session(id, updatedAt),
      messages: [
        {
          attachments: uris.map((uri) => ({ fileName: 'p.png', height: 1, id: uri, type: 'image', uri, width: 1 })),
          id: `user-${id}`,
          recordings: [],
          role: 'user',
          skills: [],
          text: '看图',
        },
      ],
    });
    const drop = jest.mocked(dropAgentChatPictures);
    drop.mockClear();
    await upsertAgentChatSession(withPictures('s1', '2026-01-01T00:00:01.000Z', 'kept:own', 'kept:shared'), 'u');
    for (let index = 2; index <= 20; index += 1) {
      await upsertAgentChatSession(
        session(`s${index}`, `2026-01-01T00:00:${String(index).padStart(2, '0')}.000Z`),
        'u',
      );
    }
    // Saved again, a session replaces its copy and keeps its pictures.
    await upsertAgentChatSession(withPictures('s1', '2026-01-01T00:00:21.000Z', 'kept:own', 'kept:shared'), 'u');
    // s2 now names the shared picture too. The order is s2, s1, s20 down to s3, which leaves s1
    // and s2 as the last to be pushed out.
    await upsertAgentChatSession(withPictures('s2', '2026-01-01T00:00:22.000Z', 'kept:shared'), 'u');
    expect(drop).not.toHaveBeenCalled();

    // Nineteen newer sessions push out nineteen of the twenty: s3 to s20 and then s1. Only s2
    // remains of the old ones.
    for (let index = 21; index <= 39; index += 1) {
      await upsertAgentChatSession(
        session(`s${index}`, `2026-01-02T00:00:${String(index).padStart(2, '0')}.000Z`),
        'u',
      );
    }

    // One call in all: s3 to s20 name no pictures, and of the two pictures of s1 the shared one is
    // still named by s2.
    expect(drop.mock.calls).toEqual([[['kept:own']]]);
  });

  it('loses no save when two saves for one owner overlap', async () => {
    // Started without waiting for each other. Unqueued, both could read the empty list and the
    // later write would erase the earlier one.
    await Promise.all([
      upsertAgentChatSession(session('a', '2026-01-01T00:00:00.000Z'), 'u'),
      upsertAgentChatSession(session('b', '2026-01-01T00:00:01.000Z'), 'u'),
    ]);
    expect((await listAgentChatSessions('u')).map((entry) => entry.id)).toEqual(['b', 'a']);
  });

  // The first two are valid JSON but no list; the third doesn't parse. All three end the same way,
  // with the key removed, so the next read starts empty.
  it.each([['null'], ['{"id":"x"}'], ['not json']])(
    'drops an unreadable stored list %s with a warning',
    async (text) => {
      const key = agentSessionsStorageKey('u');
      await AsyncStorage.setItem(key, text);
      await expect(listAgentChatSessions('u')).resolves.toEqual([]);
      expect(mobileLogger.warn).toHaveBeenCalledWith('mobile.agent_session.cache_invalid', expect.anything());
      expect(await AsyncStorage.getItem(key)).toBeNull();
    },
  );

  // One bad entry costs only itself, not the whole list. The stored order is old before new, so
  // the result also proves the sort.
  it('leaves out entries that are no session and orders by the save time', async () => {
    await AsyncStorage.setItem(
      agentSessionsStorageKey('u'),
      JSON.stringify([
        session('old', '2026-01-01T00:00:00.000Z'),
        { id: 1 },
        session('new', '2026-03-01T00:00:00.000Z'),
      ]),
    );
    expect((await listAgentChatSessions('u')).map((entry) => entry.id)).toEqual(['new', 'old']);
  });

  it('moves the old unscoped list once, into a signed-in owner only', async () => {
    const legacy = JSON.stringify([session('legacy', '2025-01-01T00:00:00.000Z')]);
    await AsyncStorage.setItem(LEGACY_KEY, legacy);
    await expect(listAgentChatSessions(null)).resolves.toEqual([]);
    // A signed-out reader neither sees the old list nor uses it up, so it is still there for the
    // next signed-in owner.
    expect(await AsyncStorage.getItem(LEGACY_KEY)).toBe(legacy);

    expect((await listAgentChatSessions('u')).map((entry) => entry.id)).toEqual(['legacy']);
    // Compared as text: the list is moved as it was stored, without being parsed and written anew.
    expect(await AsyncStorage.getItem(agentSessionsStorageKey('u'))).toBe(legacy);
    expect(await AsyncStorage.getItem(LEGACY_KEY)).toBeNull();
    expect(mobileLogger.info).toHaveBeenCalledTimes(1);
    // The first signed-in owner took the list and its key is gone, so a second owner finds nothing
    // to move.
    await expect(listAgentChatSessions('other')).resolves.toEqual([]);
  });
});
