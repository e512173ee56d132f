/*
 * Exercises the browser's kept picture copies against an in-memory file store and AsyncStorage:
 * making a copy, dropping copies by address, wiping one owner's folder and sweeping what no stored
 * session names. The sweep depends on three things at once, namely the stored session lists, the
 * folders whose list cannot be read and the copies made since the module loaded. Files are placed
 * directly in the store where a test needs pictures that this run did not make.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { mobileLogger } from '@/core/logger/mobileLogger';
import { localFileBlob } from '@/core/media/localFileBlob';
import { keptFileAddress, keptFiles } from '@/core/storage/keptFiles';

import {
  clearAgentChatPictures,
  dropAgentChatPictures,
  keepAgentChatPicture,
  removeUnnamedAgentChatPictures,
} from './agentChatPictureCopies.web';

// Only the store is replaced; the address helpers stay real, so the addresses in these tests have
// the form the code under test produces and parses.
jest.mock('@/core/storage/keptFiles', () => {
  const actual = jest.requireActual('@/core/storage/keptFiles');
  return { ...actual, keptFiles: actual.createMemoryKeptFileStore() };
});
jest.mock('@/core/media/localFileBlob', () => ({ localFileBlob: jest.fn() }));

const FOLDER = 'agent-chat-pictures';
const place = (uri: string) => uri.replace('damora-kept:', '');

/**
 * Builds a stored list with one session whose single user message carries the given addresses, the
 * path sessionPictureAddresses walks.
 */
function listNaming(...uris: string[]): string {
  return JSON.stringify([
    {
      conversation: [],
      id: 's1',
      messages: [{ attachments: uris.map((uri) => ({ uri })), id: 'user-1', role: 'user', text: '' }],
      title: '看图',
    },
  ]);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // The in-memory store is created once for the whole test module, so files of an earlier test
  // would otherwise show up in the next one's listings.
  await keptFiles.removeUnder(FOLDER);
  await keptFiles.removeUnder('customer-note-attachments');
  // Each blob holds its own address as text, which lets a test prove which picture a copy came
  // from. Other addresses throw, like one whose page is gone.
  jest.mocked(localFileBlob).mockImplementation(async (uri) => {
    if (!uri.startsWith('blob:http://app/')) throw new Error('gone');
    return new Blob([uri], { type: 'image/png' });
  });
});

afterEach(() => jest.restoreAllMocks());

describe('the chat’s kept pictures in the browser', () => {
  it('keeps each picture in its owner’s folder, one copy a pick, that reads once the picker’s address died', async () => {
    const first = await keepAgentChatPicture('user/1', 'blob:http://app/a', 'IMG.JPG');
    const second = await keepAgentChatPicture('user/1', 'blob:http://app/a', 'IMG.JPG');
    const guest = await keepAgentChatPicture(null, 'blob:http://app/b', '相册图片-1');

    // The slash in the owner's id is encoded as %2F, so the id stays one folder level; the sweep
    // reads the folder name up to the next slash.
    expect(first).toMatch(/^damora-kept:agent-chat-pictures\/user%2F1\/\d+-\d+\.jpg$/);
    expect(second).not.toBe(first);
    expect(guest).toMatch(/^damora-kept:agent-chat-pictures\/guest\/\d+-\d+$/);
    await expect(keptFiles.read(place(first)).then((file) => file?.text())).resolves.toBe('blob:http://app/a');
    await expect(keepAgentChatPicture('u', 'blob:dead', 'x.png')).rejects.toThrow('gone');
  });

  it('removes only its own copies, and the wipe only the account’s', async () => {
    const mine = await keepAgentChatPicture('u1', 'blob:http://app/a', 'a.png');
    const other = await keepAgentChatPicture('u2', 'blob:http://app/b', 'b.png');
    await keptFiles.put('customer-note-attachments/rec-1/1-1.png', new Blob(['note']));

    // Neither address lies under the chat's folder: one is the picker's own, the other a kept file
    // of another feature. Both copies therefore remain.
    await dropAgentChatPictures(['blob:http://app/a', keptFileAddress('customer-note-attachments/rec-1/1-1.png')]);
    expect(await keptFiles.placesUnder(FOLDER)).toHaveLength(2);
    await clearAgentChatPictures('u1');

    expect(await keptFiles.placesUnder(FOLDER)).toEqual([place(other)]);
    expect(await keptFiles.read('customer-note-attachments/rec-1/1-1.png')).toBeDefined();
    await dropAgentChatPictures([other, mine]);
    expect(await keptFiles.placesUnder(FOLDER)).toEqual([]);
  });

  it('sweeps the pictures no stored session names, keeping this run’s and those of a list it cannot read', async () => {
    const warn = jest.spyOn(mobileLogger, 'warn').mockImplementation(() => undefined);
    // No stored list names this copy, so only the record of places made in this run keeps the
    // sweep from removing it.
    const thisRun = keptFileAddress(place(await keepAgentChatPicture('u1', 'blob:http://app/a', 'a.png')));
    const stored = (owner: string, name: string) => `${FOLDER}/${owner}/${name}`;
    // The last one was picked before the owner was known.
    const named = [
      stored('u1', '1-1.png'),
      stored('guest', '1-2.png'),
      stored('u3', '1-3.png'),
      stored('guest', '1-7.png'),
    ];
    // Of a session the list no longer keeps, of a page closed before the send, of an owner with no list.
    const leftovers = [stored('u1', '1-4.png'), stored('guest', '1-5.png'), stored('u9', '1-6.png')];
    for (const entry of [...named, ...leftovers]) await keptFiles.put(entry, new Blob(['x']));
    // The u1 list also names guest/1-7.png, which stays because an address counts whichever list
    // holds it. The u3 text is not valid JSON, so 1-3.png stays through its folder. u9 has no list
    // at all, which is not the same as an unreadable one, and its picture goes.
    await AsyncStorage.multiSet([
      [
        'ai.damora.agent.sessions.v2:u1',
        listNaming(keptFileAddress(named[0]), 'blob:http://app/of-an-earlier-page', keptFileAddress(named[3])),
      ],
      ['ai.damora.agent.sessions.v2:guest', listNaming(keptFileAddress(named[1]))],
      ['ai.damora.agent.sessions.v2:u3', '{oops'],
    ]);

    await removeUnnamedAgentChatPictures();

    expect(await keptFiles.placesUnder(FOLDER)).toEqual([...named, place(thisRun)].sort());
    expect(warn).toHaveBeenCalledWith('mobile.agent_session.cache_invalid', expect.anything());
  });
});
