/** The `error` record of the outside notes service's answer envelope, as far as messages read it. */
export interface UpstreamFailure {
  code?: number | null;
  message?: string | null;
  reason?: string | null;
}

/** "<message> (<code>)：<reason>" for a failed enveloped answer, parts left out when missing. */
export function apiFailureMessage(fallback: string, error?: UpstreamFailure | null): string {
  if (error === undefined || error === null) return fallback;
  const message = typeof error.message === 'string' && error.message.length > 0 ? error.message : fallback;
  const code = typeof error.code === 'number' && error.code !== 0 ? ` (${error.code})` : '';
  const reason = typeof error.reason === 'string' && error.reason.length > 0 ? `：${error.reason}` : '';
  return `${message}${code}${reason}`;
}
