import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/core/theme/colors';
import { ErrorState } from '@/core/views/ErrorState';

import type { PreviewScreenState } from './previewScreenStoreTypes';

export interface PreviewStatusProps {
  /** `docx_preview` or `pptx_preview`: the boxes are `<prefix>_error`, `<prefix>_loading` and so on. */
  testIDPrefix: string;
  values: PreviewScreenState<unknown>;
  /** The Word preview's retry is outlined, the slide preview's filled with the accent. */
  retryLook: 'outlined' | 'filled';
  /** Shown under the spinner; the spinner stands alone without it. */
  loadingText?: string;
}

/**
 * What stands under a preview's header: the load failure with its retry, the first load's spinner
 * (the two never show together: a load clears the failure as it starts) and the download failure.
 */
export function PreviewStatus({ testIDPrefix, values, retryLook, loadingText }: PreviewStatusProps) {
  const { errorMessage, downloadError, initialize } = values;
  const filled = retryLook === 'filled';
  return (
    <>
      {errorMessage !== undefined && (
        <ErrorState
          retry={{
            label: '重新加载',
            onPress: () => void initialize(),
            pressedStyle: null,
            style: filled ? styles.filledRetry : styles.outlinedRetry,
            testID: `${testIDPrefix}_retry_button`,
            textStyle: filled ? styles.filledRetryText : styles.outlinedRetryText,
          }}
          style={styles.errorBox}
          testID={`${testIDPrefix}_error`}
          title={errorMessage}
          titleStyle={styles.errorText}
        />
      )}
      {values.isLoading && values.detail === null && (
        <View style={styles.loading} testID={`${testIDPrefix}_loading`}>
          <ActivityIndicator color={colors.accent} />
          {loadingText !== undefined && <Text style={styles.loadingText}>{loadingText}</Text>}
        </View>
      )}
      {downloadError !== undefined && (
        <Text style={styles.downloadError} testID={`${testIDPrefix}_download_error`}>
          {downloadError}
        </Text>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  errorBox: { alignItems: 'center', gap: 12, padding: 24 },
  errorText: { color: colors.inkSecondary, fontSize: 15 },
  outlinedRetry: {
    borderColor: colors.cardBorder,
    borderRadius: 10,
    borderWidth: 1,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  outlinedRetryText: { color: colors.ink, fontSize: 15, fontWeight: '600' },
  filledRetry: { backgroundColor: colors.accent, borderRadius: 10, paddingHorizontal: 16, paddingVertical: 8 },
  filledRetryText: { color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
  loading: { alignItems: 'center', flex: 1, gap: 10, justifyContent: 'center' },
  loadingText: { color: colors.inkSecondary, fontSize: 14 },
  downloadError: { color: colors.error, fontSize: 13, paddingHorizontal: 16, paddingVertical: 6 },
});
