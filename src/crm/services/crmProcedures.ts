import { sessionRequests } from '@/auth/services/sessionRequests';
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
import { APIError } from '@/core/http/APIError';
import type { ServerRequest } from '@/core/http/createRequestHelper';
import { SEND_AND_ACCEPT_JSON } from '@/core/http/jsonHeaders';
import { procedureErrorMessage, procedureMutation, procedureQuery } from '@/core/http/procedureCall';

export const CRM_CUSTOMER_ROUTER = 'crm.customers';

function member(value: unknown, name: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[name] : undefined;
}

/** The members that have a value; an empty id or title is left out, never sent as "" or null. */
function present(members: Record<string, string | undefined>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(members).filter((entry): entry is [string, string] => entry[1] !== undefined && entry[1] !== ''),
  );
}

interface ReplyReading {
  /** The request id a failure carries; `activities.list` gives none. */
  withRequestId: boolean;
}

async function readCrmReply(response: Response, reading: ReplyReading): Promise<unknown> {
  const text = await response.text();
  const requestId = reading.withRequestId ? response.headers.get('x-request-id') || undefined : undefined;
  const options = requestId === undefined ? {} : { requestId };
  if (!response.ok) {
    const message = `${response.status}: ${text.length > 0 ? text : response.statusText}`;
    throw new APIError(message, response.status, 'UNKNOWN', options);
  }
  // A body that is not JSON, an empty one included, fails with the parser's own error.
  const body: unknown = JSON.parse(text);
  const message = procedureErrorMessage(body);
  if (message !== undefined) throw new APIError(message, response.status, 'UNKNOWN', options);
  return member(member(member(body, 'result'), 'data'), 'json');
}

/** The output of a `crm.customers` reply, unchecked; a reply without one gives no value. */
export function parseCrmTrpcResponse(response: Response): Promise<unknown> {
  return readCrmReply(response, { withRequestId: true });
}

async function sendCrm(request: ServerRequest): Promise<Response> {
  return sessionRequests.send(await sessionRequests.prepare(configuredAuthBaseURL(), request));
}

/** A query carries the session's settings alone: no `Accept`, no `Content-Type`. */
export async function getCrmTrpc(procedure: string, input?: unknown): Promise<unknown> {
  return parseCrmTrpcResponse(await sendCrm(procedureQuery(procedure, input)));
}

export async function mutateCrmTrpc(procedure: string, input: unknown): Promise<unknown> {
  return parseCrmTrpcResponse(await sendCrm({ ...procedureMutation(procedure, input), headers: SEND_AND_ACCEPT_JSON }));
}

// The outputs are the server's, read unchecked as the screens expect them.
export const listMyCustomers = replaceableService(
  async (): Promise<CrmCustomerList> => (await getCrmTrpc(`${CRM_CUSTOMER_ROUTER}.list`)) as CrmCustomerList,
);

export interface CustomerDetailArguments {
  customerName: string;
  crmAccountId?: string;
  crmContactId?: string;
}

export const getCustomerDetail = replaceableService(
  async ({ customerName, crmAccountId, crmContactId }: CustomerDetailArguments): Promise<CrmCustomerDetail> =>
    (await getCrmTrpc(`${CRM_CUSTOMER_ROUTER}.detail`, {
      ...present({ crmAccountId, crmContactId }),
      customerName,
    })) as CrmCustomerDetail,
);

export const createCustomer = replaceableService(
  async (input: CrmCustomerCreateInput): Promise<CrmCustomer> =>
    (await mutateCrmTrpc(`${CRM_CUSTOMER_ROUTER}.create`, input)) as CrmCustomer,
);

export const updateCustomer = replaceableService(
  async (input: CrmCustomerUpdateInput): Promise<CrmCustomer> =>
    (await mutateCrmTrpc(`${CRM_CUSTOMER_ROUTER}.update`, input)) as CrmCustomer,
);

export const createCustomerFollowUp = replaceableService(
  async (input: CrmCustomerFollowUpCreateInput): Promise<CrmFollowUp> =>
    (await mutateCrmTrpc(`${CRM_CUSTOMER_ROUTER}.createFollowUp`, input)) as CrmFollowUp,
);

export interface BindRecordingArguments extends CustomerDetailArguments {
  recordingId: string;
  recordingTitle?: string;
}

export const bindRecordingToCustomer = replaceableService(
  async (args: BindRecordingArguments): Promise<{ bound: boolean }> =>
    (await mutateCrmTrpc(`${CRM_CUSTOMER_ROUTER}.bindRecording`, {
      ...present({ crmAccountId: args.crmAccountId, crmContactId: args.crmContactId }),
      customerName: args.customerName,
      recordingId: args.recordingId,
      ...present({ recordingTitle: args.recordingTitle }),
    })) as { bound: boolean },
);

export const unbindRecordingFromCustomer = replaceableService(
  async (args: Omit<BindRecordingArguments, 'recordingTitle'>): Promise<{ unbound: boolean }> =>
    (await mutateCrmTrpc(`${CRM_CUSTOMER_ROUTER}.unbindRecording`, {
      ...present({ crmAccountId: args.crmAccountId, crmContactId: args.crmContactId }),
      customerName: args.customerName,
      recordingId: args.recordingId,
    })) as { unbound: boolean },
);

/** The CRM activities of `ownerUserId`, or of the account; a reply that is not a list is none. */
export async function listCrmInteractions(ownerUserId?: string): Promise<unknown[]> {
  const response = await sendCrm(procedureQuery('activities.list', present({ ownerUserId })));
  const output = await readCrmReply(response, { withRequestId: false });
  return Array.isArray(output) ? output : [];
}
