import { useState } from 'react';
import { Animated, Easing, useWindowDimensions } from 'react-native';

import { useExplicitSubscription } from '@/core/screen/useExplicitSubscription';
import { useInit } from '@/core/screen/useInit';
import { USE_NATIVE_DRIVER } from '@/core/views/nativeDriver';

export const SHEET_IN_MS = 280;
export const BACKDROP_IN_MS = 200;
export const SHEET_OUT_MS = 240;
export const BACKDROP_OUT_MS = 180;

/**
 * Mounts a sheet when `open` turns true and slides it up from below the window with its backdrop
 * fading in; when `open` turns false both leave, and the sheet unmounts once both have ended. An
 * opening during the slide-out starts again from below.
 */
export function useSheetPresentation(open: boolean) {
  const { height } = useWindowDimensions();
  const [mounted, setMounted] = useState(open);
  const offset = useInit(() => new Animated.Value(height));
  const backdrop = useInit(() => new Animated.Value(0));

  useExplicitSubscription(() => {
    if (open && !mounted) {
      setMounted(true);
      return undefined;
    }
    if (!mounted) return undefined;
    if (open) offset.setValue(height);
    if (open) backdrop.setValue(0);
    const motion = Animated.parallel([
      Animated.timing(offset, {
        duration: open ? SHEET_IN_MS : SHEET_OUT_MS,
        easing: open ? Easing.out(Easing.cubic) : Easing.in(Easing.cubic),
        toValue: open ? 0 : height,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
      Animated.timing(backdrop, {
        duration: open ? BACKDROP_IN_MS : BACKDROP_OUT_MS,
        easing: open ? Easing.out(Easing.quad) : Easing.in(Easing.quad),
        toValue: open ? 1 : 0,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    ]);
    motion.start(({ finished }) => {
      if (finished && !open) setMounted(false);
    });
    return () => motion.stop();
  }, [open, mounted, height, offset, backdrop]);

  return { mounted, offset, backdrop };
}
