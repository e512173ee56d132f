/*
 * Tests the document calls, the address rules and the test-mode fixtures against a fake `fetch`,
 * so no request leaves the machine. A test sets the reply with `answer`, runs a call, and reads
 * back what was sent with `sent`. The address tests run the real URL checks and replace just the
 * system's opener.
 */
import { Linking } from 'react-native';

import { fetchDocxDetail } from './documentDetails';
import { fetchPptxList, generateDocx, isVideoAssetDocument, openDocument, resolveDocumentURL } from './documentsClient';
import { nativeE2EFetchDocxDetail, nativeE2EFetchPptxDetail } from './nativeE2EDocuments';

function answer(status: number, body: unknown): Response {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return { ok: status >= 200 && status < 300, status, statusText: '', text: async () => text } as Response;
}

/**
 * Reads the first request of the test; without one the destructuring throws, which fails the test.
 */
function sent(): { url: string; init: RequestInit } {
  const [url, init] = jest.mocked(global.fetch).mock.calls[0] as [string, RequestInit];
  return { url, init };
}

beforeEach(() => {
  // A new mock for each test, so `sent` cannot read a request made by an earlier one.
  global.fetch = jest.fn();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('server calls', () => {
  it('generates a Word document and keeps an absent id absent', async () => {
    jest.mocked(global.fetch).mockResolvedValue(answer(200, { title: 't', sections: 2, download_url: 'https://x/d' }));
    const generated = await generateDocx({ prompt: 'p', title: 't' });
    // The reply above has no `id`, and that must be neither an error nor filled in with a made-up
    // value.
    expect(generated.id).toBeUndefined();
    expect(sent().url).toMatch(/\/api\/documents\/docx$/);
    // Compares the whole text, so an extra field in the body would fail the test.
    expect(sent().init.body).toBe('{"prompt":"p","title":"t"}');
  });

  it('reads the deck list, empty included', async () => {
    jest.mocked(global.fetch).mockResolvedValue(answer(200, { documents: [] }));
    expect(await fetchPptxList()).toEqual([]);
  });

  it('fails a detail without its lists as an invalid answer', async () => {
    // This reply has the plain fields but no `pages` list.
    jest.mocked(global.fetch).mockResolvedValue(answer(200, { sections: 1, download_url: 'u' }));
    await expect(fetchDocxDetail('a/b')).rejects.toMatchObject({ code: 'INVALID_RESPONSE' });
    // The slash in "a/b" has to arrive encoded, or the id would become two path segments.
    expect(sent().url).toMatch(/\/api\/documents\/docx\/a%2Fb$/);
  });

  it('passes on the server’s code', async () => {
    // The code comes from inside the reply's `error` object and the status from the response; the
    // error has to carry both.
    jest
      .mocked(global.fetch)
      .mockResolvedValue(answer(404, { error: { code: 'DOCUMENT_NOT_FOUND', request_id: 'r' } }));
    await expect(fetchDocxDetail('x')).rejects.toMatchObject({ code: 'DOCUMENT_NOT_FOUND', status: 404 });
  });
});

describe('resolveDocumentURL', () => {
  it.each([
    ['https://files.example/a.mp4', 'https://files.example/a.mp4'],
    ['file:///data/a.mp4', 'file:///data/a.mp4'],
    ['javascript:alert(1)', undefined],
    ['damora:///register?invite=x', undefined],
    ['', undefined],
    ['not a url', undefined],
  ])('%s gives %s', (url, resolved) => {
    expect(resolveDocumentURL(url)).toBe(resolved);
  });

  it('joins a server path to the server address', () => {
    // The server's address depends on the configuration, so the pattern fixes just the scheme and
    // the path after the host.
    expect(resolveDocumentURL('/api/document-files/a.pdf')).toMatch(/^https?:\/\/.+\/api\/document-files\/a\.pdf$/);
  });

  // The cast lets undefined past the type, as a server's reply could at run time.
  it('never raises on a value that is no text', () => {
    expect(resolveDocumentURL(undefined as unknown as string)).toBeUndefined();
  });
});

describe('documents', () => {
  // The first row is a video by its title alone. The second is one by its address, with capital
  // letters and a query after the ending. The third has neither sign.
  it.each([
    [{ id: '1', title: '演示.mp4', url: 'https://x/f?sig=a' }, true],
    [{ id: '2', title: 'a', url: 'https://x/clip.MOV?sig=a' }, true],
    [{ id: '3', title: '报价.pdf', url: 'https://x/a.pdf' }, false],
  ])('tells a video apart (%#)', (document, video) => {
    expect(isVideoAssetDocument(document)).toBe(video);
  });

  it('opens web addresses only', async () => {
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openDocument({ id: '1', title: 'a', url: 'https://x/a.pdf' });
    expect(opened).toHaveBeenCalledWith('https://x/a.pdf');
    // A file: address gets through `resolveDocumentURL`, which allows it for playback, and is
    // stopped by the web-address check; the intent link below already fails to resolve.
    await expect(openDocument({ id: '2', title: 'b', url: 'file:///a.pdf' })).rejects.toThrow();
    await expect(openDocument({ id: '3', title: 'c', url: 'intent://x' })).rejects.toThrow();
    // The one call is the first document's, so neither refused link reached the opener.
    expect(opened).toHaveBeenCalledTimes(1);
  });
});

describe('test mode', () => {
  it('answers its fixtures without a request', async () => {
    const docx = await nativeE2EFetchDocxDetail('e2e-docx');
    expect(docx).toMatchObject({ pages: [], sections: 3 });
    // The three patterns look for a heading, a bullet and a table rule, so the fixture keeps an
    // example of each for the preview to draw.
    expect(docx.preview_markdown).toMatch(/^## /m);
    expect(docx.preview_markdown).toMatch(/^- /m);
    expect(docx.preview_markdown).toMatch(/^\| --- \|/m);
    const pptx = await nativeE2EFetchPptxDetail('e2e-pptx');
    expect(pptx.slides).toHaveLength(3);
    expect(pptx.thumbnails).toBeUndefined();
    expect(global.fetch).not.toHaveBeenCalled();
  });
});
