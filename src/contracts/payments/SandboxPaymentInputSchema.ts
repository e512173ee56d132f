import { z } from 'zod';

import { text } from '../common/contractFields';

/** What the simulated payment module sends the sandbox: the signed order text it was handed, as it came. */
export const SandboxPaymentInputSchema = z.object({
  orderString: text({ min: 1, max: 4096 }),
});
