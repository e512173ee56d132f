import { decodedAs } from '@/contracts/common/decodedAs';

import { parseCrmTrpcResponse } from '../crmProcedures';

/** The failure the CRM client gives for the server's answer to a write past one of the account's caps. */
export function refusedAtCap(procedure: string, message: string): Promise<never> {
  const body = {
    error: { json: { message, code: -32029, data: { code: 'TOO_MANY_REQUESTS', httpStatus: 429, path: procedure } } },
  };
  const response = new Response(JSON.stringify(body), { status: 429, headers: { 'retry-after': '60' } });
  return parseCrmTrpcResponse(response, decodedAs<never>());
}
