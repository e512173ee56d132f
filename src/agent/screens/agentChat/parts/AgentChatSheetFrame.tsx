import type { ReactNode } from 'react';
import { Easing, StyleSheet, type ViewStyle } from 'react-native';

import { BottomSheet, type BottomSheetMotion } from '@/core/views/BottomSheet';

interface AgentChatSheetFrameProps {
  open: boolean;
  a11yLabel: string;
  backdropLabel: string;
  onBackdropPress: () => void;
  onRequestClose: () => void;
  sheetStyle: ViewStyle;
  testID?: string;
  children: ReactNode;
}

// The dim layer fades behind the sheet; only the sheet slides.
const MOTION: BottomSheetMotion = {
  kind: 'slideWithFade',
  veilHoldsSheet: false,
  timings: {
    sheetInMs: 280,
    veilInMs: 200,
    sheetOutMs: 240,
    veilOutMs: 180,
    veilEasing: { in: Easing.out(Easing.quad), out: Easing.in(Easing.quad) },
  },
};

/** A sheet over the chat in a transparent modal: a dimmed backdrop that closes it, the panel at the bottom. */
export function AgentChatSheetFrame({
  open,
  a11yLabel,
  backdropLabel,
  onBackdropPress,
  onRequestClose,
  sheetStyle,
  testID,
  children,
}: AgentChatSheetFrameProps) {
  return (
    <BottomSheet
      a11yLabel={a11yLabel}
      backdrop={{ label: backdropLabel, onPress: onBackdropPress }}
      motion={MOTION}
      onRequestClose={onRequestClose}
      open={open}
      sheetStyle={[styles.sheet, sheetStyle]}
      sheetTestID={testID}
      veil="rgba(20,16,12,0.42)"
    >
      {children}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' },
});
