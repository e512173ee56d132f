import { useRef, useState } from 'react';
import { useForm } from 'react-hook-form';

import { APIError } from '@/contracts/common/APIError';
import type { CrmCustomer } from '@/contracts/crmCustomers/crmCustomerRecords';
import { capRefusalText } from '@/core/http/capRefusal';
import { captureResultAsync } from '@/core/result/captureResult';

import { EMPTY_CUSTOMER_FORM, type CustomerFormValues } from './CustomerForm';
import type { CustomerFormSharedCopy } from './customerFormCopy';
import { isSavedCustomer } from './customerFormInput';

interface CustomerFormOptions {
  copy: CustomerFormSharedCopy;
  /** The form's call with the input it builds from the values. */
  save(values: CustomerFormValues): Promise<unknown>;
  failureText: string;
  onSaved(customer: CrmCustomer): void;
}

/**
 * The form state and the save of both customer forms: a 409 is a taken name under the name field,
 * a cap refusal the server's own text in the banner, any other failure the form's failure text. A
 * save that resolves without a customer fails like any other, as there is no customer to open.
 */
export function useCustomerForm({ copy, save, failureText, onSaved }: CustomerFormOptions) {
  const form = useForm<CustomerFormValues>({ defaultValues: EMPTY_CUSTOMER_FORM });
  const [submitError, setSubmitError] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  const running = useRef(false);

  const submit = async (values: CustomerFormValues) => {
    if (running.current) return;
    running.current = true;
    setSubmitError(null);
    form.clearErrors('customerName');
    setSaving(true);
    const saved = await captureResultAsync(() => save(values));
    running.current = false;
    setSaving(false);
    if (saved.isOk() && isSavedCustomer(saved.value)) {
      onSaved(saved.value as CrmCustomer);
      return;
    }
    if (saved.isErr() && saved.error instanceof APIError && saved.error.status === 409) {
      form.setError('customerName', { type: 'taken', message: copy.duplicateCustomerName });
      return;
    }
    setSubmitError((saved.isErr() ? capRefusalText(saved.error) : undefined) ?? failureText);
  };

  return { form, submitError, setSubmitError, saving, onSave: () => void form.handleSubmit(submit)() };
}
