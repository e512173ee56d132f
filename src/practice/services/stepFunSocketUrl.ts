import type { SalesCoachScenario } from './salesCoachRecords';

export const VOICE_PROXY_PATH = '/realtime/stepfun';

const PERSONA_PARAMETERS = ['customerName', 'customerRole', 'customerNeed', 'product', 'salesStage'] as const;

export type SalesCoachPersona = Pick<SalesCoachScenario, (typeof PERSONA_PARAMETERS)[number]>;

/** Form encoding: a space is "+", every reserved and non-ASCII character percent-encoded UTF-8. */
function formEncode(value: string): string {
  return encodeURIComponent(value)
    .replace(/[!'()~]/g, (character) => `%${character.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** The voice proxy's socket for one persona: its five parameters, in this order, as the query. */
export function stepFunSocketUrl(scenario: SalesCoachPersona, proxyBaseURL: string): string {
  const base = proxyBaseURL.trim().replace(/\/+$/, '');
  const query = PERSONA_PARAMETERS.map((name) => `${name}=${formEncode(scenario[name])}`).join('&');
  return `${base}${VOICE_PROXY_PATH}?${query}`;
}

const DEFAULT_PORTS: Record<string, string> = { http: '80', ws: '80', https: '443', wss: '443' };

// Read from the address's text: React Native's URL does not give the host name.
const LOOPBACK_HOST = /^(?:localhost|127(?:\.\d{1,3}){3}|\[::1\])$/;

/** The scheme, host and port an address names, its scheme's default port filled in; none for an address without one. */
function originOf(address: string): { scheme: string; host: string; port: string } | undefined {
  const match = /^([a-z][a-z0-9+.-]*):\/\/(?:[^@/?#]*@)?(\[[^\]]+\]|[^:/?#]+)(?::(\d+))?/i.exec(address.trim());
  if (match === null) return undefined;
  const scheme = match[1].toLowerCase();
  const port = match[3] ?? DEFAULT_PORTS[scheme];
  if (port === undefined) return undefined;
  return { scheme, host: match[2].toLowerCase(), port };
}

/**
 * Whether the session cookie may go to the voice proxy, which admits a socket by it: when the proxy
 * is the configured server's own host and port, when it is reached over wss:, or over ws: on this
 * machine. Never over ws: to another host, where anyone on the way could read it.
 */
export function mayCarrySessionCookie(proxyBaseURL: string, serverBaseURL: string): boolean {
  const proxy = originOf(proxyBaseURL);
  if (proxy === undefined) return false;
  if (proxy.scheme === 'wss' || (proxy.scheme === 'ws' && LOOPBACK_HOST.test(proxy.host))) return true;
  const server = originOf(serverBaseURL);
  return server !== undefined && proxy.host === server.host && proxy.port === server.port;
}
