import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { CrmCustomer } from '@/contracts/crmCustomers/crmCustomerRecords';
import { leaveScreen } from '@/core/navigation/leaveScreen';
import type { RootRouteParams } from '@/core/navigation/RootRouteParams';

import { crmCustomerRefOf } from '../../services/crmCustomerIdentity';

/** Back to the detail it was opened from for a fixed customer; else that customer's detail in the form's place. */
export function handleFollowUpCreated(
  navigation: NativeStackNavigationProp<RootRouteParams>,
  lockedCustomer: CrmCustomer | undefined,
  customer: CrmCustomer,
) {
  if (lockedCustomer !== undefined) {
    leaveScreen(navigation);
    return;
  }
  navigation.replace('CustomerDetail', crmCustomerRefOf(customer));
}
