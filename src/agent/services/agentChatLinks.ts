function parsed(url: string): URL | undefined {
  try {
    return new URL(url.trim());
  } catch {
    return undefined;
  }
}

/**
 * Whether a link from a reply or a document card may go to the system: an https link, or an http
 * one on the configured server's own origin. A reply is outside text, so app links, intents, files
 * and scripts are never handed on.
 */
export function isOpenableChatLink(url: string, serverBaseURL: string): boolean {
  const link = parsed(url);
  if (link === undefined) return false;
  if (link.protocol === 'https:') return true;
  if (link.protocol !== 'http:') return false;
  return parsed(serverBaseURL)?.origin === link.origin;
}

/** The link as a log line may carry it: without its query and fragment, which may hold tokens. */
export function linkForLog(url: string): string {
  const end = url.search(/[?#]/);
  return end === -1 ? url : url.slice(0, end);
}
