import { getAuthRequestInit } from '@/auth/services/authRequestInit';
import { APIError } from '@/core/http/APIError';
import { joinURL } from '@/core/http/joinURL';
import { mobileLogger } from '@/core/logger/mobileLogger';

const JSON_TYPE = 'application/json';
const INVALID_RESPONSE = '服务器返回了无效数据';

function procedureURL(baseURL: string, procedure: string): string {
  return joinURL(baseURL, `/trpc/recordingDevices.${procedure}`);
}

function member(value: unknown, name: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[name] : undefined;
}

function hasMember(value: unknown, name: string): boolean {
  return typeof value === 'object' && value !== null && name in value;
}

function errorMessageOf(body: unknown): string | undefined {
  const error = member(body, 'error');
  const nested = member(member(error, 'json'), 'message');
  if (typeof nested === 'string') return nested;
  const direct = member(error, 'message');
  return typeof direct === 'string' ? direct : undefined;
}

function statusCode(status: number): 'UNAUTHORIZED' | 'FORBIDDEN' | 'UNKNOWN' {
  if (status === 401) return 'UNAUTHORIZED';
  if (status === 403) return 'FORBIDDEN';
  return 'UNKNOWN';
}

/** The output of one procedure reply; an error message fails the call even in a 2xx reply. */
export async function parseTrpcResponse(response: Response): Promise<unknown> {
  const text = await response.text();
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    mobileLogger.warn('mobile.recording_device.response_json_invalid', new Error(INVALID_RESPONSE), {
      status: response.status,
    });
    throw new APIError(INVALID_RESPONSE, response.status, 'INVALID_RESPONSE');
  }
  const message = errorMessageOf(body);
  const succeeded = response.status >= 200 && response.status < 300;
  if (!succeeded || message !== undefined) {
    throw new APIError(
      message ?? `录音设备操作失败（${response.status}）`,
      response.status,
      statusCode(response.status),
    );
  }
  const data = member(member(body, 'result'), 'data');
  // A present null is an output of its own; only a missing one is invalid.
  if (!hasMember(data, 'json')) throw new APIError(INVALID_RESPONSE, response.status, 'INVALID_RESPONSE');
  return member(data, 'json');
}

export async function callRecordingDeviceQuery(baseURL: string, procedure: string): Promise<unknown> {
  const url = procedureURL(baseURL, procedure);
  const init = await getAuthRequestInit({ Accept: JSON_TYPE });
  return parseTrpcResponse(await fetch(url, { ...init, method: 'GET' }));
}

export async function callRecordingDeviceMutation(
  baseURL: string,
  procedure: string,
  input: unknown,
): Promise<unknown> {
  const url = procedureURL(baseURL, procedure);
  const init = await getAuthRequestInit({ Accept: JSON_TYPE, 'Content-Type': JSON_TYPE });
  return parseTrpcResponse(await fetch(url, { ...init, method: 'POST', body: JSON.stringify({ json: input }) }));
}
