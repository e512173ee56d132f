import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { CrmCustomer } from '@/contracts/crmCustomers/crmCustomerRecords';
import type { RootRouteParams } from '@/core/navigation/RootRouteParams';

import { crmCustomerRefOf } from '../../services/crmCustomerIdentity';

/** The saved customer's detail takes the form's place; the routes beneath stay. */
export function handleCustomerCreated(navigation: NativeStackNavigationProp<RootRouteParams>, customer: CrmCustomer) {
  navigation.replace('CustomerDetail', crmCustomerRefOf(customer));
}
