import type { CrmCustomer, CrmCustomerRef } from '@/contracts/crmCustomers/crmCustomerRecords';

/** A customer's identity in lists and test ids: its contact id, else its account id, else its name. */
export function crmCustomerIdentity(customer: CrmCustomer): string {
  return customer.crmContactId ?? customer.crmAccountId ?? customer.customerName;
}

/** The reference the CRM screens pass on: each id only when non-empty. */
export function crmCustomerRefOf(customer: CrmCustomer): CrmCustomerRef {
  return {
    ...(customer.crmAccountId !== null && customer.crmAccountId !== '' && { crmAccountId: customer.crmAccountId }),
    ...(customer.crmContactId !== null && customer.crmContactId !== '' && { crmContactId: customer.crmContactId }),
    customerName: customer.customerName,
  };
}
