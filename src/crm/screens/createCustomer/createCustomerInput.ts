import type { CrmCustomerCreateInput } from '@/contracts/crmCustomers/crmCustomerRecords';

import type { CustomerFormValues } from '../customerForm/CustomerForm';
import { COMMA_SEPARATORS, productsFromText, trimmedMember } from '../customerForm/customerFormInput';

/** The add form creates contacts only; an empty products text is sent as an empty list. */
export function createCustomerInput(values: CustomerFormValues): CrmCustomerCreateInput {
  return {
    ...trimmedMember('companyName', values.companyName),
    customerName: values.customerName.trim(),
    ...trimmedMember('customerNeed', values.customerNeed),
    ...trimmedMember('customerTier', values.customerTier),
    entityType: 'contact',
    ...trimmedMember('phone', values.phone),
    products: productsFromText(values.products, COMMA_SEPARATORS),
    ...trimmedMember('title', values.title),
  };
}
