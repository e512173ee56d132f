import type { CrmCustomerDetail, CrmCustomerUpdateInput } from '@/contracts/crmCustomers/crmCustomerRecords';

import type { CustomerFormValues } from '../customerForm/CustomerForm';
import { EDIT_SEPARATORS, productsFromText, trimmedMember } from '../customerForm/customerFormInput';

/** The form's values for a customer: its first tier, its products joined with "、". */
export function editCustomerValues(detail: CrmCustomerDetail): CustomerFormValues {
  return {
    customerName: detail.customerName ?? '',
    companyName: detail.companyName ?? '',
    title: detail.title ?? '',
    department: detail.department ?? '',
    phone: detail.phone ?? '',
    email: detail.email ?? '',
    customerNeed: detail.customerNeed ?? '',
    customerTier: detail.customerTiers?.[0] ?? '',
    products: (detail.products ?? []).join('、'),
  };
}

/**
 * A contact is written by its contact id alone, with its company; an account (also a customer
 * reached by its name alone) by its account id, without a company.
 */
export function editCustomerInput(
  values: CustomerFormValues,
  ids: { crmAccountId?: string; crmContactId?: string },
): CrmCustomerUpdateInput {
  const identity =
    ids.crmContactId !== undefined && ids.crmContactId !== ''
      ? { ...trimmedMember('companyName', values.companyName), crmContactId: ids.crmContactId }
      : ids.crmAccountId !== undefined && ids.crmAccountId !== ''
        ? { crmAccountId: ids.crmAccountId }
        : {};
  return {
    ...identity,
    customerName: values.customerName.trim(),
    ...trimmedMember('customerNeed', values.customerNeed),
    ...trimmedMember('customerTier', values.customerTier),
    ...trimmedMember('department', values.department),
    ...trimmedMember('email', values.email),
    ...trimmedMember('phone', values.phone),
    products: productsFromText(values.products, EDIT_SEPARATORS),
    ...trimmedMember('title', values.title),
  };
}
