/*
 * Pins the shared code list by its size, its uniqueness and the places of a few codes, then feeds
 * whole failure bodies through the response schema. The first half protects the order of the array
 * itself. The second half shows which bodies parse and that the request id comes out changed,
 * since trimming is part of parsing.
 */
import { APP_ERROR_CODES, AppErrorResponseSchema } from './appErrorCodes';

describe('app error codes', () => {
  it('are the 57 shared codes, the lower-case transcription code beside its upper-case neighbour', () => {
    expect(APP_ERROR_CODES).toHaveLength(57);
    expect(new Set(APP_ERROR_CODES).size).toBe(57);
    // The position is relative: the upper-case code stands at index 27, so the lower-case one must
    // stand at 28.
    expect(APP_ERROR_CODES.indexOf('transcription_failed')).toBe(
      APP_ERROR_CODES.indexOf('RECORDING_TRANSCRIPTION_FAILED') + 1,
    );
    expect(APP_ERROR_CODES[0]).toBe('UNKNOWN');
    expect(APP_ERROR_CODES[56]).toBe('SALES_ANALYSIS_FAILED');
  });
});

describe('AppErrorResponseSchema', () => {
  it('keeps the request id trimmed of every kind of white space', () => {
    const parsed = AppErrorResponseSchema.parse({
      error: { code: 'FORBIDDEN', request_id: '\uFEFF\u2028 req \u3000\u00A0' },
    });
    expect(parsed.error.request_id).toBe('req');
  });

  // One fault per row is enough to reject the whole body; the text '5' is not converted to a
  // number.
  it.each([
    ['a missing request id', { error: { code: 'FORBIDDEN' } }],
    ['a negative retry time', { error: { code: 'FORBIDDEN', details: { retry_after_seconds: -1 }, request_id: 'r' } }],
    ['a retry time as text', { error: { code: 'FORBIDDEN', details: { retry_after_seconds: '5' }, request_id: 'r' } }],
    ['a code in other letter case', { error: { code: 'Forbidden', request_id: 'r' } }],
  ])('rejects %s', (_case, body) => {
    expect(AppErrorResponseSchema.safeParse(body).success).toBe(false);
  });
});
