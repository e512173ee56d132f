/*
 * Shows the add-customer form and turns its values into a create request. useCustomerForm holds
 * the form state and is given the save call, the failure text and the success callback, while
 * CustomerForm only draws what it is handed. Typed values pass through createCustomerInput on
 * their way to the createCustomer prop.
 */
import { SafeAreaView } from 'react-native-safe-area-context';

import type { CrmCustomer, CrmCustomerCreateInput } from '@/contracts/crmCustomers/crmCustomerRecords';
import { useAppValue } from '@/core/appState/useApp';
import { TopToolbar } from '@/core/views/TopToolbar';

import { createCustomerInput } from './createCustomerInput';
import { getCreateCustomerScreenCopy } from './createCustomerScreenCopy';
import { CustomerForm, customerFormStyles } from '../customerForm/CustomerForm';
import type { CustomerFormFieldKey } from '../customerForm/customerFormCopy';
import { useCustomerForm } from '../customerForm/useCustomerForm';

/**
 * Names the fields this screen asks CustomerForm for. A key added here also needs a line in
 * createCustomerInput, or its text is never sent.
 */
const FIELDS: readonly CustomerFormFieldKey[] = [
  'customerName',
  'companyName',
  'title',
  'phone',
  'customerNeed',
  'customerTier',
  'products',
];

export interface CreateCustomerScreenContentProps {
  /**
   * The resolved customer is what onCreated receives, so it must carry the ids that the next
   * screen needs.
   */
  createCustomer(input: CrmCustomerCreateInput): Promise<CrmCustomer>;
  goBack(): void;
  onCreated(customer: CrmCustomer): void;
}

export function CreateCustomerScreenContent({ createCustomer, goBack, onCreated }: CreateCustomerScreenContentProps) {
  const appLanguage = useAppValue((app) => app.appLanguage);
  const copy = getCreateCustomerScreenCopy(appLanguage);
  const { form, submitError, saving, onSave } = useCustomerForm({
    copy,
    save: (values) => createCustomer(createCustomerInput(values)),
    failureText: copy.createFailed,
    onSaved: onCreated,
  });
  return (
    <SafeAreaView edges={['top']} style={customerFormStyles.root} testID="create_customer_screen">
      <TopToolbar backTestID="create_customer_back_button" onBack={goBack} title={copy.title} />
      <CustomerForm
        control={form.control}
        copy={copy}
        editing={false}
        errors={form.formState.errors}
        fields={FIELDS}
        onSave={onSave}
        prefix="create_customer"
        saving={saving}
        submitError={submitError}
      />
    </SafeAreaView>
  );
}
