/*
 * Shows one permission as a title with either a granted label or a button beside it. The row does
 * not change `granted` itself: a press calls the handler, and the new state has to come back
 * through the props.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/core/theme/colors';

interface AssistantPermissionRowProps {
  title: string;
  granted: boolean;
  grantedLabel: string;
  goEnableLabel: string;
  notSignedInLabel: string;
  testID: string;
  /**
   * Leaving this out marks a state that cannot be changed from the row: the button is disabled and
   * reads `notSignedInLabel`.
   */
  onPress?: () => void;
}

export function AssistantPermissionRow({
  title,
  granted,
  grantedLabel,
  goEnableLabel,
  notSignedInLabel,
  testID,
  onPress,
}: AssistantPermissionRowProps) {
  // Once granted, the button is gone and with it the test id ending in `_action`; for
  // `assistant_overlay_permission` that is `assistant_overlay_permission_action`. The row's own id
  // stays in both states.
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      {granted ? (
        <Text style={styles.granted}>{grantedLabel}</Text>
      ) : (
        <Pressable
          accessibilityRole="button"
          disabled={onPress === undefined}
          onPress={onPress}
          testID={`${testID}_action`}
        >
          <Text style={onPress === undefined ? styles.notSignedIn : styles.goEnable}>
            {onPress === undefined ? notSignedInLabel : goEnableLabel}
          </Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 14 },
  title: { color: colors.ink, fontSize: 15 },
  granted: { color: colors.success, fontSize: 14, fontWeight: '600' },
  goEnable: { color: colors.accent, fontSize: 14, fontWeight: '600' },
  notSignedIn: { color: colors.inkTertiary, fontSize: 14 },
});
