/*
 * Draws a customer form from a list of field keys, with the values held by react-hook-form and the
 * saving left to the caller. Each key selects its label, error, keyboard and test id, so one
 * component serves both the create and the edit form through its props. Errors appear in two
 * places: those in `errors` under their own field, and `submitError` in a banner above the save
 * button.
 */
import { Controller, type Control, type FieldErrors } from 'react-hook-form';
import { ScrollView, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { colors } from '@/core/theme/colors';
import { radii } from '@/core/theme/radii';
import { TextButton } from '@/core/views/TextButton';

import type { CustomerFormFieldKey, CustomerFormSharedCopy } from './customerFormCopy';
import { formFieldStyles } from '../formFieldStyles';

/**
 * Every value is plain text, products included; the form's `save` turns these texts into the input
 * it sends.
 */
export type CustomerFormValues = Record<CustomerFormFieldKey, string>;

/**
 * The default values of `useForm`: each input starts controlled with '' instead of undefined, and
 * the name rule needs to compare with '' alone.
 */
export const EMPTY_CUSTOMER_FORM: CustomerFormValues = {
  customerName: '',
  companyName: '',
  title: '',
  department: '',
  phone: '',
  email: '',
  customerNeed: '',
  customerTier: '',
  products: '',
};

/**
 * A key missing from the map falls back to 'default' at the input, so the create form shows the
 * plain keyboard for e-mail too.
 */
const KEYBOARDS: Partial<Record<CustomerFormFieldKey, KeyboardTypeOptions>> = { phone: 'phone-pad' };
const EDIT_KEYBOARDS: Partial<Record<CustomerFormFieldKey, KeyboardTypeOptions>> = {
  phone: 'phone-pad',
  email: 'email-address',
};

interface CustomerFormProps {
  /**
   * Must come from the same `useForm` as `errors`, or a failed rule would not show under its
   * field.
   */
  control: Control<CustomerFormValues>;
  errors: FieldErrors<CustomerFormValues>;
  copy: CustomerFormSharedCopy;
  /** The fields shown, in their order on screen. */
  fields: readonly CustomerFormFieldKey[];
  /** `create_customer` or `edit_customer`: the test ids' beginning. */
  prefix: string;
  /** The edit form turns capitalisation off and offers the e-mail keyboard. */
  editing: boolean;
  /**
   * Null hides the banner. The check is against null alone, so an empty string would still draw
   * it.
   */
  submitError: string | null;
  /**
   * Disables the button and swaps its text; the inputs stay editable while the save runs.
   */
  saving: boolean;
  /**
   * Takes no values: the `onSave` of `useCustomerForm` runs `handleSubmit`, which validates first
   * and then reads them from the form state.
   */
  onSave(): void;
}

/** The fields, the banner and the save button that both customer forms draw. */
export function CustomerForm({
  control,
  errors,
  copy,
  fields,
  prefix,
  editing,
  submitError,
  saving,
  onSave,
}: CustomerFormProps) {
  // 'handled' lets a tap on the save button work at once while the keyboard is open, instead of
  // only closing the keyboard. Among the fields only the name has a rule, so a failed validation
  // can concern nothing else.
  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      {fields.map((key) => {
        // Either the message of the name rule or one put in with `setError`, such as the
        // taken-name text. Undefined means no error border and no message.
        const error = errors[key]?.message;
        // The controller's own `field` is renamed `input` in `render`, so this one stays reachable
        // there for the label and placeholder.
        const field = copy.fields[key];
        return (
          <View key={key} style={styles.field}>
            <Text style={styles.label}>
              {field.label}
              {key === 'customerName' && <Text style={styles.required}> *</Text>}
            </Text>
            <Controller
              control={control}
              name={key}
              rules={key === 'customerName' ? { validate: (value) => value !== '' || copy.customerNameRequired } : {}}
              render={({ field: input }) => (
                <TextInput
                  accessibilityLabel={field.label}
                  autoCapitalize={editing ? 'none' : undefined}
                  keyboardType={(editing ? EDIT_KEYBOARDS : KEYBOARDS)[key] ?? 'default'}
                  multiline={key === 'customerNeed'}
                  onBlur={input.onBlur}
                  onChangeText={input.onChange}
                  placeholder={field.placeholder}
                  placeholderTextColor={colors.inkQuaternary}
                  style={[
                    formFieldStyles.input,
                    key === 'customerNeed' && formFieldStyles.multiline,
                    error !== undefined && formFieldStyles.inputError,
                  ]}
                  testID={`${prefix}_${key}_input`}
                  textAlignVertical={key === 'customerNeed' ? 'top' : 'center'}
                  value={input.value}
                />
              )}
            />
            {error !== undefined && (
              <Text accessibilityRole="alert" style={formFieldStyles.error} testID={`${prefix}_${key}_error`}>
                {error}
              </Text>
            )}
          </View>
        );
      })}
      {submitError !== null && (
        <Text accessibilityRole="alert" style={formFieldStyles.banner} testID={`${prefix}_error`}>
          {submitError}
        </Text>
      )}
      <TextButton
        accessibilityLabel={saving ? copy.saving : copy.save}
        disabled={saving}
        label={saving ? copy.saving : copy.save}
        onPress={onSave}
        pressedStyle={styles.pressed}
        style={[styles.save, saving && styles.disabled]}
        testID={`${prefix}_submit_button`}
        textStyle={styles.saveText}
      />
    </ScrollView>
  );
}

/**
 * Styles for a screen around the form, such as its loading and retry states. `CustomerForm` itself
 * draws from the private `styles` below.
 */
export const customerFormStyles = StyleSheet.create({
  root: { backgroundColor: colors.homeBackground, flex: 1 },
  centred: { alignItems: 'center', flex: 1, gap: 12, justifyContent: 'center', padding: 24 },
  loadingText: { color: colors.inkSecondary, fontSize: 14 },
  retry: { backgroundColor: colors.accent, borderRadius: radii.button, paddingHorizontal: 24, paddingVertical: 12 },
  retryText: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
  pressed: { opacity: 0.82 },
});

const styles = StyleSheet.create({
  content: { gap: 14, padding: 20, paddingBottom: 48 },
  field: { gap: 6 },
  label: { color: colors.inkSecondary, fontSize: 13, fontWeight: '600' },
  required: { color: colors.error },
  save: {
    alignItems: 'center',
    backgroundColor: colors.accent,
    borderRadius: radii.button,
    justifyContent: 'center',
    minHeight: 50,
  },
  disabled: { opacity: 0.55 },
  pressed: { opacity: 0.82 },
  saveText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
});
