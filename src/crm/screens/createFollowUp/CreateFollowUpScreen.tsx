/*
 * Opens the follow-up form either for a customer fixed by the route or with a customer picker. The
 * route params are turned into a customer record or undefined, and that one value decides both
 * what the form shows and how handleFollowUpCreated leaves it. The service calls are passed in as
 * props.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { CrmCustomer } from '@/contracts/crmCustomers/crmCustomerRecords';
import { useAppValue } from '@/core/appState/useApp';
import { leaveScreen } from '@/core/navigation/leaveScreen';
import type { RootRouteParams } from '@/core/navigation/RootRouteParams';
import { useInit } from '@/core/screen/useInit';

import { CreateFollowUpScreenContent } from './CreateFollowUpScreenContent';
import { handleFollowUpCreated } from './handleFollowUpCreated';
import { createCustomerFollowUp, listMyCustomers } from '../../services/crmProcedures';

type CreateFollowUpScreenProps = NativeStackScreenProps<RootRouteParams, 'CreateFollowUp'>;

/**
 * An empty string counts as missing, and the type guard lets the compiler treat the checked text
 * as a string.
 */
const filled = (text: string | undefined): text is string => text !== undefined && text !== '';

/** A name and at least one id fix the customer; anything less opens the picker. */
function lockedCustomerOf(params: RootRouteParams['CreateFollowUp']): CrmCustomer | undefined {
  // The route can be opened with no params at all.
  const { crmAccountId, crmContactId, customerName } = params ?? {};
  if (!filled(customerName) || (!filled(crmAccountId) && !filled(crmContactId))) return undefined;
  // Only the name and ids come from the route; the other members are empty fillers to complete the
  // type. With both ids present the record counts as a contact, and an empty id becomes null.
  return {
    companyName: null,
    department: null,
    email: null,
    entityType: filled(crmContactId) ? 'contact' : 'account',
    crmAccountId: filled(crmAccountId) ? crmAccountId : null,
    crmContactId: filled(crmContactId) ? crmContactId : null,
    customerName,
    customerTiers: [],
    followUpCount: 0,
    latestCustomerNeed: null,
    latestFollowUpAt: null,
    latestNextStep: null,
    latestSummary: null,
    phone: null,
    products: [],
    title: null,
  };
}

export function CreateFollowUpScreen({ navigation, route }: CreateFollowUpScreenProps) {
  const appLanguage = useAppValue((app) => app.appLanguage);
  // The form and the handler after saving must get the same value, or the form could show one mode
  // and leave as the other.
  const lockedCustomer = useInit(() => lockedCustomerOf(route.params));
  return (
    <CreateFollowUpScreenContent
      appLanguage={appLanguage}
      createFollowUp={createCustomerFollowUp}
      goBack={() => leaveScreen(navigation)}
      listCustomers={listMyCustomers}
      lockedCustomer={lockedCustomer}
      onCreated={(customer) => handleFollowUpCreated(navigation, lockedCustomer, customer)}
    />
  );
}
