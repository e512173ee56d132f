import { useState } from 'react';
import { Animated, Easing, useWindowDimensions } from 'react-native';

import { useExplicitSubscription } from '@/core/screen/useExplicitSubscription';
import { useInit } from '@/core/screen/useInit';

export interface LoginSheetTimings {
  closeMs: number;
  openMs: number;
}

// Driven from JS on every platform: the browser has no native driver, and the slide is short.
const USE_NATIVE_DRIVER = false;

/**
 * Slides a sheet in while `open` and out when it turns false; `shown` stays true until the slide
 * out has ended, so the modal goes only then and every opening starts afresh.
 */
export function useLoginSheetMotion(open: boolean, { closeMs, openMs }: LoginSheetTimings) {
  const { height } = useWindowDimensions();
  const [shown, setShown] = useState(open);
  const offset = useInit(() => new Animated.Value(height));

  useExplicitSubscription(() => {
    if (open && !shown) {
      // The modal is mounted first; the next run slides the sheet in.
      setShown(true);
      return undefined;
    }
    if (!open && !shown) return undefined;
    const slide = Animated.timing(offset, {
      duration: open ? openMs : closeMs,
      easing: open ? Easing.out(Easing.cubic) : Easing.in(Easing.cubic),
      toValue: open ? 0 : height,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    slide.start(({ finished }) => {
      if (finished && !open) setShown(false);
    });
    return () => slide.stop();
  }, [open, shown, height, offset, openMs, closeMs]);

  return { offset, shown };
}
