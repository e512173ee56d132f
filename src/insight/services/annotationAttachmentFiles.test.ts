/*
 * Tests how picked attachments are copied into the notes' folder, dropped one by one, wiped with
 * the account data and swept at start-up. The file system is a mock over two sets of URIs, so a
 * test arranges files by adding strings and checks the result by reading them back. Stored notes
 * live in AsyncStorage under one key per recording. The sweep tests matter most: a copy may go
 * only when the stored notes could be listed and none of them needs it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { mobileLogger } from '@/core/logger/mobileLogger';

import {
  clearAnnotationAttachments,
  dropAnnotationAttachment,
  keepAnnotationAttachment,
  removeUnnamedAnnotationAttachments,
} from './annotationAttachmentFiles';

// The phone's mockFiles as URIs; a folder exists while something is under it or it was made.
const mockFiles = new Set<string>();
const mockFolders = new Set<string>();

// Jest hoists this call above the imports, and its factory may use outer variables only if their
// names start with `mock`, hence the names of the two sets.
jest.mock('expo-file-system', () => {
  // Drops one trailing slash from the parent, so a directory and a bare string join alike without
  // a double slash.
  const join = (parent: { uri: string } | string, names: string[]) =>
    [(typeof parent === 'string' ? parent : parent.uri).replace(/\/$/, ''), ...names].join('/');
  const nameOf = (uri: string) => uri.replace(/\/$/, '').split('/').pop();
  class Directory {
    uri: string;
    constructor(parent: { uri: string }, ...names: string[]) {
      // The closing slash keeps prefix checks exact: `rec-1/` does not match a file under
      // `rec-10/`.
      this.uri = `${join(parent, names)}/`;
    }
    get name() {
      return nameOf(this.uri);
    }
    list() {
      // Keyed by name, so a folder holding several files is listed once.
      const children = new Map<string, Directory | File>();
      for (const uri of [...mockFiles, ...mockFolders]) {
        if (!uri.startsWith(this.uri) || uri === this.uri) continue;
        // Seen from the attachments folder, `rec-1/1-1.jpg` splits into `rec-1` and one more part,
        // so it becomes a Directory. Seen from `rec-1/`, nothing is left after the name, so it
        // becomes a File.
        const [name, ...rest] = uri.slice(this.uri.length).split('/');
        children.set(name, rest.length > 0 ? new Directory(this, name) : new File(this, name));
      }
      return [...children.values()];
    }
    get exists() {
      // A folder also exists without create() as long as some file lies under it.
      return [...mockFiles, ...mockFolders].some((uri) => uri.startsWith(this.uri));
    }
    create() {
      mockFolders.add(this.uri);
    }
    delete() {
      for (const set of [mockFiles, mockFolders]) {
        // Loops over a copy of the set because entries are deleted on the way.
        for (const uri of [...set]) if (uri.startsWith(this.uri)) set.delete(uri);
      }
    }
  }
  class File {
    uri: string;
    constructor(parent: { uri: string } | string, ...names: string[]) {
      this.uri = join(parent, names);
    }
    get name() {
      return nameOf(this.uri);
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    async copy(target: File) {
      // Copying a missing source fails; a successful copy leaves the source in place.
      if (!mockFiles.has(this.uri)) throw new Error('missing');
      mockFiles.add(target.uri);
    }
    delete() {
      mockFiles.delete(this.uri);
    }
  }
  return { Directory, File, Paths: { document: { uri: 'file:///documents' } } };
});

// Each test starts with empty storage and two picked files in the cache, outside the documents
// folder.
beforeEach(async () => {
  await AsyncStorage.clear();
  mockFiles.clear();
  mockFolders.clear();
  mockFiles.add('file:///cache/a.jpg');
  mockFiles.add('file:///cache/b.pdf');
});

afterEach(() => jest.restoreAllMocks());

const kept = () => [...mockFiles].filter((uri) => uri.startsWith('file:///documents/'));

describe('the customer notes’ kept copies', () => {
  it('removes every copy of every recording in the account-data wipe, and leaves other files', async () => {
    await keepAnnotationAttachment('rec-1', 'file:///cache/a.jpg', 'a.jpg');
    await keepAnnotationAttachment('rec-2', 'file:///cache/b.pdf', 'b.pdf');
    mockFiles.add('file:///documents/elsewhere.txt');
    // Two copies plus the unrelated file.
    expect(kept()).toHaveLength(3);

    await clearAnnotationAttachments();

    expect(kept()).toEqual(['file:///documents/elsewhere.txt']);
    // A second wipe finds no folder any more and must still succeed.
    await expect(clearAnnotationAttachments()).resolves.toBeUndefined();
  });

  it('removes one copy, never a file outside the notes’ folder', async () => {
    const copy = await keepAnnotationAttachment('rec-1', 'file:///cache/a.jpg', 'a.jpg');
    // This URI lies outside the notes' folder, so the call must leave the file alone.
    await dropAnnotationAttachment('file:///cache/b.pdf');
    await dropAnnotationAttachment(copy);
    expect(kept()).toEqual([]);
    expect(mockFiles.has('file:///cache/b.pdf')).toBe(true);
  });
});

describe('the start-up sweep of the kept copies', () => {
  const FOLDER = 'file:///documents/customer-note-attachments';
  // Builds a stored note as JSON whose attachments name the given URIs.
  const notesNaming = (...uris: string[]) =>
    JSON.stringify({
      labels: [],
      noteText: '',
      attachments: uris.map((uri, index) => ({ id: `a${index}`, name: 'x', type: 'file', uri })),
    });

  it('removes the copies no stored note names, and keeps this run’s, unreadable notes’ and other files', async () => {
    jest.spyOn(mobileLogger, 'warn').mockImplementation(() => undefined);
    // No note is stored for rec-4, yet this copy must survive because it was made in the current
    // run.
    const thisRun = await keepAnnotationAttachment('rec-4', 'file:///cache/a.jpg', 'a.jpg');
    const kept = [
      `${FOLDER}/rec-1/1-1.jpg`,
      // Named under the app folder of an earlier install.
      `${FOLDER}/rec-2/2-1.pdf`,
      `${FOLDER}/rec-3/3-1.jpg`,
      thisRun,
      'file:///documents/elsewhere.txt',
    ];
    // Saved without them by an earlier run, picked before an app was closed, or of notes now gone.
    const leftovers = [`${FOLDER}/rec-1/1-2.jpg`, `${FOLDER}/rec-2/2-2.pdf`, `${FOLDER}/rec-9/9-1.jpg`];
    for (const uri of [...kept, ...leftovers]) mockFiles.add(uri);
    // The rec-1 note names one of its two copies, so 1-2.jpg goes. The rec-2 note names its copy
    // under another root, so the match cannot rest on the full URI. The rec-3 text is not valid
    // JSON, so its copy stays, and rec-9 has no note at all.
    await AsyncStorage.multiSet([
      ['ai.damora.recordings.annotation.rec-1', notesNaming(`${FOLDER}/rec-1/1-1.jpg`, 'file:///cache/c.jpg')],
      [
        'ai.damora.recordings.annotation.rec-2',
        notesNaming('file:///old/documents/customer-note-attachments/rec-2/2-1.pdf'),
      ],
      ['ai.damora.recordings.annotation.rec-3', '{oops'],
    ]);

    await removeUnnamedAnnotationAttachments();

    // Both lists are sorted because the order in which files were added does not matter.
    expect([...mockFiles].filter((uri) => uri.startsWith('file:///documents/')).sort()).toEqual(kept.sort());
  });

  it('keeps a copy a pick made while the stored notes were being read', async () => {
    mockFiles.add(`${FOLDER}/rec-1/1-1.jpg`);
    let listed!: () => void;
    const getAllKeys = AsyncStorage.getAllKeys.bind(AsyncStorage);
    // Holds the key listing open until `listed` is called, which gives the test a moment in the
    // middle of the sweep.
    jest
      .spyOn(AsyncStorage, 'getAllKeys')
      .mockImplementationOnce(() => new Promise((resolve) => (listed = () => resolve(getAllKeys()))));
    const sweep = removeUnnamedAnnotationAttachments();
    // Lets the sweep run until it waits for the held listing, so that the pick falls inside that
    // wait.
    await new Promise(setImmediate);
    const picked = await keepAnnotationAttachment('rec-1', 'file:///cache/a.jpg', 'a.jpg');
    listed();
    await sweep;
    // The older copy goes because no note names it; the new one stays although no note names it
    // yet.
    expect(kept()).toEqual([picked]);
  });

  it('removes nothing when the stored notes cannot be listed', async () => {
    mockFiles.add(`${FOLDER}/rec-1/1-1.jpg`);
    jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValueOnce(new Error('storage gone'));
    // The failure must reach the caller, and the file must still be there: an unreadable list is
    // not an empty one.
    await expect(removeUnnamedAnnotationAttachments()).rejects.toThrow('storage gone');
    expect(mockFiles.has(`${FOLDER}/rec-1/1-1.jpg`)).toBe(true);
  });
});
