/*
 * Loads the current account's profile record, copies it into a react-hook-form form and hands the
 * form's tools to the store when the user saves. Data flows from the query through the reset below
 * into the form, from there to the hero and field parts by way of the shared `control`, and back
 * to the provider through the store's save handler. While the query is pending a spinner stands in
 * for the form, and a record without a user gives the empty state instead.
 */
import { useOne, useUpdate } from '@refinedev/core';
import { useForm } from 'react-hook-form';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { defaultAccountProfile, type AccountProfile } from '@/auth/services/accountProfileStorage';
import {
  ACCOUNT_PROFILE_RESOURCE,
  CURRENT_ACCOUNT_PROFILE_ID,
  type AccountProfileRecord,
} from '@/auth/services/createMobileDataProvider';
import { useCurrentAccountId } from '@/auth/services/useCurrentAccountId';
import { showSystemAlert } from '@/core/dialogs/systemDialog';
import { useExplicitSubscription } from '@/core/screen/useExplicitSubscription';
import { colors } from '@/core/theme/colors';

import { AccountDetailEmptyState } from './AccountDetailEmptyState';
import { AccountDetailHeader } from './AccountDetailHeader';
import { AccountProfileFields } from './AccountProfileFields';
import { AccountProfileHero } from './AccountProfileHero';
import { useAccountDetailScreenValues } from '../store/AccountDetailScreenStoreContext';
import type { AccountProfileUpdate } from '../store/accountDetailScreenStoreTypes';

/** The device-kept profile of the signed-in account, read and saved through the data provider. */
export function AccountDetailProfileForm() {
  const accountId = useCurrentAccountId();
  // The account rides in the query so that a record read for one account never shows for the next.
  const { query, result: record } = useOne<AccountProfileRecord>({
    resource: ACCOUNT_PROFILE_RESOURCE,
    id: CURRENT_ACCOUNT_PROFILE_ID,
    meta: { accountId },
  });
  const { mutateAsync } = useUpdate<AccountProfileRecord>();
  const actions = useAccountDetailScreenValues((s) => ({
    handleProfileSaveButtonPress: s.handleProfileSaveButtonPress,
  }));
  const { control, handleSubmit, reset, setValue, formState } = useForm<AccountProfile>({
    defaultValues: defaultAccountProfile(),
  });

  // Plain strings, not the record object, go into the dependency list below. A refetch that yields
  // a new object with the same three texts leaves the list equal, so it gives no cause to reset
  // the form over unsaved edits.
  const avatarUri = record?.avatarUri ?? '';
  const phoneNumber = record?.phoneNumber ?? '';
  const wechatId = record?.wechatId ?? '';
  const hasRecord = record !== undefined;
  useExplicitSubscription(() => {
    // Until a record arrives the form stays on its default profile; resetting then would only put
    // empty strings in.
    if (hasRecord) reset({ avatarUri, phoneNumber, wechatId });
  }, [reset, hasRecord, avatarUri, phoneNumber, wechatId]);

  const isLoading = query.isPending;
  // An empty id stands for "no user" and keeps the save button disabled through the length check
  // in the header's props.
  const userId = record?.user?.id ?? '';
  const save = () =>
    actions.handleProfileSaveButtonPress({
      submit: handleSubmit,
      reset,
      // The provider's own notifications are off because the save handler raises its own alert for
      // success and for failure; with both on, the user would be told twice.
      update: (params: AccountProfileUpdate) =>
        mutateAsync({ ...params, successNotification: false, errorNotification: false }),
      alert: showSystemAlert,
    });

  return (
    <View style={styles.root}>
      <AccountDetailHeader
        disabled={isLoading || formState.isSubmitting || userId.length === 0}
        isSaving={formState.isSubmitting}
        onSave={() => void save()}
      />
      {isLoading ? (
        <ActivityIndicator color={colors.accent} style={styles.spinner} />
      ) : record?.user !== null && record?.user !== undefined ? (
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <AccountProfileHero control={control} setValue={setValue} />
          <AccountProfileFields control={control} />
        </ScrollView>
      ) : (
        <AccountDetailEmptyState />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  spinner: { marginTop: 48 },
  body: { gap: 24, padding: 20 },
});
