import { useState } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type {
  CrmCustomer,
  CrmCustomerDetail,
  CrmCustomerUpdateInput,
} from '@/contracts/crmCustomers/crmCustomerRecords';
import { useAppValue } from '@/core/appState/useApp';
import { captureResultAsync } from '@/core/result/captureResult';
import { useExplicitSubscription } from '@/core/screen/useExplicitSubscription';
import { colors } from '@/core/theme/colors';
import { ErrorState } from '@/core/views/ErrorState';
import { TopToolbar } from '@/core/views/TopToolbar';

import { editCustomerInput, editCustomerValues } from './editCustomerInput';
import { getEditCustomerScreenCopy } from './editCustomerScreenCopy';
import { CustomerForm, customerFormStyles } from '../customerForm/CustomerForm';
import type { CustomerFormFieldKey } from '../customerForm/customerFormCopy';
import { useCustomerForm } from '../customerForm/useCustomerForm';

const CONTACT_FIELDS: readonly CustomerFormFieldKey[] = [
  'customerName',
  'companyName',
  'title',
  'department',
  'phone',
  'email',
  'customerNeed',
  'customerTier',
  'products',
];
const ACCOUNT_FIELDS = CONTACT_FIELDS.filter((key) => key !== 'companyName');

export interface EditCustomerScreenContentProps {
  crmAccountId?: string;
  crmContactId?: string;
  customerName: string;
  getCustomerDetail(customerName: string, crmAccountId?: string, crmContactId?: string): Promise<CrmCustomerDetail>;
  updateCustomer(input: CrmCustomerUpdateInput): Promise<CrmCustomer>;
  goBack(): void;
  onSaved(customer: CrmCustomer): void;
}

export function EditCustomerScreenContent(props: EditCustomerScreenContentProps) {
  const { crmAccountId, crmContactId, customerName, getCustomerDetail, updateCustomer, goBack, onSaved } = props;
  const appLanguage = useAppValue((app) => app.appLanguage);
  const copy = getEditCustomerScreenCopy(appLanguage);
  const isContact = crmContactId !== undefined && crmContactId !== '';
  const [loading, setLoading] = useState(true);
  const [loadFailed, setLoadFailed] = useState(false);
  const { form, submitError, setSubmitError, saving, onSave } = useCustomerForm({
    copy,
    save: (values) => updateCustomer(editCustomerInput(values, { crmAccountId, crmContactId })),
    failureText: copy.updateFailed,
    onSaved,
  });
  const { reset } = form;

  const load = async () => {
    setLoading(true);
    setLoadFailed(false);
    setSubmitError(null);
    const loaded = await captureResultAsync(() => getCustomerDetail(customerName, crmAccountId, crmContactId));
    if (loaded.isErr()) {
      setLoadFailed(true);
      setLoading(false);
      return;
    }
    reset(editCustomerValues(loaded.value));
    setLoading(false);
  };
  useExplicitSubscription(() => {
    void load();
    // Loaded once when the screen shows; `retry` loads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <SafeAreaView edges={['top']} style={customerFormStyles.root} testID="edit_customer_screen">
      <TopToolbar backTestID="edit_customer_back_button" onBack={goBack} title={copy.title} />
      {loading ? (
        <View style={customerFormStyles.centred} testID="edit_customer_loading">
          <ActivityIndicator color={colors.accent} size="large" />
          <Text style={customerFormStyles.loadingText}>{copy.loading}</Text>
        </View>
      ) : loadFailed ? (
        <ErrorState
          announce="title"
          retry={{
            accessibilityLabel: copy.retry,
            label: copy.retry,
            onPress: () => void load(),
            pressedStyle: customerFormStyles.pressed,
            style: customerFormStyles.retry,
            testID: 'edit_customer_retry_button',
            textStyle: customerFormStyles.retryText,
          }}
          style={customerFormStyles.centred}
          title={copy.loadFailed}
          titleStyle={customerFormStyles.loadingText}
          titleTestID="edit_customer_load_error"
        />
      ) : (
        <CustomerForm
          control={form.control}
          copy={copy}
          editing
          errors={form.formState.errors}
          fields={isContact ? CONTACT_FIELDS : ACCOUNT_FIELDS}
          onSave={onSave}
          prefix="edit_customer"
          saving={saving}
          submitError={submitError}
        />
      )}
    </SafeAreaView>
  );
}
