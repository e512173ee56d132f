import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View, type Insets } from 'react-native';

import { colors } from '@/core/theme/colors';

export interface PreviewHeaderProps {
  title: string;
  backTestID: string;
  downloadLabel: string;
  downloadTestID: string;
  /** True while no document is loaded. */
  downloadDisabled: boolean;
  /** How far beyond their edges the two buttons take touches; their own bounds when absent. */
  hitSlop?: Insets;
  onBackPress: () => void;
  onDownloadPress: () => Promise<void>;
}

/** A preview's top row: back, the title on one line, and the download icon. */
export function PreviewHeader({
  title,
  backTestID,
  downloadLabel,
  downloadTestID,
  downloadDisabled,
  hitSlop,
  onBackPress,
  onDownloadPress,
}: PreviewHeaderProps) {
  return (
    <View style={styles.header}>
      <Pressable
        accessibilityLabel="返回"
        accessibilityRole="button"
        hitSlop={hitSlop}
        onPress={onBackPress}
        style={styles.headerButton}
        testID={backTestID}
      >
        <Ionicons color={colors.ink} name="chevron-back" size={24} />
      </Pressable>
      <Text accessibilityRole="header" ellipsizeMode="tail" numberOfLines={1} style={styles.title}>
        {title}
      </Text>
      <Pressable
        accessibilityLabel={downloadLabel}
        accessibilityRole="button"
        accessibilityState={{ disabled: downloadDisabled }}
        disabled={downloadDisabled}
        hitSlop={hitSlop}
        onPress={() => void onDownloadPress()}
        style={[styles.headerButton, downloadDisabled && styles.disabled]}
        testID={downloadTestID}
      >
        <Ionicons color={colors.ink} name="download-outline" size={22} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center', flexDirection: 'row', height: 48, paddingHorizontal: 8 },
  headerButton: { alignItems: 'center', height: 40, justifyContent: 'center', width: 40 },
  disabled: { opacity: 0.4 },
  title: { color: colors.ink, flex: 1, fontSize: 17, fontWeight: '600', textAlign: 'center' },
});
