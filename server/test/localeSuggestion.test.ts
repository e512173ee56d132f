/*
 * Checks which app language an Accept-Language header leads to, first by calling the function
 * directly, then through the HTTP route on a server started for the nested block alone.
 */
import { startTestServer, type TestServer } from './support/startTestServer';
import { suggestAppLanguage } from '../src/locale/suggestAppLanguage';

describe('first-start language suggestion', () => {
  // Weight beats position: zh-CN at 0.8 wins over an earlier en at 0.5, and q=0 rules zh out.
  // zhx-abc shows that sharing the letters zh is not enough.
  it.each([
    [undefined, 'zh-CN'],
    ['', 'zh-CN'],
    ['*', 'zh-CN'],
    ['zh-CN,zh;q=0.9', 'zh-CN'],
    ['zh-TW', 'zh-CN'],
    ['zh', 'zh-CN'],
    ['en-US,en;q=0.9', 'en-US'],
    ['ja-JP', 'en-US'],
    ['en;q=0.5, zh-CN;q=0.8', 'zh-CN'],
    ['zh;q=0, en', 'en-US'],
    ['zhx-abc', 'en-US'],
  ])('suggests for Accept-Language %j: %s', (header, expected) => {
    expect(suggestAppLanguage(header)).toBe(expected);
  });

  describe('over HTTP', () => {
    let server: TestServer;
    beforeAll(async () => {
      server = await startTestServer();
    });
    afterAll(async () => {
      await server.close();
    });

    it('answers without a session, with only the language', async () => {
      const answer = await fetch(`${server.url}/api/locale/suggest`, { headers: { 'accept-language': 'en-GB' } });
      expect(answer.status).toBe(200);
      expect(await answer.json()).toEqual({ language: 'en-US' });
    });
  });
});
