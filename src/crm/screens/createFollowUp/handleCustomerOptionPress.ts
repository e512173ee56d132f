import type { CrmCustomer } from '@/contracts/crmCustomers/crmCustomerRecords';

/** Picking a customer also clears a failure shown for the one before. */
export function handleCustomerOptionPress(
  setSelectedCustomer: (customer: CrmCustomer) => void,
  setSubmitError: (error: string | null) => void,
  customer: CrmCustomer,
) {
  setSelectedCustomer(customer);
  setSubmitError(null);
}
