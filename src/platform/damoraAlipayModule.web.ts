import { readUnusedAnswer } from '@/contracts/common/readUnusedAnswer';
import { configuredServerBaseURL } from '@/core/config/appConfig';
import { SEND_AND_ACCEPT_JSON } from '@/core/http/jsonHeaders';
import { plainRequests } from '@/core/http/plainRequests';

import type { DamoraAlipayModule } from './AlipayModule';
import { createSimulatedAlipayModule } from './createSimulatedAlipayModule';

// A browser has no Alipay: the simulated one asks with the browser's dialog and pays in the server's sandbox.
export const nativeAlipayModule: DamoraAlipayModule | null = createSimulatedAlipayModule({
  confirm: (message) => globalThis.confirm?.(message) === true,
  markPaid: (orderString) =>
    plainRequests.request(configuredServerBaseURL(), {
      method: 'POST',
      path: '/api/payment-sandbox/pay',
      headers: SEND_AND_ACCEPT_JSON,
      json: { orderString },
      answer: readUnusedAnswer,
    }),
});
