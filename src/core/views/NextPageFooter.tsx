import { ActivityIndicator, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { ErrorState } from './ErrorState';

export interface NextPageFooterCopy {
  /** Names the spinner while the next page is asked for. */
  loading: string;
  /** Says the next page could not be loaded. */
  failed: string;
  retry: string;
}

export interface NextPageFooterProps {
  loading: boolean;
  failed: boolean;
  copy: NextPageFooterCopy;
  onRetry: () => void;
  spinnerColor: string;
  /** The footer's test ids: this followed by `_loading`, `_failed` and `_retry`. */
  testID: string;
  titleStyle?: StyleProp<TextStyle>;
  retryStyle?: StyleProp<ViewStyle>;
  retryTextStyle?: StyleProp<TextStyle>;
}

/** Under a paged list: a spinner while its next page loads, or what failed with a retry; else nothing. */
export function NextPageFooter({
  loading,
  failed,
  copy,
  onRetry,
  spinnerColor,
  testID,
  titleStyle,
  retryStyle,
  retryTextStyle,
}: NextPageFooterProps) {
  if (failed) {
    return (
      <ErrorState
        announce="title"
        retry={{
          label: copy.retry,
          onPress: onRetry,
          style: retryStyle,
          textStyle: retryTextStyle,
          testID: `${testID}_retry`,
        }}
        style={styles.footer}
        testID={`${testID}_failed`}
        title={copy.failed}
        titleStyle={titleStyle}
      />
    );
  }
  if (!loading) return null;
  return (
    <View style={styles.footer} testID={`${testID}_loading`}>
      <ActivityIndicator accessibilityLabel={copy.loading} color={spinnerColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { alignItems: 'center', gap: 8, paddingVertical: 16 },
});
