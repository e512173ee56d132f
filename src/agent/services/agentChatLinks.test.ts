/*
 * Runs isOpenableChatLink over a table of links and configured servers, covering https links, http
 * links to the same server and everything else. The loopback rows vary one part at a time (name,
 * port, protocol), because two different names count as one server only when all of these fit.
 */
import { isOpenableChatLink } from './agentChatLinks';

describe('links the chat may open', () => {
  // Ports are compared as URL reports them, so two addresses without a port match on the empty
  // string, while a missing port does not match 9433.
  it.each([
    ['the server page on the other loopback name', 'http://localhost:9433/d/a.docx', 'http://127.0.0.1:9433', true],
    ['the IPv6 loopback name', 'http://[::1]:9433/d/a.docx', 'http://localhost:9433/', true],
    ['the server origin itself', 'http://127.0.0.1:9433/d/a.docx', 'http://127.0.0.1:9433', true],
    ['loopback names on the default port', 'http://127.0.0.1/d/a.docx', 'http://localhost', true],
    ['a named host on its own origin', 'http://files.example/a.docx', 'http://files.example/', true],
    ['an https link anywhere', 'https://files.example/a.docx', 'http://127.0.0.1:9433', true],
    ['a loopback name on another port', 'http://localhost:9434/a.docx', 'http://127.0.0.1:9433', false],
    ['a loopback name without the port', 'http://localhost/a.docx', 'http://127.0.0.1:9433', false],
    ['another loopback address', 'http://127.0.0.2:9433/a.docx', 'http://127.0.0.1:9433', false],
    ['a host named after loopback', 'http://localhost.files.example:9433/a', 'http://127.0.0.1:9433', false],
    ['a LAN host on the port', 'http://192.168.1.2:9433/a.docx', 'http://127.0.0.1:9433', false],
    ['http to an https server', 'http://localhost:9433/a.docx', 'https://127.0.0.1:9433', false],
    ['a named server and a loopback link', 'http://localhost:9433/a.docx', 'http://files.example:9433', false],
    ['a script', 'javascript:alert(1)', 'http://127.0.0.1:9433', false],
  ])('%s: %s with the server at %s opens: %s', (_case, url, server, opens) => {
    expect(isOpenableChatLink(url, server)).toBe(opens);
  });
});
