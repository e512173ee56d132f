/*
 * Holds the error codes once, as a constant tuple, and derives both the runtime checks and the
 * static types from it. A failure body is checked from the outside in: the response holds a
 * payload, which holds a code, a request id and optional details. The types are inferred from the
 * schemas, so a change to a schema changes its type with it.
 */
import { z } from 'zod';

/** The error codes shared with the server, in their fixed order. */
export const APP_ERROR_CODES = [
  'UNKNOWN',
  'NETWORK_UNAVAILABLE',
  'REQUEST_TIMEOUT',
  'INVALID_RESPONSE',
  'UNAUTHORIZED',
  'FORBIDDEN',
  'AUTH_OTP_RATE_LIMITED',
  'AUTH_OTP_SEND_FAILED',
  'AUTH_OTP_INVALID',
  'AUTH_PASSWORD_INVALID',
  'AUTH_SESSION_EXPIRED',
  'AUTH_PASSWORD_RESET_FAILED',
  'AUTH_SMS_UNAVAILABLE',
  'CARRIER_AUTH_UNAVAILABLE',
  'CARRIER_AUTH_CANCELLED',
  'CARRIER_AUTH_TOKEN_INVALID',
  'CARRIER_AUTH_EXCHANGE_FAILED',
  'CARRIER_AUTH_SESSION_FAILED',
  'GETSEED_NOT_CONFIGURED',
  'GETSEED_CREDENTIALS_INVALID',
  'GETSEED_PERMISSION_DENIED',
  'GETSEED_MEMBERSHIP_REQUIRED',
  'GETSEED_RATE_LIMITED',
  'INTEGRATION_SAVE_FAILED',
  'RECORDING_NOT_FOUND',
  'RECORDING_LOAD_FAILED',
  'RECORDING_SAVE_FAILED',
  'RECORDING_TRANSCRIPTION_FAILED',
  'transcription_failed',
  'DOCUMENT_NOT_FOUND',
  'DOCUMENT_SYNC_FAILED',
  'DOCUMENT_OPEN_FAILED',
  'DOCUMENT_GENERATION_FAILED',
  'GUEST_AUTH_BANNED',
  'GUEST_AUTH_DEVICE_UNAVAILABLE',
  'GUEST_AUTH_GRANT_EXPIRED',
  'GUEST_AUTH_RATE_LIMITED',
  'GUEST_AUTH_UNAVAILABLE',
  'FEEDBACK_SERVICE_UNAVAILABLE',
  'FEEDBACK_SUBMISSION_FAILED',
  'PAYMENT_PROVIDER_NOT_CONFIGURED',
  'PAYMENT_ORDER_NOT_FOUND',
  'PAYMENT_CREATE_FAILED',
  'PAYMENT_UPSTREAM_UNAVAILABLE',
  'PPTX_JOB_NOT_FOUND',
  'PPTX_FILE_NOT_FOUND',
  'PPTX_GENERATION_FAILED',
  'AGENT_UNAVAILABLE',
  'AGENT_IMAGE_UNSUPPORTED',
  'SALES_ANALYSIS_TRANSCRIPT_NOT_READY',
  'SALES_ANALYSIS_RATE_LIMITED',
  'SALES_ANALYSIS_PROVIDER_UNAVAILABLE',
  'SALES_ANALYSIS_CONFIGURATION_INVALID',
  'SALES_ANALYSIS_EMPTY_RESPONSE',
  'SALES_ANALYSIS_OUTPUT_TRUNCATED',
  'SALES_ANALYSIS_TIMEOUT',
  'SALES_ANALYSIS_FAILED',
] as const;

/**
 * Matches exactly, letter case included: 'FORBIDDEN' passes and 'Forbidden' fails. The tuple's `as
 * const` is what keeps the inferred type a union of literals instead of plain string.
 */
export const AppErrorCodeSchema = z.enum(APP_ERROR_CODES);

export type AppErrorCode = z.infer<typeof AppErrorCodeSchema>;

/**
 * Both members may be absent, so an empty record passes. Zero is the lowest retry time; -1, 1.5
 * and the text '5' all fail.
 */
export const AppErrorDetailsSchema = z.strictObject({
  retry_after_seconds: z.int().min(0).optional(),
  /** On a refused one-time code: its wrong tries are spent, so only a new code can sign in. */
  otp_attempts_spent: z.boolean().optional(),
});

export type AppErrorDetails = z.infer<typeof AppErrorDetailsSchema>;

/**
 * The id is trimmed before its length is tested, so one made of blanks becomes empty and fails,
 * while ' req ' is read as 'req'. Details may be left out, but null in their place fails.
 */
export const AppErrorPayloadSchema = z.strictObject({
  code: AppErrorCodeSchema,
  details: AppErrorDetailsSchema.optional(),
  request_id: z.string().trim().min(1),
});

/**
 * Describes the parsed value. The type says only that the id is a string; trimmed and non-empty
 * hold just for values that went through the schema.
 */
export type AppErrorPayload = z.infer<typeof AppErrorPayloadSchema>;

/** The server's failure body; any member not listed, at any level, makes it no app error body. */
export const AppErrorResponseSchema = z.strictObject({
  error: AppErrorPayloadSchema,
});

export type AppErrorResponse = z.infer<typeof AppErrorResponseSchema>;
