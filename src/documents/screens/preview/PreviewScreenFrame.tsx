import type { ReactNode } from 'react';
import { StyleSheet, type Insets } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { agentColors } from '@/core/theme/agentColors';

import { PreviewHeader } from './PreviewHeader';
import type { PreviewScreenState } from './previewScreenStoreTypes';

/** What the frame hands the full-screen pager it mounts. */
export interface PreviewPagerProps {
  initialIndex: number;
  title: string;
  visible: boolean;
  onClose: () => void;
}

export interface PreviewScreenFrameProps {
  /** `docx_preview` or `pptx_preview`: the screen is `<prefix>_screen`, its back button `<prefix>_back_button`. */
  testIDPrefix: string;
  values: PreviewScreenState<unknown>;
  title: string;
  downloadLabel: string;
  downloadTestID: string;
  /** How far beyond their edges the header's buttons take touches; their own bounds when absent. */
  headerHitSlop?: Insets;
  /** The full-screen pager, mounted afresh at each opening, on the header's title. */
  renderFullscreen: (pager: PreviewPagerProps) => ReactNode;
  children: ReactNode;
}

/**
 * A preview's screen inside the top safe-area inset: its header, what the preview draws below it,
 * and its full-screen pager while a page is open.
 */
export function PreviewScreenFrame({
  testIDPrefix,
  values,
  title,
  downloadLabel,
  downloadTestID,
  headerHitSlop,
  renderFullscreen,
  children,
}: PreviewScreenFrameProps) {
  return (
    <SafeAreaView edges={['top']} style={styles.root} testID={`${testIDPrefix}_screen`}>
      <PreviewHeader
        backTestID={`${testIDPrefix}_back_button`}
        downloadDisabled={values.detail === null}
        downloadLabel={downloadLabel}
        downloadTestID={downloadTestID}
        hitSlop={headerHitSlop}
        onBackPress={values.handleBackButtonPress}
        onDownloadPress={values.handleDownloadButtonPress}
        title={title}
      />
      {children}
      {values.fullscreenIndex !== null &&
        renderFullscreen({
          initialIndex: values.fullscreenIndex,
          onClose: values.handleFullscreenClose,
          title,
          visible: true,
        })}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { backgroundColor: agentColors.background, flex: 1 },
});
