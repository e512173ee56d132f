/*
 * Connects the add-customer form to navigation and to the CRM service. The form receives its
 * actions as props and never touches routes itself. The customer that createCustomer resolves
 * with, not the typed values, goes on to handleCustomerCreated.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { leaveScreen } from '@/core/navigation/leaveScreen';
import type { RootRouteParams } from '@/core/navigation/RootRouteParams';

import { CreateCustomerScreenContent } from './CreateCustomerScreenContent';
import { handleCustomerCreated } from './handleCustomerCreated';
import { createCustomer } from '../../services/crmProcedures';

export function CreateCustomerScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootRouteParams>>();
  return (
    <CreateCustomerScreenContent
      createCustomer={createCustomer}
      goBack={() => leaveScreen(navigation)}
      onCreated={(customer) => handleCustomerCreated(navigation, customer)}
    />
  );
}
