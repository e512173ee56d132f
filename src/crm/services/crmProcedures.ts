import { sessionRequests } from '@/auth/services/sessionRequests';
import type { AnswerReader } from '@/contracts/common/answerReader';
import { APIError } from '@/contracts/common/APIError';
import { decodedAs } from '@/contracts/common/decodedAs';
import type {
  CrmCustomer,
  CrmCustomerCreateInput,
  CrmCustomerDetail,
  CrmCustomerFollowUpCreateInput,
  CrmCustomerList,
  CrmCustomerUpdateInput,
  CrmFollowUp,
} from '@/contracts/crmCustomers/crmCustomerRecords';
import { replaceableService } from '@/core/composition/replaceableService';
import { configuredAuthBaseURL } from '@/core/config/appConfig';
import { CapRefusal } from '@/core/http/capRefusal';
import type { ServerRequest } from '@/core/http/createRequestHelper';
import { SEND_AND_ACCEPT_JSON } from '@/core/http/jsonHeaders';
import type { FinishedResponse } from '@/core/http/parseJSON';
import {
  procedureMutation,
  procedureQuery,
  readProcedureReply,
  type ProcedureReplyRules,
} from '@/core/http/procedureCall';

export const CRM_CUSTOMER_ROUTER = 'crm.customers';

// The CRM's only 429 is a write past one of the account's caps.
const CAP_REFUSAL_STATUS = 429;

/** The members that have a value; an empty id or title is left out, never sent as "" or null. */
function present(members: Record<string, string | undefined>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(members).filter((entry): entry is [string, string] => entry[1] !== undefined && entry[1] !== ''),
  );
}

/**
 * The CRM's reading of a reply: a failed status fails with the status and the raw body text,
 * unparsed; a 2xx body that is not JSON fails with the parser's own error; an error text fails even
 * a 2xx reply; a reply without an output gives no value. Every failure keeps the code "UNKNOWN". A
 * 429 with an error text is a cap refusal, which keeps that text for the user.
 */
function crmReplyRules(requestId: string | undefined): ProcedureReplyRules {
  const options = requestId === undefined ? {} : { requestId };
  return {
    failure: (message, response, body) => {
      if (response.ok && message !== undefined) return new APIError(message, response.status, 'UNKNOWN', options);
      const text = statusFailureText(response, body);
      if (response.status === CAP_REFUSAL_STATUS && message !== undefined && message.trim() !== '') {
        return new CapRefusal(message, text, options);
      }
      return new APIError(text, response.status, 'UNKNOWN', options);
    },
    invalidBody: (response, cause) => {
      if (response.ok) throw cause;
      return undefined;
    },
    missingOutput: () => undefined,
  };
}

function statusFailureText(response: FinishedResponse, body: string): string {
  return `${response.status}: ${body.length > 0 ? body : response.statusText}`;
}

/** The output of a `crm.customers` reply, read unchecked with its record; a reply without one gives no value. */
export function parseCrmTrpcResponse<T>(response: Response, answer: AnswerReader<T>): Promise<T> {
  return readProcedureReply(response, answer, crmReplyRules(response.headers.get('x-request-id') || undefined));
}

async function sendCrm(request: ServerRequest): Promise<Response> {
  return sessionRequests.send(await sessionRequests.prepare(configuredAuthBaseURL(), request));
}

/** A query carries the session's settings alone: no `Accept`, no `Content-Type`. */
export async function getCrmTrpc<T>(procedure: string, input: unknown, answer: AnswerReader<T>): Promise<T> {
  return parseCrmTrpcResponse(await sendCrm(procedureQuery(procedure, input)), answer);
}

export async function mutateCrmTrpc<T>(procedure: string, input: unknown, answer: AnswerReader<T>): Promise<T> {
  return parseCrmTrpcResponse(
    await sendCrm({ ...procedureMutation(procedure, input), headers: SEND_AND_ACCEPT_JSON }),
    answer,
  );
}

export const listMyCustomers = replaceableService((): Promise<CrmCustomerList> =>
  getCrmTrpc(`${CRM_CUSTOMER_ROUTER}.list`, undefined, decodedAs<CrmCustomerList>()),
);

export interface CustomerDetailArguments {
  customerName: string;
  crmAccountId?: string;
  crmContactId?: string;
}

export const getCustomerDetail = replaceableService(
  ({ customerName, crmAccountId, crmContactId }: CustomerDetailArguments): Promise<CrmCustomerDetail> =>
    getCrmTrpc(
      `${CRM_CUSTOMER_ROUTER}.detail`,
      { ...present({ crmAccountId, crmContactId }), customerName },
      decodedAs<CrmCustomerDetail>(),
    ),
);

export const createCustomer = replaceableService((input: CrmCustomerCreateInput): Promise<CrmCustomer> =>
  mutateCrmTrpc(`${CRM_CUSTOMER_ROUTER}.create`, input, decodedAs<CrmCustomer>()),
);

export const updateCustomer = replaceableService((input: CrmCustomerUpdateInput): Promise<CrmCustomer> =>
  mutateCrmTrpc(`${CRM_CUSTOMER_ROUTER}.update`, input, decodedAs<CrmCustomer>()),
);

export const createCustomerFollowUp = replaceableService(
  (input: CrmCustomerFollowUpCreateInput): Promise<CrmFollowUp> =>
    mutateCrmTrpc(`${CRM_CUSTOMER_ROUTER}.createFollowUp`, input, decodedAs<CrmFollowUp>()),
);

export interface BindRecordingArguments extends CustomerDetailArguments {
  recordingId: string;
  recordingTitle?: string;
}

export const bindRecordingToCustomer = replaceableService((args: BindRecordingArguments): Promise<{ bound: boolean }> =>
  mutateCrmTrpc(
    `${CRM_CUSTOMER_ROUTER}.bindRecording`,
    {
      ...present({ crmAccountId: args.crmAccountId, crmContactId: args.crmContactId }),
      customerName: args.customerName,
      recordingId: args.recordingId,
      ...present({ recordingTitle: args.recordingTitle }),
    },
    decodedAs<{ bound: boolean }>(),
  ),
);

export const unbindRecordingFromCustomer = replaceableService(
  (args: Omit<BindRecordingArguments, 'recordingTitle'>): Promise<{ unbound: boolean }> =>
    mutateCrmTrpc(
      `${CRM_CUSTOMER_ROUTER}.unbindRecording`,
      {
        ...present({ crmAccountId: args.crmAccountId, crmContactId: args.crmContactId }),
        customerName: args.customerName,
        recordingId: args.recordingId,
      },
      decodedAs<{ unbound: boolean }>(),
    ),
);

const readActivities: AnswerReader<unknown[]> = (output) => (Array.isArray(output) ? output : []);

/** The CRM activities of `ownerUserId`, or of the account; a reply that is not a list is none. */
export async function listCrmInteractions(ownerUserId?: string): Promise<unknown[]> {
  // Read as the customer procedures are, but its failures carry no request id.
  const response = await sendCrm(procedureQuery('activities.list', present({ ownerUserId })));
  return readProcedureReply(response, readActivities, crmReplyRules(undefined));
}
