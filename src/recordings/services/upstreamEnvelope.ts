import type { UpstreamFailure } from '@/core/http/apiFailureMessage';

/** The outside notes service's answer form, which the server's recordings answers keep. */
export interface UpstreamEnvelope {
  success?: unknown;
  data?: unknown;
  error?: UpstreamFailure | null;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

export function readUpstreamEnvelope(body: unknown): UpstreamEnvelope {
  return isRecord(body) ? (body as UpstreamEnvelope) : {};
}

/** The envelope's data record when the answer says it succeeded, else none. */
export function successfulEnvelopeData(envelope: UpstreamEnvelope): Record<string, unknown> | undefined {
  return envelope.success === true && isRecord(envelope.data) ? envelope.data : undefined;
}
