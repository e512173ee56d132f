function parsed(url: string): URL | undefined {
  try {
    return new URL(url.trim());
  } catch {
    return undefined;
  }
}

const LOOPBACK_HOST_NAMES: ReadonlySet<string> = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * Whether two http addresses reach the same server: the same origin, or loopback names on the same
 * port, since a page opened on one loopback name gets links the server wrote with another.
 */
function isSameServer(link: URL, server: URL): boolean {
  if (link.origin === server.origin) return true;
  return (
    server.protocol === 'http:' &&
    LOOPBACK_HOST_NAMES.has(link.hostname) &&
    LOOPBACK_HOST_NAMES.has(server.hostname) &&
    link.port === server.port
  );
}

/**
 * Whether a link from a reply or a document card may go to the system: an https link, or an http
 * one to the configured server. A reply is outside text, so app links, intents, files and scripts
 * are never handed on.
 */
export function isOpenableChatLink(url: string, serverBaseURL: string): boolean {
  const link = parsed(url);
  if (link === undefined) return false;
  if (link.protocol === 'https:') return true;
  if (link.protocol !== 'http:') return false;
  const server = parsed(serverBaseURL);
  return server !== undefined && isSameServer(link, server);
}

/** The link as a log line may carry it: without its query and fragment, which may hold tokens. */
export function linkForLog(url: string): string {
  const end = url.search(/[?#]/);
  return end === -1 ? url : url.slice(0, end);
}
