/*
 * Draws one pressable row for each recording source and reports the pressed kind to its parent. A
 * fixed table gives the rows their icons and picks their texts from the copy passed in. `detailOf`
 * settles the connection: its text replaces the description, and the presence of that text turns
 * on the connected label and the matching accessibility suffix. The component keeps no state, so
 * what it shows follows from its props.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View, type PressableStateCallbackType } from 'react-native';

import { colors } from '@/core/theme/colors';
import { radii } from '@/core/theme/radii';

import { maskGetSeedApiKey } from '../maskGetSeedApiKey';
import type { DeviceConnectionKind, SettingsScreenCopy } from '../settingsScreenCopy';

/**
 * Narrowed to the list's own texts, so a table entry can't pick one that belongs to another page.
 */
type ListCopy = SettingsScreenCopy['deviceConnectionList'];

/**
 * The order here is the order on screen. Titles and descriptions are functions because the table
 * is built once, while the language is known only at render. `kind` also serves as React key and
 * test id, so it must stay unique.
 */
const KINDS: readonly {
  kind: DeviceConnectionKind;
  icon: ComponentProps<typeof Ionicons>['name'];
  title: (copy: ListCopy) => string;
  description: (copy: ListCopy) => string;
}[] = [
  { kind: 'getseed', icon: 'card-outline', title: (c) => c.getSeedTitle, description: (c) => c.getSeedDescription },
  {
    kind: 'smartBadge',
    icon: 'id-card-outline',
    title: (c) => c.smartBadgeTitle,
    description: (c) => c.smartBadgeDescription,
  },
  {
    kind: 'watchBadge',
    icon: 'watch-outline',
    title: (c) => c.watchBadgeTitle,
    description: (c) => c.watchBadgeDescription,
  },
  {
    kind: 'pendantBadge',
    icon: 'mic-circle-outline',
    title: (c) => c.pendantBadgeTitle,
    description: (c) => c.pendantBadgeDescription,
  },
];

interface DeviceConnectionListProps {
  copy: SettingsScreenCopy;
  onSelect: (kind: DeviceConnectionKind) => void;
  /**
   * One code for all badge rows, not one per kind.
   */
  connectedDeviceCode?: string;
  /**
   * The raw key: it is masked here, just before it is shown, so the parent must not mask it first.
   */
  getSeedApiKey?: string;
  getSeedClientId?: string;
}

/**
 * A function, because `Pressable` passes in its pressed state. The divider is added at the row
 * itself from the second one on, so no line is drawn above the first.
 */
function rowStyle({ pressed }: PressableStateCallbackType) {
  return [styles.row, pressed && styles.pressed];
}

/** The four recording sources, each with whether it is connected and how. */
export function DeviceConnectionList({
  copy,
  onSelect,
  connectedDeviceCode,
  getSeedApiKey = '',
  getSeedClientId,
}: DeviceConnectionListProps) {
  const texts = copy.deviceConnectionList;
  const detailOf = (kind: DeviceConnectionKind): string | undefined => {
    // With `BADGE-1` as the code, the smart, watch and pendant rows all show it and count as
    // connected. An empty code counts as none.
    if (kind !== 'getseed')
      return connectedDeviceCode !== undefined && connectedDeviceCode.length > 0 ? connectedDeviceCode : undefined;
    // The client id decides, not the key: a key without a client id leaves the row unconnected.
    if (getSeedClientId === undefined || getSeedClientId.length === 0) return undefined;
    // The mask is an empty string when no key is kept, hence `||`, since `??` would let it
    // through. A key `sk-abcdefghijkl` with `client-1` gives `sk-•••• · client-1`.
    return `${maskGetSeedApiKey(getSeedApiKey) || texts.savedSecurely} · ${getSeedClientId}`;
  };
  return (
    <View style={styles.list} testID="settings_device_list">
      {KINDS.map(({ kind, icon, title, description }, index) => {
        const detail = detailOf(kind);
        // Holds because `detailOf` returns either undefined or a text that isn't empty.
        const connected = detail !== undefined;
        return (
          <Pressable
            accessibilityLabel={`${title(texts)}${texts.connectionStatusSuffix(connected)}`}
            accessibilityRole="button"
            key={kind}
            onPress={() => onSelect(kind)}
            style={(state) => [rowStyle(state), index > 0 && styles.divided]}
            testID={`settings_device_entry_${kind}`}
          >
            <View style={styles.iconSquare}>
              <Ionicons color={colors.accent} name={icon} size={22} />
            </View>
            <View style={styles.rowText}>
              <View style={styles.titleRow}>
                <Text style={styles.title}>{title(texts)}</Text>
                {connected && (
                  <View style={styles.badge}>
                    <View style={styles.dot} />
                    <Text style={styles.badgeText}>{texts.connected}</Text>
                  </View>
                )}
              </View>
              <Text numberOfLines={1} style={styles.detail}>
                {detail ?? description(texts)}
              </Text>
            </View>
            <Ionicons color={colors.inkTertiary} name="chevron-forward" size={18} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the rows to the card's rounded corners.
 */
const styles = StyleSheet.create({
  list: { backgroundColor: colors.card, borderRadius: radii.card, overflow: 'hidden' },
  row: { alignItems: 'center', flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingVertical: 14 },
  pressed: { opacity: 0.75 },
  divided: { borderTopColor: colors.ruleStrong, borderTopWidth: StyleSheet.hairlineWidth },
  iconSquare: {
    alignItems: 'center',
    backgroundColor: colors.accentSoft,
    borderRadius: radii.control,
    height: 40,
    justifyContent: 'center',
    width: 40,
  },
  rowText: { flex: 1, gap: 4 },
  titleRow: { alignItems: 'center', flexDirection: 'row', gap: 8 },
  title: { color: colors.ink, fontSize: 15, fontWeight: '600' },
  badge: {
    alignItems: 'center',
    backgroundColor: '#EAF8F1',
    borderRadius: radii.capsule,
    flexDirection: 'row',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  dot: { backgroundColor: colors.success, borderRadius: 3, height: 6, width: 6 },
  badgeText: { color: '#287A56', fontSize: 11, fontWeight: '600' },
  detail: { color: colors.inkTertiary, fontSize: 12 },
});
