/*
 * Runs the browser's attachment keeping against an in-memory kept-file store and a map of picker
 * addresses. `localFileBlob` is replaced so that one lookup serves both kinds of address, the live
 * picker files first and the kept store after them. The tests make copies with
 * `keepAnnotationAttachment`, then list the store's places to see what a drop, a wipe or the sweep
 * left. The store, the notes and the picker map start afresh for each test, but the module's own
 * set of this run's copies carries over from one test to the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { mobileLogger } from '@/core/logger/mobileLogger';
import { localFileBlob } from '@/core/media/localFileBlob';
import { keptFileAddress, keptFiles } from '@/core/storage/keptFiles';
import { loadRecordingAnnotation } from '@/recordings/services/recordingStorage';

import {
  clearAnnotationAttachments,
  dropAnnotationAttachment,
  keepAnnotationAttachment,
  removeUnnamedAnnotationAttachments,
} from './annotationAttachmentFiles.web';

// Only the store itself is swapped. The address helpers stay real, so the `damora-kept:` addresses
// checked below are built the way the module builds them, and the module and the tests share this
// one store.
jest.mock('@/core/storage/keptFiles', () => {
  const actual = jest.requireActual('@/core/storage/keptFiles');
  return { ...actual, keptFiles: actual.createMemoryKeptFileStore() };
});

// The page's picker addresses: alive while the page that made them runs.
const livePickerFiles = new Map<string, Blob>();
// Jest hoists this factory above `livePickerFiles`, so the lookup that needs the map is given in
// `beforeEach`.
jest.mock('@/core/media/localFileBlob', () => ({ localFileBlob: jest.fn() }));

const FOLDER = 'customer-note-attachments';

beforeEach(async () => {
  await AsyncStorage.clear();
  await keptFiles.removeUnder(FOLDER);
  // Two tests put a chat picture here and one of them compares the folder's whole list, so it must
  // start empty too.
  await keptFiles.removeUnder('agent-chat-pictures');
  livePickerFiles.clear();
  livePickerFiles.set('blob:http://app/a', new Blob(['photo a'], { type: 'image/png' }));
  livePickerFiles.set('blob:http://app/b', new Blob(['file b'], { type: 'application/pdf' }));
  jest.mocked(localFileBlob).mockImplementation(async (uri) => {
    const file = livePickerFiles.get(uri) ?? (await keptFiles.read(uri.replace('damora-kept:', '')));
    if (file === undefined) throw new Error('gone');
    return file;
  });
});

const keptPlaces = () => keptFiles.placesUnder(FOLDER);
const textOf = async (uri: string) => (await localFileBlob(uri)).text();

describe('the customer notes’ kept copies in the browser', () => {
  it('keeps a copy named by the note that still reads once the picker’s address died with the page', async () => {
    const copy = await keepAnnotationAttachment('rec 1', 'blob:http://app/a', '客户名片.PNG');
    livePickerFiles.clear();

    // "rec 1" becomes the folder "rec_1". Of the picked name only the ending survives, in lower
    // case (".PNG" gives ".png"); the digits differ from copy to copy, hence a pattern.
    expect(copy).toMatch(/^damora-kept:customer-note-attachments\/rec_1\/\d+-\d+\.png$/);
    await expect(textOf(copy)).resolves.toBe('photo a');
  });

  it('fails the keep when the picked file cannot be read, and keeps nothing', async () => {
    // The file is read before its copy is put into the store, so a failed read leaves nothing to
    // tidy up.
    await expect(keepAnnotationAttachment('rec-1', 'blob:http://app/dead', 'x.jpg')).rejects.toThrow('gone');
    expect(await keptPlaces()).toEqual([]);
  });

  it('removes one copy, never a kept file outside the notes’ folder or an earlier build’s address', async () => {
    const copy = await keepAnnotationAttachment('rec-1', 'blob:http://app/a', 'a.png');
    const chatPicture = 'agent-chat-pictures/guest/1-1.png';
    await keptFiles.put(chatPicture, new Blob(['chat']));

    // This is the address the copy was made from, not the copy's own, so the copy must outlive it.
    await dropAnnotationAttachment('blob:http://app/a');
    // This one has the same `damora-kept:` form as a note's copy; only the folder it lies under
    // spares it.
    await dropAnnotationAttachment(keptFileAddress(chatPicture));
    expect(await keptPlaces()).toHaveLength(1);
    await dropAnnotationAttachment(copy);

    expect(await keptPlaces()).toEqual([]);
    expect(await keptFiles.read(chatPicture)).toBeDefined();
  });

  it('removes every recording’s copies in the account-data wipe, and leaves the chat’s pictures', async () => {
    await keepAnnotationAttachment('rec-1', 'blob:http://app/a', 'a.png');
    await keepAnnotationAttachment('rec-2', 'blob:http://app/b', 'b.pdf');
    await keptFiles.put('agent-chat-pictures/guest/1-1.png', new Blob(['chat']));

    await clearAnnotationAttachments();

    expect(await keptPlaces()).toEqual([]);
    expect(await keptFiles.placesUnder('agent-chat-pictures')).toEqual(['agent-chat-pictures/guest/1-1.png']);
  });
});

describe('the start-up sweep of the browser’s kept copies', () => {
  const notesNaming = (...uris: string[]) =>
    JSON.stringify({
      labels: [],
      noteText: '',
      attachments: uris.map((uri, index) => ({ id: `a${index}`, name: 'x', type: 'image', uri })),
    });
  const place = (name: string) => `${FOLDER}/${name}`;

  it('removes the copies no stored note names, keeps this run’s and an unreadable note’s, and leaves old addresses in the notes', async () => {
    const warn = jest.spyOn(mobileLogger, 'warn').mockImplementation(() => undefined);
    // No note names this copy. It survives the sweep only because the module remembers having made
    // it.
    const thisRun = await keepAnnotationAttachment('rec-4', 'blob:http://app/a', 'a.png');
    // The two survive for different reasons: the note of rec-1 names its copy, while the note of
    // rec-3 cannot be read, so its whole folder is left.
    const named = [place('rec-1/1-1.jpg'), place('rec-3/3-1.jpg')];
    // Saved without them by an earlier page, picked on a page closed before the save, or of notes now gone.
    const leftovers = [place('rec-1/1-2.jpg'), place('rec-9/9-1.jpg')];
    // Put straight into the store, past `keepAnnotationAttachment`, so that the module does not
    // count them as this run's copies.
    for (const stored of [...named, ...leftovers]) await keptFiles.put(stored, new Blob(['x']));
    const oldNote = notesNaming('blob:http://app/of-an-earlier-page', keptFileAddress(place('rec-1/1-1.jpg')));
    // "{oops" is not JSON, which makes rec-3 the unreadable note. rec-9 gets no note at all, so
    // its copy goes.
    await AsyncStorage.multiSet([
      ['ai.damora.recordings.annotation.rec-1', oldNote],
      ['ai.damora.recordings.annotation.rec-3', '{oops'],
    ]);

    await removeUnnamedAnnotationAttachments();

    expect(warn).toHaveBeenCalledWith('mobile.recording_annotation.read_failed', expect.anything(), expect.anything());
    warn.mockRestore();
    // The place in `thisRun` is compared without its address prefix, and the list is sorted to
    // match the order in which the store gives its places.
    expect(await keptPlaces()).toEqual([...named, thisRun.replace('damora-kept:', '')].sort());
    // The earlier build's address stays in the note, to be drawn as missing.
    expect((await loadRecordingAnnotation('rec-1'))?.attachments.map((attachment) => attachment.uri)).toEqual([
      'blob:http://app/of-an-earlier-page',
      keptFileAddress(place('rec-1/1-1.jpg')),
    ]);
  });
});
