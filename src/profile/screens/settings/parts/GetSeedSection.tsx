/*
 * Shows the form for the GetSeed key pair together with its connection status and a way to
 * disconnect. The form library holds what the user types, while the store holds the starting
 * values, the status, the error text and the disconnect flag. New starting values from the store
 * are put back into the form; a submit hands the typed pair to `saveGetSeed`, and its success
 * triggers `onSaved`. Saving and disconnecting lock each other out: while one runs, neither button
 * can be pressed.
 */
import { Controller, useForm, useWatch } from 'react-hook-form';
import { ActivityIndicator, Linking, Pressable, StyleSheet, Text, View } from 'react-native';

import { configuredGetSeedOpenApiURL } from '@/core/config/getSeedOpenApiURL';
import { mobileLogger } from '@/core/logger/mobileLogger';
import { useExplicitSubscription } from '@/core/screen/useExplicitSubscription';
import { colors } from '@/core/theme/colors';
import { radii } from '@/core/theme/radii';
import { enterKeyFollowsLink } from '@/core/views/keyboardActivation';
import { useFocusBackWhenEnabled } from '@/core/views/useFocusBackWhenEnabled';

import { SettingsTextInput } from './SettingsTextInput';
import { getSettingsScreenCopy, type SettingsScreenCopy } from '../settingsScreenCopy';
import { useSettingsScreenValues } from '../store/SettingsScreenStoreContext';
import type { GetSeedFormValues } from '../store/settingsScreenStoreTypes';

/**
 * `openURL` rejects when the address can't be opened. The catch logs that, so a press doesn't end
 * in an unhandled rejection.
 */
function openOpenApiPage(url: string): void {
  Linking.openURL(url).catch((error: unknown) => mobileLogger.error('mobile.settings.open_api_page_failed', error));
}

function GetSeedDescription({ copy }: { copy: SettingsScreenCopy['getSeed'] }) {
  // Read on each render and not once at load, so a changed setting shows the next time this is
  // drawn.
  const url = configuredGetSeedOpenApiURL();
  // Uses a sentence of its own, since prefix and suffix are worded to stand around a link.
  if (url.length === 0) return <Text style={styles.description}>{copy.descriptionWithoutLink}</Text>;
  // One function serves both the press and the key handler, so touch and keyboard open the same
  // page.
  const open = () => openOpenApiPage(url);
  return (
    <Text style={styles.description}>
      {copy.descriptionPrefix}
      <Text accessibilityRole="link" onPress={open} style={styles.link} {...enterKeyFollowsLink(open)}>
        {url}
      </Text>
      {copy.descriptionSuffix}
    </Text>
  );
}

