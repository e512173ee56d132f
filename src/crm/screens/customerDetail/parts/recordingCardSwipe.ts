import { Animated, PanResponder, type GestureResponderHandlers } from 'react-native';

import { USE_NATIVE_DRIVER } from '@/core/views/nativeDriver';

/** Width of the delete action behind a bound recording card. */
export const SWIPE_ACTION_WIDTH = 88;
const OPEN_THRESHOLD = SWIPE_ACTION_WIDTH / 2;
const CLAIM_DISTANCE = 6;

/** A drag is the card's only once it runs more sideways than up or down, and further than 6 points. */
export function claimsSwipe(dx: number, dy: number): boolean {
  return Math.abs(dx) > Math.abs(dy) && Math.abs(dx) > CLAIM_DISTANCE;
}

/** The card face's offset for a drag: from closed only to the left, from open only to the right. */
export function swipeOffset(isOpen: boolean, dx: number): number {
  const base = isOpen ? -SWIPE_ACTION_WIDTH : 0;
  return Math.min(0, Math.max(-SWIPE_ACTION_WIDTH, base + dx));
}

/** Released at or beyond half the action's width, the card opens. */
export function opensOnRelease(offset: number): boolean {
  return offset <= -OPEN_THRESHOLD;
}

export interface RecordingCardSwipe {
  offset: Animated.Value;
  panHandlers: GestureResponderHandlers;
  setOpen(open: boolean): void;
  /** A press on the main area: only clears the guard after a swipe, closes an open card, else opens the recording. */
  pressCard(openRecording: () => void): void;
}

/**
 * The swipe of one card, built once: the moves write the offset straight into the face's
 * transform, and the open flag the callbacks read is a plain value beside the drawn one.
 */
export function createRecordingCardSwipe(onOpenChange: (open: boolean) => void): RecordingCardSwipe {
  const offset = new Animated.Value(0);
  let isOpen = false;
  let pressGuard = false;

  const setOpen = (open: boolean) => {
    isOpen = open;
    onOpenChange(open);
    Animated.spring(offset, {
      toValue: open ? -SWIPE_ACTION_WIDTH : 0,
      friction: 8,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
  };

  const responder = PanResponder.create({
    onStartShouldSetPanResponder: () => false,
    onMoveShouldSetPanResponder: (_event, gesture) => claimsSwipe(gesture.dx, gesture.dy),
    onPanResponderGrant: () => offset.stopAnimation(),
    onPanResponderMove: (_event, gesture) => offset.setValue(swipeOffset(isOpen, gesture.dx)),
    onPanResponderTerminationRequest: () => false,
    onPanResponderRelease: (_event, gesture) => {
      const released = swipeOffset(isOpen, gesture.dx);
      pressGuard = true;
      setOpen(opensOnRelease(released));
    },
    onPanResponderTerminate: () => setOpen(false),
  });

  return {
    offset,
    panHandlers: responder.panHandlers,
    setOpen,
    pressCard(openRecording) {
      if (pressGuard) {
        pressGuard = false;
        return;
      }
      if (isOpen) {
        setOpen(false);
        return;
      }
      openRecording();
    },
  };
}
