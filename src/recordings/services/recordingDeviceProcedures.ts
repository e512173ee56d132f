import { sessionRequests } from '@/auth/services/sessionRequests';
import type { AnswerReader } from '@/contracts/common/answerReader';
import { APIError } from '@/contracts/common/APIError';
import { invalidResponseError } from '@/contracts/common/invalidResponse';
import { ACCEPT_JSON, SEND_AND_ACCEPT_JSON } from '@/core/http/jsonHeaders';
import type { FinishedResponse } from '@/core/http/parseJSON';
import {
  callProcedure,
  procedureMutation,
  procedureQuery,
  readProcedureReply,
  type ProcedureReplyRules,
} from '@/core/http/procedureCall';
import { mobileLogger } from '@/core/logger/mobileLogger';

const ROUTER = 'recordingDevices';

function statusCode(status: number): 'UNAUTHORIZED' | 'FORBIDDEN' | 'UNKNOWN' {
  if (status === 401) return 'UNAUTHORIZED';
  if (status === 403) return 'FORBIDDEN';
  return 'UNKNOWN';
}

// The badge client's own reading: a body that is not JSON is logged and invalid whatever the
// status, and a failure's code comes from its status alone, never from the error body.
const BADGE_REPLY_RULES: ProcedureReplyRules = {
  failure: (message, response) =>
    new APIError(message ?? `录音设备操作失败（${response.status}）`, response.status, statusCode(response.status)),
  invalidBody: (response) => {
    mobileLogger.warn('mobile.recording_device.response_json_invalid', invalidResponseError(), {
      status: response.status,
    });
    throw invalidResponseError(response.status);
  },
};

/** The output of one badge procedure reply; an error message fails the call even in a 2xx reply. */
export function parseTrpcResponse<T>(response: FinishedResponse, answer: AnswerReader<T>): Promise<T> {
  return readProcedureReply(response, answer, BADGE_REPLY_RULES);
}

/** A badge query goes out with no query parameters at all. */
export function callRecordingDeviceQuery<T>(baseURL: string, procedure: string, answer: AnswerReader<T>): Promise<T> {
  return callProcedure(sessionRequests, baseURL, {
    request: { ...procedureQuery(`${ROUTER}.${procedure}`), headers: ACCEPT_JSON },
    answer,
    rules: BADGE_REPLY_RULES,
  });
}

export function callRecordingDeviceMutation<T>(
  baseURL: string,
  procedure: string,
  input: unknown,
  answer: AnswerReader<T>,
): Promise<T> {
  return callProcedure(sessionRequests, baseURL, {
    request: { ...procedureMutation(`${ROUTER}.${procedure}`, input), headers: SEND_AND_ACCEPT_JSON },
    answer,
    rules: BADGE_REPLY_RULES,
  });
}
