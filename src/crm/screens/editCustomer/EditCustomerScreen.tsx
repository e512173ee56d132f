import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { leaveScreen } from '@/core/navigation/leaveScreen';
import type { RootRouteParams } from '@/core/navigation/RootRouteParams';

import { EditCustomerScreenContent } from './EditCustomerScreenContent';
import { handleCustomerSaved } from './handleCustomerSaved';
import { getCustomerDetail, updateCustomer } from '../../services/crmProcedures';

type EditCustomerScreenProps = NativeStackScreenProps<RootRouteParams, 'EditCustomer'>;

export function EditCustomerScreen({ navigation, route }: EditCustomerScreenProps) {
  const { crmAccountId, crmContactId, customerName, customerId } = route.params ?? {};
  return (
    <EditCustomerScreenContent
      crmAccountId={crmAccountId}
      crmContactId={crmContactId}
      customerName={customerName ?? customerId ?? ''}
      getCustomerDetail={(name, accountId, contactId) =>
        getCustomerDetail({ customerName: name, crmAccountId: accountId, crmContactId: contactId })
      }
      goBack={() => leaveScreen(navigation)}
      onSaved={(customer) => handleCustomerSaved(navigation, customer)}
      updateCustomer={updateCustomer}
    />
  );
}
