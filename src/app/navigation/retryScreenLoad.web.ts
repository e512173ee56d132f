/** The address of the chunk whose script failed, as the bundler's loading error names it. */
function failedChunkURL(reason: unknown): string | undefined {
  if (typeof reason !== 'object' || reason === null || !('request' in reason)) return undefined;
  const { request } = reason as { request: unknown };
  return typeof request === 'string' && request.length > 0 ? request : undefined;
}

// A bare probe, not the app's request helper: the chunk is a static file of the build at the address
// the bundler names, not an API route, so there is no base URL, session, error body or record to apply.
async function isGoneFromServer(url: string): Promise<boolean> {
  try {
    const answer = await fetch(url, { method: 'HEAD', cache: 'no-store' });
    return answer.status === 404;
  } catch {
    // Offline: the retry below fails again and the screen shows its error again.
    return false;
  }
}

/**
 * Loads a screen's chunk again after it failed. A chunk the server no longer has belongs to an
 * older build than the one it now serves: only a fresh page, with the new build's chunks, can
 * draw the screen, and it opens on the same address.
 */
export async function retryScreenLoad(reason: unknown, retry: () => void): Promise<void> {
  const chunk = failedChunkURL(reason);
  if (chunk !== undefined && (await isGoneFromServer(chunk))) {
    window.location.reload();
    return;
  }
  retry();
}
