import { z } from 'zod';

import { EnterprisePhoneNumberSchema } from './EnterprisePhoneNumberSchema';
import { trimmedText } from '../common/contractFields';

/** A new enterprise customer with its first administrator. */
export const CreateEnterpriseCustomerInputSchema = z.strictObject({
  name: trimmedText({ min: 1, max: 200 }),
  adminName: trimmedText({ min: 1, max: 100 }),
  adminPhoneNumber: EnterprisePhoneNumberSchema,
});
