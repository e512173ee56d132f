/*
 * Draws a page image with a spinner over it while it loads, or an error box with a retry once it
 * has failed. The hook holds the load state, and the image's callbacks and the retry button move
 * it along.
 */
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { colors } from '@/core/theme/colors';
import { ErrorState } from '@/core/views/ErrorState';

import { useRemotePageImageState } from './useRemotePageImageState';

export interface RemotePageImageProps {
  uri: string;
  width: number;
  height: number;
}

/**
 * A page image fitted into width × height, requested exactly as its address reads, with no
 * cookie or other header; a failed one offers its own retry.
 */
export function RemotePageImage({ uri, width, height }: RemotePageImageProps) {
  // This state belongs to the mounted component and not to uri, so a different page needs its own
  // instance, as the list keyed by address gives it in the layout mode.
  const { attempt, isLoading, hasFailed, handleImageError, handleImageLoadEnd, handleRetryPress } =
    useRemotePageImageState();
  const size = { width, height };
  // The error box takes the image's exact size, so a failure doesn't shift the pages below it.
  if (hasFailed) {
    return (
      <ErrorState
        retry={{
          label: '重新加载',
          onPress: handleRetryPress,
          pressedStyle: null,
          style: styles.retry,
          textStyle: styles.retryText,
        }}
        style={[styles.failed, size]}
        title="这一页加载失败"
        titleStyle={styles.failedText}
      />
    );
  }
  // A failure has removed the Image, so a retry mounts a new one under the raised attempt. Load
  // end may follow an error: it ends the spinner and leaves hasFailed as it is.
  return (
    <View style={size}>
      <Image
        key={attempt}
        onError={handleImageError}
        onLoadEnd={handleImageLoadEnd}
        resizeMode="contain"
        source={{ uri }}
        style={size}
      />
      {isLoading && (
        <View pointerEvents="none" style={styles.spinner}>
          <ActivityIndicator color={colors.accent} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  failed: { alignItems: 'center', backgroundColor: colors.card, gap: 10, justifyContent: 'center' },
  failedText: { color: colors.inkSecondary, fontSize: 14 },
  retry: {
    borderColor: colors.cardBorder,
    borderRadius: 10,
    borderWidth: 1,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  retryText: { color: colors.ink, fontSize: 14, fontWeight: '600' },
});
