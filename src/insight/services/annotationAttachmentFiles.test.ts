import {
  clearAnnotationAttachments,
  dropAnnotationAttachment,
  keepAnnotationAttachment,
} from './annotationAttachmentFiles';

// The phone's mockFiles as URIs; a folder exists while something is under it or it was made.
const mockFiles = new Set<string>();
const mockFolders = new Set<string>();

jest.mock('expo-file-system', () => {
  const join = (parent: { uri: string } | string, names: string[]) =>
    [(typeof parent === 'string' ? parent : parent.uri).replace(/\/$/, ''), ...names].join('/');
  class Directory {
    uri: string;
    constructor(parent: { uri: string }, ...names: string[]) {
      this.uri = `${join(parent, names)}/`;
    }
    get exists() {
      return [...mockFiles, ...mockFolders].some((uri) => uri.startsWith(this.uri));
    }
    create() {
      mockFolders.add(this.uri);
    }
    delete() {
      for (const set of [mockFiles, mockFolders]) {
        for (const uri of [...set]) if (uri.startsWith(this.uri)) set.delete(uri);
      }
    }
  }
  class File {
    uri: string;
    constructor(parent: { uri: string } | string, ...names: string[]) {
      this.uri = join(parent, names);
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    async copy(target: File) {
      if (!mockFiles.has(this.uri)) throw new Error('missing');
      mockFiles.add(target.uri);
    }
    delete() {
      mockFiles.delete(this.uri);
    }
  }
  return { Directory, File, Paths: { document: { uri: 'file:///documents' } } };
});

beforeEach(() => {
  mockFiles.clear();
  mockFolders.clear();
  mockFiles.add('file:///cache/a.jpg');
  mockFiles.add('file:///cache/b.pdf');
});

const kept = () => [...mockFiles].filter((uri) => uri.startsWith('file:///documents/'));

describe('the customer notes’ kept copies', () => {
  it('removes every copy of every recording in the account-data wipe, and leaves other files', async () => {
    await keepAnnotationAttachment('rec-1', 'file:///cache/a.jpg', 'a.jpg');
    await keepAnnotationAttachment('rec-2', 'file:///cache/b.pdf', 'b.pdf');
    mockFiles.add('file:///documents/elsewhere.txt');
    expect(kept()).toHaveLength(3);

    await clearAnnotationAttachments();

    expect(kept()).toEqual(['file:///documents/elsewhere.txt']);
    await expect(clearAnnotationAttachments()).resolves.toBeUndefined();
  });

  it('removes one copy, never a file outside the notes’ folder', async () => {
    const copy = await keepAnnotationAttachment('rec-1', 'file:///cache/a.jpg', 'a.jpg');
    await dropAnnotationAttachment('file:///cache/b.pdf');
    await dropAnnotationAttachment(copy);
    expect(kept()).toEqual([]);
    expect(mockFiles.has('file:///cache/b.pdf')).toBe(true);
  });
});