export function GetSeedSection({ onSaved }: { onSaved?: () => void }) {
  const state = useSettingsScreenValues((s) => ({
    appLanguage: s.appLanguage,
    errorMessage: s.errorMessage,
    getSeedStatus: s.getSeedStatus,
    initialValues: s.initialValues,
    isGetSeedDisconnecting: s.isGetSeedDisconnecting,
    saveGetSeed: s.saveGetSeed,
    handleGetSeedDisconnectButtonPress: s.handleGetSeedDisconnectButtonPress,
  }));
  const copy = getSettingsScreenCopy(state.appLanguage).getSeed;
  const { control, handleSubmit, reset, formState } = useForm<GetSeedFormValues>({
    defaultValues: state.initialValues,
  });
  const { initialValues } = state;
  // The form takes `defaultValues` only when it is created, so values that reach the store later
  // would not appear without this reset. It also discards unsaved typing, so `initialValues` must
  // remain the same object while the user edits.
  useExplicitSubscription(() => {
    reset(initialValues);
  }, [reset, initialValues]);

  // Subscribes to both fields, so each keystroke renders again and the Save button follows the
  // text.
  const [apiKey, clientId] = useWatch({ control, name: ['apiKey', 'clientId'] });
  // Stays true until the async callback given to `handleSubmit` settles, so it spans the whole
  // `saveGetSeed` call.
  const submitting = formState.isSubmitting;
  // Blanks count as empty: three spaces keep Save disabled, while ` client-2 ` passes. The
  // trimming is for this check only, and `saveGetSeed` receives the text as typed.
  const canSave =
    apiKey.trim().length > 0 && clientId.trim().length > 0 && !submitting && !state.isGetSeedDisconnecting;
  const disconnectDisabled = submitting || state.isGetSeedDisconnecting;
  // Gets the same condition as the button's `disabled`, so the two have to change together.
  const saveFocusBack = useFocusBackWhenEnabled(!canSave);
  const disconnectFocusBack = useFocusBackWhenEnabled(disconnectDisabled);
  // Null covers both a status not yet loaded and a disconnected one. Otherwise the type is
  // narrowed, so `client_id` can be read below without another check.
  const connected = state.getSeedStatus?.connected === true ? state.getSeedStatus : null;
  const save = handleSubmit(async (values) => {
    // Leaves the page only on success. After a failed save the user stays on the form with the
    // typed values, where the store's error text can be shown.
    if (await state.saveGetSeed(values)) onSaved?.();
  });

  return (
    <View style={styles.body}>
      <GetSeedDescription copy={copy} />
      {connected !== null && (
        <Text style={styles.connected} testID="settings_integration_status">
          {copy.connectedPrefix}
          {connected.client_id}
        </Text>
      )}
      <Controller
        control={control}
        name="apiKey"
        render={({ field }) => (
          <SettingsTextInput
            label="API Key"
            onBlur={field.onBlur}
            onChangeText={field.onChange}
            secureTextEntry
            testID="settings_api_key_input"
            value={field.value}
          />
        )}
      />
      <Controller
        control={control}
        name="clientId"
        render={({ field }) => (
          <SettingsTextInput
            label="Client ID"
            onBlur={field.onBlur}
            onChangeText={field.onChange}
            testID="settings_client_id_input"
            value={field.value}
          />
        )}
      />
      <Pressable
        accessibilityLabel={copy.saveAccessibilityLabel}
        accessibilityRole="button"
        disabled={!canSave}
        onPress={() => void save()}
        style={[styles.saveButton, !canSave && styles.disabled]}
        testID="settings_save_button"
        {...saveFocusBack}
      >
        {submitting ? (
          <ActivityIndicator color="#FFFFFF" size="small" />
        ) : (
          <Text style={styles.saveText}>{copy.save}</Text>
        )}
      </Pressable>
      {connected !== null && (
        <Pressable
          accessibilityLabel={copy.disconnectAccessibilityLabel}
          accessibilityRole="button"
          disabled={disconnectDisabled}
          onPress={() => void state.handleGetSeedDisconnectButtonPress()}
          style={[styles.disconnectButton, disconnectDisabled && styles.disabled]}
          testID="settings_getseed_disconnect_button"
          {...disconnectFocusBack}
        >
          {state.isGetSeedDisconnecting ? (
            <ActivityIndicator color={colors.error} size="small" />
          ) : (
            <Text style={styles.disconnectText}>{copy.disconnect}</Text>
          )}
        </Pressable>
      )}
      {state.errorMessage !== null && (
        <Text accessibilityRole="alert" style={styles.error} testID="settings_integration_error">
          {state.errorMessage}
        </Text>
      )}
    </View>
  );
}

/**
 * The minimum height of 48 keeps a button from shrinking when the small spinner takes the place of
 * its label.
 */
const styles = StyleSheet.create({
  body: { gap: 14 },
  description: { color: colors.inkSecondary, fontSize: 14, lineHeight: 21 },
  link: { color: colors.accent, textDecorationLine: 'underline' },
  connected: { color: colors.success, fontSize: 14, fontWeight: '600' },
  saveButton: {
    alignItems: 'center',
    backgroundColor: colors.accent,
    borderRadius: radii.button,
    justifyContent: 'center',
    minHeight: 48,
  },
  saveText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
  disconnectButton: {
    alignItems: 'center',
    borderColor: colors.error,
    borderRadius: radii.button,
    borderWidth: 1,
    justifyContent: 'center',
    minHeight: 48,
  },
  disconnectText: { color: colors.error, fontSize: 16, fontWeight: '600' },
  disabled: { opacity: 0.45 },
  error: { color: colors.error, fontSize: 13 },
});
