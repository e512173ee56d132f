/*
 * Draws the settings screen as one route with two views: the device list and, once a kind is
 * selected, the page of that kind. The selection is local state, so moving between the two doesn't
 * involve the navigator. The toolbar's back button clears the selection first and calls the
 * store's `handleBack` only from the list. Status and devices are requested when the screen opens
 * and feed the list rows, and a successful GetSeed save returns to the list.
 */
import { useState } from 'react';
import { BackHandler, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useExplicitSubscription } from '@/core/screen/useExplicitSubscription';
import { colors } from '@/core/theme/colors';
import { TopToolbar } from '@/core/views/TopToolbar';

import { DeviceConnectionList } from './parts/DeviceConnectionList';
import { GetSeedSection } from './parts/GetSeedSection';
import { OrganizationSwitcher } from './parts/OrganizationSwitcher';
import { RecordingBadgeSection } from './parts/RecordingBadgeSection';
import { SettingsSection } from './parts/SettingsSection';
import { getSettingsScreenCopy, type DeviceConnectionKind, type SettingsScreenCopy } from './settingsScreenCopy';
import { useSettingsScreenStore, useSettingsScreenValues } from './store/SettingsScreenStoreContext';

/**
 * The smart badge has a text of its own, while other kinds fill their title into a shared
 * sentence. 'getseed' doesn't get here, as `KindPage` returns earlier for it.
 */
function badgePageDescription(kind: DeviceConnectionKind, copy: SettingsScreenCopy): string {
  return kind === 'smartBadge'
    ? copy.recordingBadge.defaultDescription
    : copy.badgeKindDescription(copy.deviceTitles[kind]);
}

function KindPage({
  kind,
  copy,
  onSaved,
}: {
  kind: DeviceConnectionKind;
  copy: SettingsScreenCopy;
  onSaved: () => void;
}) {
  const store = useSettingsScreenStore();
  const isBadgePage = kind !== 'getseed';
  useExplicitSubscription(() => {
    // Asks for the devices again although the screen has already requested them, so a badge page
    // doesn't rest on the earlier answer. The GetSeed page has no use for them.
    if (isBadgePage) void store.getState().loadDevices();
  }, [store, isBadgePage]);
  if (kind === 'getseed') {
    return (
      <SettingsSection plain testID="settings_getseed_section">
        <GetSeedSection onSaved={onSaved} />
      </SettingsSection>
    );
  }
  // The badge kinds share this section, and the description is the one value passed that differs
  // between them.
  return <RecordingBadgeSection description={badgePageDescription(kind, copy)} plain title="" />;
}

export function SettingsScreenContent() {
  const store = useSettingsScreenStore();
  const state = useSettingsScreenValues((s) => ({
    appLanguage: s.appLanguage,
    backendBaseURL: s.backendBaseURL,
    devices: s.devices,
    getSeedStatus: s.getSeedStatus,
    initialApiKey: s.initialValues.apiKey,
    handleBack: s.handleBack,
  }));
  // Null stands for the list, so no separate flag is needed for which view is open.
  const [selectedKind, setSelectedKind] = useState<DeviceConnectionKind | null>(null);
  const copy = getSettingsScreenCopy(state.appLanguage);

  useExplicitSubscription(() => {
    // Both loads start together and neither waits for the other, so the rows may fill in either
    // order.
    const { loadStatus, loadDevices } = store.getState();
    void loadStatus();
    void loadDevices();
  }, [store]);

  // On a kind page the system back key returns to the list; on the list it is the navigator's.
  useExplicitSubscription(() => {
    if (selectedKind === null) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      setSelectedKind(null);
      // Marks the press as handled; with false it would go on to the navigator and close the whole
      // screen.
      return true;
    });
    // Without this the handler would outlive the page and swallow the press that should leave the
    // list.
    return () => subscription.remove();
  }, [selectedKind]);

  // Stays undefined both before a status has arrived and when it says not connected, so the row
  // looks unconnected in both cases.
  const connectedClientId = state.getSeedStatus?.connected === true ? state.getSeedStatus.client_id : undefined;
  const onKindPage = selectedKind !== null;

  return (
    <SafeAreaView edges={['top']} style={styles.root} testID="settings_screen">
      <TopToolbar
        backAccessibilityLabel={onKindPage ? copy.backToDeviceList : copy.backToPrevious}
        backTestID="settings_back_button"
        onBack={onKindPage ? () => setSelectedKind(null) : state.handleBack}
        title={onKindPage ? copy.deviceTitles[selectedKind] : ''}
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="settings_content">
        {selectedKind === null ? (
          <>
            <View style={styles.intro}>
              <Text style={styles.introTitle}>{copy.intro.title}</Text>
              <Text style={styles.introDescription}>{copy.intro.description}</Text>
            </View>
            <OrganizationSwitcher backendBaseURL={state.backendBaseURL} />
            <DeviceConnectionList
              connectedDeviceCode={state.devices[0]?.deviceCode}
              copy={copy}
              getSeedApiKey={state.initialApiKey}
              getSeedClientId={connectedClientId}
              onSelect={setSelectedKind}
            />
          </>
        ) : (
          <KindPage copy={copy} kind={selectedKind} onSaved={() => setSelectedKind(null)} />
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { backgroundColor: colors.background, flex: 1 },
  content: { gap: 20, padding: 20, paddingBottom: 40 },
  intro: { gap: 6 },
  introTitle: { color: colors.ink, fontSize: 22, fontWeight: '700' },
  introDescription: { color: colors.inkSecondary, fontSize: 14, lineHeight: 20 },
});
