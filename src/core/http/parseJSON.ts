/*
 * Turns a finished response into its parsed JSON or a thrown `APIError`. The body text is read
 * once and then shared, because a response body can be consumed only once. On a failed status, a
 * valid app error payload decides the code, otherwise the status does.
 */
import { APIError } from '@/contracts/common/APIError';
import { invalidResponseError } from '@/contracts/common/invalidResponse';

import { parseAppErrorResponse } from './parseAppErrorResponse';
import { responseFailureMessage } from './responseFailureMessage';
import { statusErrorCode } from './statusErrorCode';
import { mobileLogger } from '../logger/mobileLogger';

export type FinishedResponse = Pick<Response, 'ok' | 'status' | 'statusText' | 'text'>;

/** The JSON body of a successful answer, unvalidated; any failure as an `APIError`. */
export async function parseJSON(response: FinishedResponse): Promise<unknown> {
  // Stays outside the `try` below, so a lost connection reaches the caller unchanged instead of as
  // an invalid response.
  const body = await response.text();
  if (!response.ok) {
    const payload = parseAppErrorResponse(body);
    const message = responseFailureMessage(response.status, response.statusText, body);
    if (payload === undefined) {
      throw new APIError(message, response.status, statusErrorCode(response.status));
    }
    throw new APIError(message, response.status, payload.code, {
      details: payload.details,
      requestId: payload.request_id,
    });
  }
  try {
    return JSON.parse(body) as unknown;
  } catch (error) {
    mobileLogger.error('mobile.http.response_json_invalid', error, { status: response.status });
    throw invalidResponseError(response.status);
  }
}
