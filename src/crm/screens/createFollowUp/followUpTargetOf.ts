import type { CrmCustomer, CrmCustomerFollowUpCreateInput } from '@/contracts/crmCustomers/crmCustomerRecords';

/** The one id a follow-up is written to: the contact id first, else the account id, else none. */
export function followUpTargetOf(
  customer: CrmCustomer,
): Pick<CrmCustomerFollowUpCreateInput, 'crmContactId' | 'crmAccountId'> {
  if (customer.crmContactId !== null && customer.crmContactId !== '') return { crmContactId: customer.crmContactId };
  if (customer.crmAccountId !== null && customer.crmAccountId !== '') return { crmAccountId: customer.crmAccountId };
  return {};
}
