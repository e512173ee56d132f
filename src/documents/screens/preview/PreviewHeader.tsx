import { StyleSheet, Text, View, type Insets } from 'react-native';

import { colors } from '@/core/theme/colors';
import { IconButton } from '@/core/views/IconButton';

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
      <IconButton
        accessibilityLabel="返回"
        hitSlop={hitSlop}
        name="chevron-back"
        onPress={onBackPress}
        pressedStyle={null}
        size={24}
        style={styles.headerButton}
        testID={backTestID}
      />
      <Text accessibilityRole="header" ellipsizeMode="tail" numberOfLines={1} style={styles.title}>
        {title}
      </Text>
      <IconButton
        accessibilityLabel={downloadLabel}
        disabled={downloadDisabled}
        hitSlop={hitSlop}
        name="download-outline"
        onPress={() => void onDownloadPress()}
        pressedStyle={null}
        style={styles.headerButton}
        testID={downloadTestID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center', flexDirection: 'row', height: 48, paddingHorizontal: 8 },
  headerButton: { alignItems: 'center', height: 40, justifyContent: 'center', width: 40 },
  title: { color: colors.ink, flex: 1, fontSize: 17, fontWeight: '600', textAlign: 'center' },
});
