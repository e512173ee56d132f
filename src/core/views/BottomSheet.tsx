import type { ComponentType, ReactNode } from 'react';
import { Animated, Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/core/theme/colors';

import {
  useSheetSlide,
  useSheetSlideWithFade,
  type SheetSlideTimings,
  type SheetSlideWithFadeTimings,
} from './bottomSheetMotion';
import { handleRequestClose } from './boundEventHandlers';

/** How a sheet comes and goes; each sheet's own timings come with it. */
export type BottomSheetMotion =
  /** Only the sheet moves, over a still veil. */
  | ({ kind: 'slide' } & SheetSlideTimings)
  /** The sheet slides while the veil fades: behind the sheet, or holding it so that it fades too. */
  | { kind: 'slideWithFade'; veilHoldsSheet: boolean; timings: SheetSlideWithFadeTimings }
  /** The sheet's owner moves it and its veil with values of its own. */
  | { kind: 'held'; sheetOffset: Animated.WithAnimatedValue<number>; veilOpacity: Animated.Value }
  /** The platform's own slide of the modal, over a still veil. */
  | { kind: 'platformSlide' }
  /** The modal appears and goes at once. */
  | { kind: 'none' };

export interface BottomSheetBackdrop {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /** The pressable veil fills the screen behind the sheet instead of only the space above it. */
  fillsScreen?: boolean;
  testID?: string;
}

interface BottomSheetCommonProps {
  /** Whether the owner wants the sheet shown; a moving sheet stays until its way out has ended. */
  open: boolean;
  /** The modal's name, the sheet's title. */
  a11yLabel?: string;
  onRequestClose: () => void;
  children: ReactNode;
}

interface BottomSheetPanelProps extends BottomSheetCommonProps {
  motion: BottomSheetMotion;
  page?: false;
  backdrop: BottomSheetBackdrop;
  /** The colour that dims the screen behind the sheet. */
  veil: string;
  sheetStyle?: StyleProp<ViewStyle>;
  sheetTestID?: string;
  /** Names the sheet itself as a region of the page. */
  sheetLabel?: string;
  /** A decorative grab handle on top of the sheet; the sheet has no drag gesture. */
  handle?: boolean;
  handleStyle?: StyleProp<ViewStyle>;
  /** The test id of the layer that fills the modal. */
  testID?: string;
  /**
   * Wraps the layer that fills the modal; a sheet that gives way to the on-screen keyboard brings
   * its own keyboard-avoiding view here, so the frame's other sheets carry none.
   */
  layerWrapper?: ComponentType<{ children: ReactNode }>;
}

/** A full-screen, opaque page that the platform slides in from the bottom. */
interface BottomSheetPageProps extends BottomSheetCommonProps {
  page: true;
}

export type BottomSheetProps = BottomSheetPanelProps | BottomSheetPageProps;

interface SheetMotionState {
  mounted: boolean;
  animationType: 'none' | 'slide';
  sheetOffset?: Animated.WithAnimatedValue<number>;
  veilOpacity?: Animated.Value;
  veilHoldsSheet: boolean;
}

type SheetLayerProps = Omit<BottomSheetPanelProps, 'motion'> & SheetMotionState;

/**
 * The one frame of the app's modal sheets: the modal, the veil, the backdrop that closes the sheet
 * and the grab handle, with the motion the sheet asks for.
 */
export function BottomSheet(props: BottomSheetProps) {
  if (props.page === true) {
    return (
      <Modal
        accessibilityLabel={props.a11yLabel}
        animationType="slide"
        onRequestClose={handleRequestClose.bind(null, props.onRequestClose)}
        visible={props.open}
      >
        {props.children}
      </Modal>
    );
  }
  const { motion, ...layer } = props;
  switch (motion.kind) {
    case 'slide':
      return <SlidingSheet {...layer} timings={motion} />;
    case 'slideWithFade':
      return <FadingSheet {...layer} timings={motion.timings} veilHoldsSheet={motion.veilHoldsSheet} />;
    case 'held':
      return (
        <SheetLayer
          {...layer}
          animationType="none"
          mounted={props.open}
          sheetOffset={motion.sheetOffset}
          veilHoldsSheet={false}
          veilOpacity={motion.veilOpacity}
        />
      );
    case 'platformSlide':
      return <SheetLayer {...layer} animationType="slide" mounted={props.open} veilHoldsSheet={false} />;
    case 'none':
      return <SheetLayer {...layer} animationType="none" mounted={props.open} veilHoldsSheet={false} />;
  }
}

type LayerProps = Omit<BottomSheetPanelProps, 'motion'>;

function SlidingSheet({ timings, ...layer }: LayerProps & { timings: SheetSlideTimings }) {
  const { mounted, offset } = useSheetSlide(layer.open, timings);
  if (!mounted) return null;
  return <SheetLayer {...layer} animationType="none" mounted sheetOffset={offset} veilHoldsSheet={false} />;
}

function FadingSheet({
  timings,
  veilHoldsSheet,
  ...layer
}: LayerProps & { timings: SheetSlideWithFadeTimings; veilHoldsSheet: boolean }) {
  const { mounted, offset, veilOpacity } = useSheetSlideWithFade(layer.open, timings);
  if (!mounted) return null;
  return (
    <SheetLayer
      {...layer}
      animationType="none"
      mounted
      sheetOffset={offset}
      veilHoldsSheet={veilHoldsSheet}
      veilOpacity={veilOpacity}
    />
  );
}

function SheetLayer({
  a11yLabel,
  animationType,
  backdrop,
  children,
  handle = false,
  handleStyle,
  layerWrapper: LayerWrapper,
  mounted,
  onRequestClose,
  sheetLabel,
  sheetOffset,
  sheetStyle,
  sheetTestID,
  testID,
  veil,
  veilHoldsSheet,
  veilOpacity,
}: SheetLayerProps) {
  const moved = sheetOffset === undefined ? null : { transform: [{ translateY: sheetOffset }] };
  const fillsScreen = backdrop.fillsScreen === true;
  const sheet = (
    <Animated.View
      accessibilityLabel={sheetLabel}
      role={sheetLabel === undefined ? undefined : 'region'}
      style={[fillsScreen && styles.aboveVeil, sheetStyle, moved]}
      testID={sheetTestID}
    >
      {handle ? <View style={[styles.handle, handleStyle]} /> : null}
      {children}
    </Animated.View>
  );
  const press = (style: StyleProp<ViewStyle>) => (
    <Pressable
      accessibilityLabel={backdrop.label}
      accessibilityRole="button"
      disabled={backdrop.disabled}
      onPress={backdrop.onPress}
      style={style}
      testID={backdrop.testID}
    />
  );
  const fading = veilOpacity === undefined ? null : { opacity: veilOpacity };
  // The sheet comes first in the page and the backdrop after it: the keyboard lands on the sheet's
  // own controls first and reaches the backdrop last.
  let content;
  if (fillsScreen) {
    content = (
      <View style={styles.bottomAligned} testID={testID}>
        {sheet}
        <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: veil }, fading]}>
          {press(StyleSheet.absoluteFill)}
        </Animated.View>
      </View>
    );
  } else if (veilHoldsSheet || veilOpacity === undefined) {
    content = (
      <Animated.View style={[styles.stacked, { backgroundColor: veil }, fading]} testID={testID}>
        {sheet}
        {press(styles.spaceAbove)}
      </Animated.View>
    );
  } else {
    content = (
      <View style={styles.stacked} testID={testID}>
        <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, { backgroundColor: veil }, fading]} />
        {sheet}
        {press(styles.spaceAbove)}
      </View>
    );
  }
  return (
    <Modal
      accessibilityLabel={a11yLabel}
      animationType={animationType}
      onRequestClose={handleRequestClose.bind(null, onRequestClose)}
      transparent
      visible={mounted}
    >
      {LayerWrapper === undefined ? content : <LayerWrapper>{content}</LayerWrapper>}
    </Modal>
  );
}

const styles = StyleSheet.create({
  stacked: { flex: 1, flexDirection: 'column-reverse' },
  bottomAligned: { flex: 1, justifyContent: 'flex-end' },
  spaceAbove: { flex: 1 },
  aboveVeil: { zIndex: 1 },
  handle: { alignSelf: 'center', backgroundColor: colors.ruleStrong, borderRadius: 3, height: 5, width: 40 },
});
