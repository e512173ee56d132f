import type { Dispatch, SetStateAction } from 'react';
import type { GestureResponderEvent, LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

// Views bind the leading targets once (`handlePress.bind(null, onClose)`) and hand the result to
// the toolkit, which supplies the trailing event.

export interface ViewLayout {
  width: number;
  x: number;
}

export function handlePress(action: () => void, _event?: GestureResponderEvent): void {
  action();
}

export function handleRequestClose(close: () => void): void {
  close();
}

export function handleZoomChange(setZoomed: (zoomed: boolean) => void, zoomed: boolean): void {
  setZoomed(zoomed);
}

export function handleTogglePress(setFlag: Dispatch<SetStateAction<boolean>>, _event?: GestureResponderEvent): void {
  setFlag((current) => !current);
}

/** The page a paging list came to rest on; 0 when the offset and width give no number. */
export function pageIndexForOffset(offsetX: number, pageWidth: number): number {
  const index = Math.round(offsetX / pageWidth);
  return Number.isFinite(index) ? index : 0;
}

export function handleMomentumScrollEnd(
  setIndex: (index: number) => void,
  pageWidth: number,
  event: NativeSyntheticEvent<NativeScrollEvent>,
): void {
  setIndex(pageIndexForOffset(event.nativeEvent.contentOffset.x, pageWidth));
}

export function handleLayout<K>(layouts: Map<K, ViewLayout>, key: K, event: LayoutChangeEvent): void {
  const { width, x } = event.nativeEvent.layout;
  layouts.set(key, { width, x });
}

export function handleSelectPress<T>(
  clear: (value: null) => void,
  select: (value: T) => void,
  value: T,
  _event?: GestureResponderEvent,
): void {
  clear(null);
  select(value);
}

export function handleLongPress<T>(
  enabled: boolean,
  action: (value: T) => void,
  value: T,
  _event?: GestureResponderEvent,
): void {
  if (enabled) action(value);
}

export function handleClosePress<T>(close: (value: T) => void, value: T, event: GestureResponderEvent): void {
  event.stopPropagation();
  close(value);
}

export function handleDeletePress(remove: () => void, event: GestureResponderEvent): void {
  event.stopPropagation();
  remove();
}

/** Notes a touch start without taking the touch, so it goes on to other views. */
export function handleStartShouldSetResponder(
  action: (event: GestureResponderEvent) => void,
  event: GestureResponderEvent,
): boolean {
  action(event);
  return false;
}
