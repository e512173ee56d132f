/*
 * Shows the customer's name and tier chips in a header that folds the information rows open and
 * shut. Rows, tiers and the loaded name come in as props, while the expanded flag, the texts and
 * the press handlers come from the screen store. A press on the header calls the store, and the
 * changed flag then comes back to swap the chevron, show the edit button and reveal the rows.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { colors } from '@/core/theme/colors';
import { radii } from '@/core/theme/radii';
import { IconButton } from '@/core/views/IconButton';

import { DETAIL_PRESSED, detailPressedStyle } from './detailPressedStyle';
import { tierToneFor } from '../../../services/tierToneFor';
import type { CustomerInfoField } from '../customerDetailHelpers';
import { useCustomerDetailScreenValues } from '../store/CustomerDetailScreenStoreContext';

interface CustomerInfoCardProps {
  /**
   * When undefined, the header shows the store's customerName instead; an empty string counts as
   * given and is shown as it is.
   */
  customerName?: string;
  /**
   * Drawn in the order given. An empty list disables the toggle and hides its chevron;
   * customerInfoFieldsOf returns one just for an undefined detail, since a loaded one has at least
   * the 类型 row.
   */
  infoFields: readonly CustomerInfoField[];
  /**
   * Each text is also its chip's React key, so the list must hold no duplicates, as
   * customerTiersOf ensures.
   */
  tiers: readonly string[];
  onLayout: (event: LayoutChangeEvent) => void;
}

export function CustomerInfoCard({ customerName, infoFields, tiers, onLayout }: CustomerInfoCardProps) {
  const state = useCustomerDetailScreenValues((s) => ({
    copy: s.copy,
    referenceName: s.customerName,
    expanded: s.isCustomerInfoExpanded,
    handleCustomerInfoToggleButtonPress: s.handleCustomerInfoToggleButtonPress,
    handleEditCustomerButtonPress: s.handleEditCustomerButtonPress,
  }));
  const { copy, expanded } = state;
  // Guards the expanded body too, so an expanded flag without rows draws no lone divider.
  const hasFields = infoFields.length > 0;
  return (
    <View onLayout={onLayout} style={styles.card} testID="customer_detail_info">
      <View style={styles.header}>
        <Pressable
          accessibilityLabel={expanded ? copy.collapseCustomerInfo : copy.expandCustomerInfo}
          accessibilityRole="button"
          accessibilityState={{ disabled: !hasFields, expanded }}
          disabled={!hasFields}
          onPress={state.handleCustomerInfoToggleButtonPress}
          style={detailPressedStyle(styles.toggle)}
          testID="customer_detail_info_toggle"
        >
          <Text ellipsizeMode="tail" numberOfLines={1} style={styles.name}>
            {customerName ?? state.referenceName}
          </Text>
          {tiers.length > 0 && (
            <View style={styles.tiers}>
              {tiers.map((tier) => {
                const tone = tierToneFor(tier);
                return (
                  <Text
                    key={tier}
                    style={[styles.tier, { backgroundColor: tone.backgroundColor, color: tone.textColor }]}
                  >
                    {tier}
                  </Text>
                );
              })}
            </View>
          )}
          {hasFields && (
            <Ionicons color={colors.inkTertiary} name={expanded ? 'chevron-up' : 'chevron-down'} size={18} />
          )}
        </Pressable>
        {expanded && (
          <IconButton
            accessibilityLabel={copy.editCustomer}
            color={colors.accent}
            name="create-outline"
            onPress={state.handleEditCustomerButtonPress}
            pressedStyle={DETAIL_PRESSED}
            size={20}
            style={styles.edit}
            testID="customer_detail_edit_button"
          />
        )}
      </View>
      {expanded && hasFields && (
        <View>
          <View style={styles.divider} />
          {infoFields.map(([label, value], index) => (
            // A follow-up column may repeat a fixed label: the place tells such rows apart.
            <View key={`${index}:${label}`} style={styles.row}>
              <Text style={styles.label}>{label}</Text>
              <Text selectable style={styles.value}>
                {value}
              </Text>
            </View>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * Name and tiers may both shrink, so a long name is cut with an ellipsis and chips wrap instead of
 * pushing the chevron out. The fixed label width of 64 lines the values up, and the hidden
 * overflow on a chip clips its background to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.card,
    borderColor: colors.cardBorder,
    borderRadius: radii.card,
    borderWidth: 1,
    padding: 16,
  },
  header: { alignItems: 'center', flexDirection: 'row', gap: 8 },
  toggle: { alignItems: 'center', flex: 1, flexDirection: 'row', gap: 8 },
  name: { color: colors.ink, flexShrink: 1, fontSize: 20, fontWeight: '700' },
  tiers: { flexDirection: 'row', flexShrink: 1, flexWrap: 'wrap', gap: 6 },
  tier: {
    borderRadius: radii.capsule,
    fontSize: 12,
    fontWeight: '600',
    overflow: 'hidden',
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  edit: { padding: 4 },
  divider: { backgroundColor: colors.ruleStrong, height: 1, marginVertical: 12 },
  row: { flexDirection: 'row', gap: 8, paddingVertical: 4 },
  label: { color: colors.inkTertiary, fontSize: 12, width: 64 },
  value: { color: colors.ink, flex: 1, fontSize: 14 },
});
