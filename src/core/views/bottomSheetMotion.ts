import { useState } from 'react';
import { Animated, Easing, useWindowDimensions, type EasingFunction } from 'react-native';

import { useExplicitSubscription } from '@/core/screen/useExplicitSubscription';
import { useInit } from '@/core/screen/useInit';

import { USE_NATIVE_DRIVER } from './nativeDriver';

export interface SheetSlideTimings {
  openMs: number;
  closeMs: number;
}

export interface SheetSlideWithFadeTimings {
  sheetInMs: number;
  veilInMs: number;
  sheetOutMs: number;
  veilOutMs: number;
  /** The veil's easing in and out; without it the toolkit's own. */
  veilEasing?: { in: EasingFunction; out: EasingFunction };
}

// Driven from JS on every platform: the browser has no native driver, and the slide is short.
const SLIDE_USES_NATIVE_DRIVER = false;

/** The sheet's way to its resting place (easing out) or below the window (easing in). */
function slideTiming(offset: Animated.Value, open: boolean, durationMs: number, height: number, nativeDriver: boolean) {
  return Animated.timing(offset, {
    duration: durationMs,
    easing: open ? Easing.out(Easing.cubic) : Easing.in(Easing.cubic),
    toValue: open ? 0 : height,
    useNativeDriver: nativeDriver,
  });
}

/**
 * Slides a sheet in while `open` and out when it turns false; `mounted` stays true until the slide
 * out has ended, so the modal goes only then and every opening starts afresh. Only the sheet moves.
 */
export function useSheetSlide(open: boolean, { openMs, closeMs }: SheetSlideTimings) {
  const { height } = useWindowDimensions();
  const [mounted, setMounted] = useState(open);
  const offset = useInit(() => new Animated.Value(height));

  useExplicitSubscription(() => {
    if (open && !mounted) {
      // The modal is mounted first; the next run slides the sheet in.
      setMounted(true);
      return undefined;
    }
    if (!open && !mounted) return undefined;
    const slide = slideTiming(offset, open, open ? openMs : closeMs, height, SLIDE_USES_NATIVE_DRIVER);
    slide.start(({ finished }) => {
      if (finished && !open) setMounted(false);
    });
    return () => slide.stop();
  }, [open, mounted, height, offset, openMs, closeMs]);

  return { mounted, offset };
}

/**
 * Mounts a sheet when `open` turns true and slides it up from below the window while its veil
 * fades in; when `open` turns false both leave, and the sheet unmounts once both have ended. An
 * opening during the way out, or a change of the window's height, starts again from below.
 */
export function useSheetSlideWithFade(open: boolean, timings: SheetSlideWithFadeTimings) {
  const { height } = useWindowDimensions();
  const [mounted, setMounted] = useState(open);
  const offset = useInit(() => new Animated.Value(height));
  const veilOpacity = useInit(() => new Animated.Value(0));
  const { sheetInMs, veilInMs, sheetOutMs, veilOutMs, veilEasing } = timings;

  useExplicitSubscription(() => {
    if (open && !mounted) {
      setMounted(true);
      return undefined;
    }
    if (!mounted) return undefined;
    if (open) {
      offset.setValue(height);
      veilOpacity.setValue(0);
    }
    const motion = Animated.parallel([
      Animated.timing(veilOpacity, {
        duration: open ? veilInMs : veilOutMs,
        easing: veilEasing === undefined ? undefined : open ? veilEasing.in : veilEasing.out,
        toValue: open ? 1 : 0,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
      slideTiming(offset, open, open ? sheetInMs : sheetOutMs, height, USE_NATIVE_DRIVER),
    ]);
    motion.start(({ finished }) => {
      if (finished && !open) setMounted(false);
    });
    return () => motion.stop();
  }, [open, mounted, height, offset, veilOpacity, sheetInMs, veilInMs, sheetOutMs, veilOutMs, veilEasing]);

  return { mounted, offset, veilOpacity };
}
