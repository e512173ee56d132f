/*
 * Draws the bottom sheet from which a customer or a follow-up is added. Visibility, texts and
 * press handlers come from the customers screen store, so the component keeps no state of its own
 * and hands each press back to the store. Both actions stay disabled, with a notice above them,
 * unless the store's result says the account is configured.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/core/theme/colors';
import { radii } from '@/core/theme/radii';
import { BottomSheet, type BottomSheetMotion } from '@/core/views/BottomSheet';
import { pressedStyle } from '@/core/views/pressedStyle';
import { TextButton } from '@/core/views/TextButton';

import { useCustomersScreenValues } from './store/CustomersScreenStoreContext';

/**
 * Kept outside the component so that each render passes the same object.
 */
const NO_MOTION: BottomSheetMotion = { kind: 'none' };
const VEIL = 'rgba(0, 0, 0, 0.35)';

interface MenuActionProps {
  description: string;
  disabled: boolean;
  /**
   * A closed union of the two icons in use; an action with another icon has to widen it first.
   */
  icon: 'person-add-outline' | 'chatbox-ellipses-outline';
  onPress: () => void;
  testID: string;
  title: string;
}

/**
 * `disabled` both blocks the press and goes into `accessibilityState`, so a screen reader
 * announces the row as unavailable. The label is the title alone and stands in for the row's text,
 * so the description is not part of what is announced.
 */
function MenuAction({ description, disabled, icon, onPress, testID, title }: MenuActionProps) {
  return (
    <Pressable
      accessibilityLabel={title}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={pressedStyle([styles.action, disabled && styles.disabled])}
      testID={testID}
    >
      <Ionicons color={colors.accent} name={icon} size={22} />
      <View style={styles.actionText}>
        <Text style={styles.actionTitle}>{title}</Text>
        <Text style={styles.actionDescription}>{description}</Text>
      </View>
      <Ionicons color={colors.inkTertiary} name="chevron-forward" size={18} />
    </Pressable>
  );
}

/** The bottom sheet of what can be added; its actions wait for an account with a CRM integration. */
export function CustomerCreateMenu() {
  // Selects only what the sheet uses. `configured` is compared with true, so a missing result
  // counts as not configured: the notice shows and both actions are off until a result arrives
  // that says otherwise.
  const state = useCustomersScreenValues((s) => ({
    copy: s.copy.createMenu,
    configured: s.result?.configured === true,
    visible: s.isCreateMenuVisible,
    handleAddCustomerPress: s.handleAddCustomerPress,
    handleAddFollowUpPress: s.handleAddFollowUpPress,
    handleCreateMenuBackdropPress: s.handleCreateMenuBackdropPress,
    handleCreateMenuCancelPress: s.handleCreateMenuCancelPress,
    handleCreateMenuRequestClose: s.handleCreateMenuRequestClose,
  }));
  const { copy, configured } = state;
  // The backdrop, the cancel button and the sheet's own close request each have a separate store
  // handler, so a change to how the menu closes has to cover all three. None of them depends on
  // `configured`, which leaves the ways out open while the actions are disabled.
  return (
    <BottomSheet
      a11yLabel={copy.title}
      backdrop={{
        fillsScreen: true,
        label: copy.closeA11yLabel,
        onPress: state.handleCreateMenuBackdropPress,
        testID: 'customer_create_menu_backdrop',
      }}
      handle
      motion={NO_MOTION}
      onRequestClose={state.handleCreateMenuRequestClose}
      open={state.visible}
      sheetLabel={copy.title}
      sheetStyle={styles.sheet}
      sheetTestID="customer_create_menu"
      veil={VEIL}
    >
      <Text style={styles.title}>{copy.title}</Text>
      {!configured && (
        <Text accessibilityRole="alert" style={styles.unavailable} testID="customer_create_menu_unavailable">
          {copy.unavailable}
        </Text>
      )}
      <MenuAction
        description={copy.addCustomerDescription}
        disabled={!configured}
        icon="person-add-outline"
        onPress={state.handleAddCustomerPress}
        testID="customer_create_menu_customer"
        title={copy.addCustomerTitle}
      />
      <MenuAction
        description={copy.addFollowUpDescription}
        disabled={!configured}
        icon="chatbox-ellipses-outline"
        onPress={state.handleAddFollowUpPress}
        testID="customer_create_menu_follow_up"
        title={copy.addFollowUpTitle}
      />
      <TextButton
        accessibilityLabel={copy.cancel}
        label={copy.cancel}
        onPress={state.handleCreateMenuCancelPress}
        style={styles.cancel}
        testID="customer_create_menu_cancel"
        textStyle={styles.cancelText}
      />
    </BottomSheet>
  );
}

/**
 * `disabled` follows `action` in the row's style array and dims the whole row, icons included, to
 * 0.4. `actionText` takes the free width with `flex: 1`, which keeps the chevron at the right edge
 * and makes long texts wrap instead of pushing it out.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: colors.background,
    borderTopLeftRadius: radii.card,
    borderTopRightRadius: radii.card,
    gap: 12,
    paddingBottom: 32,
    paddingHorizontal: 20,
    paddingTop: 8,
  },
  title: { color: colors.ink, fontSize: 17, fontWeight: '600', textAlign: 'center' },
  unavailable: {
    backgroundColor: colors.errorSoft,
    borderRadius: 8,
    color: colors.error,
    fontSize: 13,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  action: {
    alignItems: 'center',
    backgroundColor: colors.card,
    borderColor: colors.cardBorder,
    borderRadius: radii.control,
    borderWidth: 1,
    flexDirection: 'row',
    gap: 12,
    padding: 14,
  },
  disabled: { opacity: 0.4 },
  actionText: { flex: 1, gap: 2 },
  actionTitle: { color: colors.ink, fontSize: 15, fontWeight: '600' },
  actionDescription: { color: colors.inkSecondary, fontSize: 13 },
  cancel: { alignItems: 'center', paddingVertical: 12 },
  cancelText: { color: colors.inkSecondary, fontSize: 15 },
});
