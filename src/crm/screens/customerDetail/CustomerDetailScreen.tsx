/*
 * Turns the route's params into the props of a store provider and renders the content inside it,
 * so the content takes its data from the store and gets no props.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootRouteParams } from '@/core/navigation/RootRouteParams';

import { CustomerDetailScreenContent } from './CustomerDetailScreenContent';
import { CustomerDetailScreenStoreProvider } from './store/CustomerDetailScreenStoreProvider';

type CustomerDetailScreenProps = NativeStackScreenProps<RootRouteParams, 'CustomerDetail'>;

export function CustomerDetailScreen({ route }: CustomerDetailScreenProps) {
  // The fallback to an empty object keeps the destructuring from throwing when the route has no
  // params.
  const { crmAccountId, crmContactId, customerName, customerId } = route.params ?? {};
  return (
    <CustomerDetailScreenStoreProvider
      crmAccountId={crmAccountId}
      crmContactId={crmContactId}
      customerName={customerName ?? customerId ?? ''}
    >
      <CustomerDetailScreenContent />
    </CustomerDetailScreenStoreProvider>
  );
}
