/*
 * Checks what a retry does in the browser after a chunk failed: load again, or reload the whole
 * page. The failure's `request` names the chunk, a HEAD request asks the server about it, and of
 * the answers tried here only a 404 leads to a reload. `fetch` and `window.location` are replaced
 * for each test and put back afterwards.
 */
import { retryScreenLoad } from './retryScreenLoad.web';

const CHUNK = 'http://127.0.0.1:9433/_expo/static/js/web/DetailScreen-0123456789abcdef0123456789abcdef.js';

/**
 * Shaped like the bundler's error, with the chunk's address in `request`.
 */
function chunkFailure(request?: string) {
  return Object.assign(new Error(`Loading module ${request} failed.`), { request, type: 'error' });
}

const reload = jest.fn();
const originalFetch = globalThis.fetch;
const originalLocation = Object.getOwnPropertyDescriptor(window, 'location');

beforeEach(() => {
  reload.mockClear();
  // `configurable` is needed so that `afterEach` can redefine or delete the property.
  Object.defineProperty(window, 'location', { configurable: true, value: { reload } });
});

afterEach(() => {
  globalThis.fetch = originalFetch;
  // With no own descriptor to restore, deleting the fake uncovers whatever was inherited.
  if (originalLocation !== undefined) Object.defineProperty(window, 'location', originalLocation);
  else Reflect.deleteProperty(window, 'location');
});

describe('retrying a screen whose chunk failed in the browser', () => {
  // A 500 or a rejected fetch does not prove that the chunk is gone, so both retry just as a 200
  // does.
  it.each([
    ['the server answers it again', () => Promise.resolve(new Response(null, { status: 200 }))],
    ['the server fails for a while', () => Promise.resolve(new Response(null, { status: 500 }))],
    ['the browser is offline', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('loads the chunk again when %s', async (_case, answer) => {
    const fetchMock = jest.fn(answer);
    globalThis.fetch = fetchMock as unknown as typeof fetch;
    const retry = jest.fn();
    await retryScreenLoad(chunkFailure(CHUNK), retry);
    // `no-store` keeps a cached copy from answering for the server.
    expect(fetchMock).toHaveBeenCalledWith(CHUNK, { method: 'HEAD', cache: 'no-store' });
    expect(retry).toHaveBeenCalledTimes(1);
    expect(reload).not.toHaveBeenCalled();
  });

  it('opens the page afresh when the server no longer has the chunk: it serves a newer build', async () => {
    globalThis.fetch = jest.fn(() => Promise.resolve(new Response(null, { status: 404 }))) as unknown as typeof fetch;
    const retry = jest.fn();
    await retryScreenLoad(chunkFailure(CHUNK), retry);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(retry).not.toHaveBeenCalled();
  });

  // A plain error has no `request`, so there is no address to ask about.
  it('loads again without asking the server when the failure names no chunk', async () => {
    const fetchMock = jest.fn();
    globalThis.fetch = fetchMock as unknown as typeof fetch;
    const retry = jest.fn();
    await retryScreenLoad(new Error('The screen module has no component DetailScreen'), retry);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(retry).toHaveBeenCalledTimes(1);
  });
});
