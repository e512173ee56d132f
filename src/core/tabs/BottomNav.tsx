/*
 * Lays out the bottom bar: two tab buttons, the record button, then two more tab buttons. It holds
 * no selection state; the caller names the active tab and receives each tab press through its own
 * callback. The record press takes another path, through the recording sheet context, so screens
 * need not pass a handler for it. Labels come from the copy for the app's current language.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BottomNavRecordButton } from './BottomNavRecordButton';
import { BottomNavTabButton, type BottomNavTabId } from './BottomNavTabButton';
import { useRecordingSheet } from './RecordingSheetContext';
import { useAppValue } from '../appState/useApp';
import { getAppLanguageCopy } from '../copy/appLanguageCopy';
import { tabColors } from '../theme/tabColors';

export type { BottomNavTabId };

interface BottomNavProps {
  active: BottomNavTabId;
  onHome: () => void;
  onCustomers: () => void;
  onDocuments: () => void;
  onProfile: () => void;
}

/** The app's own bottom bar, pinned over the tab screen's content. */
export function BottomNav({ active, onHome, onCustomers, onDocuments, onProfile }: BottomNavProps) {
  const insets = useSafeAreaInsets();
  // With no provider above, this is the context's default handler, and the record button still
  // renders but does nothing.
  const { handleOpenPress } = useRecordingSheet();
  const appLanguage = useAppValue((app) => app.appLanguage);
  const copy = getAppLanguageCopy(appLanguage).navigation;

  // With box-none the bar's own area lets touches through to the content below, while its buttons
  // still take theirs. The padding clears the bottom inset by 4 but never drops under 8: an inset
  // of 34 gives 38.
  return (
    <View
      pointerEvents="box-none"
      style={[styles.bar, { paddingBottom: Math.max(8, insets.bottom + 4) }]}
      testID="bottom_nav"
    >
      <BottomNavTabButton
        glyph="tabicon-home"
        id="home"
        isActive={active === 'home'}
        label={copy.home}
        onPress={onHome}
      />
      <BottomNavTabButton
        icon="people-outline"
        id="customers"
        isActive={active === 'customers'}
        label={copy.customers}
        onPress={onCustomers}
      />
      <BottomNavRecordButton accessibilityLabel={copy.record} onPress={handleOpenPress} />
      <BottomNavTabButton
        icon="sparkles"
        id="documents"
        isActive={active === 'documents'}
        label={copy.documents}
        onPress={onDocuments}
      />
      <BottomNavTabButton
        glyph="tabicon-me"
        id="profile"
        isActive={active === 'profile'}
        label={copy.profile}
        onPress={onProfile}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    alignItems: 'flex-end',
    backgroundColor: tabColors.barBackground,
    borderTopColor: tabColors.barBorder,
    borderTopWidth: StyleSheet.hairlineWidth,
    bottom: 0,
    flexDirection: 'row',
    left: 0,
    position: 'absolute',
    right: 0,
  },
});
