import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { CrmCustomer } from '@/contracts/crmCustomers/crmCustomerRecords';
import type { RootRouteParams } from '@/core/navigation/RootRouteParams';

import { crmCustomerRefOf } from '../../services/crmCustomerIdentity';

/** The saved customer's detail takes the form's place, above the detail the form was opened from. */
export function handleCustomerSaved(navigation: NativeStackNavigationProp<RootRouteParams>, customer: CrmCustomer) {
  navigation.replace('CustomerDetail', crmCustomerRefOf(customer));
}
