import type { UpstreamFailure } from '../common/apiFailureMessage';

/** The `error` record of an answer in the outside notes service's envelope, when it has one. */
export function upstreamFailureOf(body: unknown): UpstreamFailure | null | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const { error } = body as { error?: unknown };
  return typeof error === 'object' ? (error as UpstreamFailure | null) : undefined;
}
