import { APIError } from './APIError';

export const INVALID_RESPONSE_MESSAGE = '服务器返回了无效数据';

/** The failure of an answer the app cannot read: not JSON, or not the record its client expects. */
export function invalidResponseError(status?: number): APIError {
  return new APIError(INVALID_RESPONSE_MESSAGE, status, 'INVALID_RESPONSE');
}
