/*
 * Checks that both success handlers replace the form with the customer's detail screen and pass on
 * only an id that holds a value, with null and '' both counting as none.
 */
import type { CrmCustomer } from '@/contracts/crmCustomers/crmCustomerRecords';

import { handleCustomerCreated } from '../createCustomer/handleCustomerCreated';
import { handleCustomerSaved } from '../editCustomer/handleCustomerSaved';

it.each([
  ['a created contact', handleCustomerCreated, { crmContactId: 'c1', crmAccountId: null }, { crmContactId: 'c1' }],
  ['a saved account', handleCustomerSaved, { crmContactId: '', crmAccountId: 'a1' }, { crmAccountId: 'a1' }],
])("puts %s's detail in the form's place, each id only when it has one", (_case, handle, ids, sent) => {
  const navigation = { replace: jest.fn() };
  handle(navigation as never, { customerName: '王总', ...ids } as CrmCustomer);
  // `toHaveBeenCalledWith` treats an undefined member like an absent one, so this rules out a null
  // or '' id but not an undefined one.
  expect(navigation.replace).toHaveBeenCalledWith('CustomerDetail', { customerName: '王总', ...sent });
});
