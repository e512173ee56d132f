/*
 * Renders content that can be pinched, panned and double-tapped, and keeps the whole gesture
 * outside React's state. One controller holds the zoom state, the animated values and the running
 * spring; its touch handlers pass the state through the functions of zoomGesture and store what
 * comes back. Moves are drawn straight away, while a step with a target springs there. Since the
 * handlers are built once, the current size and callback reach them through update.
 */
import type { ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type PanResponderGestureState,
} from 'react-native';

import { handleStartShouldSetResponder } from './boundEventHandlers';
import { USE_NATIVE_DRIVER } from './nativeDriver';
import {
  SPRING_FRICTION,
  beginGesture,
  initialZoomState,
  isZoomedScale,
  moveGesture,
  noteTouchStart,
  releaseGesture,
  resetZoom,
  shouldTakeMove,
  type PageSize,
  type ZoomStep,
  type ZoomTransform,
} from './zoomGesture';
import { useExplicitSubscription } from '../screen/useExplicitSubscription';
import { useInit } from '../screen/useInit';

export interface ZoomablePageProps {
  children: ReactNode;
  width: number;
  height: number;
  isActive?: boolean;
  onZoomChange?: (zoomed: boolean) => void;
}

interface PageInputs extends PageSize {
  onZoomChange?: (zoomed: boolean) => void;
}

function createZoomablePage() {
  const scale = new Animated.Value(1);
  const x = new Animated.Value(0);
  const y = new Animated.Value(0);
  // Changed in place by update, because the handlers close over this object. While the size is 0,
  // offsets are clamped to 0.
  const inputs: PageInputs = { width: 0, height: 0 };
  let state = initialZoomState();
  let spring: Animated.CompositeAnimation | undefined;

  // Written straight into the content's transform: no view is redrawn during a gesture.
  const draw = (transform: ZoomTransform) => {
    spring?.stop();
    spring = undefined;
    scale.setValue(transform.scale);
    x.setValue(transform.x);
    y.setValue(transform.y);
  };

  const springTo = (target: ZoomTransform) => {
    spring?.stop();
    // Reports as the spring starts, with the target's flag, even if that flag has not changed
    // since the last report.
    inputs.onZoomChange?.(isZoomedScale(target.scale));
    const springOf = (value: Animated.Value, toValue: number) =>
      Animated.spring(value, { toValue, friction: SPRING_FRICTION, useNativeDriver: USE_NATIVE_DRIVER });
    spring = Animated.parallel([springOf(scale, target.scale), springOf(x, target.x), springOf(y, target.y)]);
    spring.start();
  };

  const apply = (step: ZoomStep) => {
    // Stored before the callback runs, so whatever the callback sets off meets the new state.
    state = step.state;
    if (step.animateTo !== undefined) {
      springTo(step.animateTo);
      return;
    }
    if (step.report !== undefined) inputs.onZoomChange?.(step.report);
  };

  const noteTouch = (event: GestureResponderEvent) => {
    // Another finger landing starts a pinch, not a second tap.
    if (event.nativeEvent.touches.length > 1) return;
    apply(noteTouchStart(state, Date.now()));
  };

  const finishGesture = () => {
    const step = releaseGesture(state, inputs);
    apply(step);
    // A pinch keeps its offsets, so the release may have clamped them: going from scale 3 at x 400
    // to 1.5 on a page 400 wide leaves x 100. With a spring under way this draw would stop it.
    if (step.animateTo === undefined) draw(state.displayed);
  };

  const responder = PanResponder.create({
    onStartShouldSetPanResponder: (event) => handleStartShouldSetResponder(noteTouch, event),
    onMoveShouldSetPanResponder: (event: GestureResponderEvent, gesture: PanResponderGestureState) =>
      shouldTakeMove(state, event.nativeEvent.touches.length, gesture.dx, gesture.dy),
    // Once taken, a gesture is not given up to another view that asks for it.
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: () => {
      state = beginGesture(state);
    },
    onPanResponderMove: (event, gesture) => {
      // PanResponder counts dx and dy from the grant and the committed offsets stay put during a
      // drag, so each move is worked out from the start and not added to the last.
      state = moveGesture(state, inputs, { touches: event.nativeEvent.touches, dx: gesture.dx, dy: gesture.dy });
      draw(state.displayed);
    },
    onPanResponderRelease: finishGesture,
    onPanResponderTerminate: finishGesture,
  });

  return {
    handlers: responder.panHandlers,
    transform: [{ translateX: x }, { translateY: y }, { scale }],
    update(next: PageInputs) {
      Object.assign(inputs, next);
    },
    reset() {
      state = resetZoom(state);
      draw(state.displayed);
    },
    stop() {
      spring?.stop();
    },
  };
}

/** A page whose content zooms with two fingers (1 to 3), pans while zoomed and toggles 1 and 2 on a double tap. */
export function ZoomablePage({ children, width, height, isActive = true, onZoomChange }: ZoomablePageProps) {
  const page = useInit(createZoomablePage);
  useExplicitSubscription(() => {
    page.update({ width, height, onZoomChange });
  }, [page, width, height, onZoomChange]);
  useExplicitSubscription(() => {
    if (!isActive) page.reset();
  }, [page, isActive]);
  // stop is handed over uncalled; it reads spring from its closure, so it works without its
  // object.
  useExplicitSubscription(() => page.stop, [page]);

  return (
    <View style={[styles.page, { width, height }]} {...page.handlers}>
      <Animated.View style={[styles.content, { transform: page.transform }]}>{children}</Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  content: {
    alignItems: 'center',
    alignSelf: 'stretch',
    flex: 1,
    justifyContent: 'center',
  },
});
