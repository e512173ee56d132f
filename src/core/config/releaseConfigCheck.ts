// Runs at build time from app.config.ts: plain TypeScript, no app imports.

const LOOPBACK_HOST_PATTERN = /^(?:localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

export interface ReleaseConfigInput {
  /** `APP_VARIANT` of the build; only "production" makes a release. */
  appVariant: string | undefined;
  /** `server.baseURL` as the build writes it into the configuration block. */
  serverBaseURL: string | undefined;
  /** `voice.proxyURL`, the voice proxy's own address (`DAMORA_VOICE_PROXY_URL`). */
  voiceProxyURL?: string | undefined;
}

/** Why a release build must not go out with this server address, or nothing when it may. */
export function releaseServerBaseURLProblem(serverBaseURL: string | undefined): string | undefined {
  const trimmed = (serverBaseURL ?? '').trim();
  // A blank address falls back to the development server on this machine, which is loopback.
  if (trimmed.length === 0) return undefined;
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    return `server.baseURL "${trimmed}" is not a URL.`;
  }
  if (url.protocol === 'https:' || LOOPBACK_HOST_PATTERN.test(url.hostname)) return undefined;
  return `server.baseURL "${trimmed}" uses ${url.protocol}; a release build talks to its server over https: only.`;
}

/** Why a release build must not go out with this voice proxy address: it must be set, and wss: outside loopback. */
export function releaseVoiceProxyURLProblem(voiceProxyURL: string | undefined): string | undefined {
  const trimmed = (voiceProxyURL ?? '').trim();
  if (trimmed.length === 0) return 'DAMORA_VOICE_PROXY_URL is not set; a release build names its voice proxy.';
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    return `voice.proxyURL "${trimmed}" is not a URL.`;
  }
  if (url.protocol === 'wss:' || (url.protocol === 'ws:' && LOOPBACK_HOST_PATTERN.test(url.hostname))) return undefined;
  return `voice.proxyURL "${trimmed}" uses ${url.protocol}; a release build reaches its voice proxy over wss: only.`;
}

/** Fails the configuration of a release build whose server or voice proxy would be reached without TLS. */
export function checkReleaseConfig({ appVariant, serverBaseURL, voiceProxyURL }: ReleaseConfigInput): void {
  if (appVariant !== 'production') return;
  const voiceProblem = releaseVoiceProxyURLProblem(voiceProxyURL);
  if (voiceProblem !== undefined) throw new Error(`Release build (APP_VARIANT=production) refused: ${voiceProblem}`);
  const problem = releaseServerBaseURLProblem(serverBaseURL);
  if (problem !== undefined) {
    throw new Error(
      `Release build (APP_VARIANT=production) refused: ${problem} Set DAMORA_SERVER_BASE_URL to the server's https: address.`,
    );
  }
}
