// The arithmetic of a zoomable page, kept apart from the view so that every rule can be driven
// directly. Offsets are in page units: an offset of 10 moves the content 10 at any scale.

export const MIN_SCALE = 1;
export const MAX_SCALE = 3;
export const ZOOMED_THRESHOLD = 1.01;
export const DOUBLE_TAP_WINDOW_MS = 260;
export const DOUBLE_TAP_SCALE = 2;
export const PAN_START_DISTANCE = 2;
export const SPRING_FRICTION = 8;

export interface PageSize {
  width: number;
  height: number;
}

export interface ZoomTransform {
  scale: number;
  x: number;
  y: number;
}

export interface TouchPoint {
  pageX: number;
  pageY: number;
}

export interface GestureMove {
  touches: readonly TouchPoint[];
  /** The finger's total movement on each axis since the gesture began. */
  dx: number;
  dy: number;
}

export interface ZoomState {
  committed: ZoomTransform;
  displayed: ZoomTransform;
  /** 0 while no pinch is under way. */
  pinchStartDistance: number;
  /** 0 for none. */
  lastTapAt: number;
}

export interface ZoomStep {
  state: ZoomState;
  /** A spring to run towards this transform, reported as it starts. */
  animateTo?: ZoomTransform;
  /** A zoomed flag to report without animation. */
  report?: boolean;
}

export const UNZOOMED: ZoomTransform = { scale: MIN_SCALE, x: 0, y: 0 };

export function initialZoomState(): ZoomState {
  return { committed: UNZOOMED, displayed: UNZOOMED, pinchStartDistance: 0, lastTapAt: 0 };
}

export function clampScale(scale: number): number {
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));
}

export function isZoomedScale(scale: number): boolean {
  return scale > ZOOMED_THRESHOLD;
}

/** How far zoomed content may move before its edge leaves the page's edge. */
export function offsetLimit(size: number, scale: number): number {
  return Math.max(0, (size * (scale - 1)) / 2);
}

export function clampOffset(offset: number, size: number, scale: number): number {
  const limit = offsetLimit(size, scale);
  return Math.min(limit, Math.max(-limit, offset));
}

function clampTransform(transform: ZoomTransform, page: PageSize): ZoomTransform {
  return {
    scale: transform.scale,
    x: clampOffset(transform.x, page.width, transform.scale),
    y: clampOffset(transform.y, page.height, transform.scale),
  };
}

function distanceBetween(first: TouchPoint, second: TouchPoint): number {
  return Math.hypot(second.pageX - first.pageX, second.pageY - first.pageY);
}

/** Whether the page takes a movement: any pinch, or a drag beyond the start distance while zoomed. */
export function shouldTakeMove(state: ZoomState, fingerCount: number, dx: number, dy: number): boolean {
  if (fingerCount >= 2) return true;
  return (
    isZoomedScale(state.committed.scale) && (Math.abs(dx) > PAN_START_DISTANCE || Math.abs(dy) > PAN_START_DISTANCE)
  );
}

export function beginGesture(state: ZoomState): ZoomState {
  return { ...state, pinchStartDistance: 0 };
}

/** The displayed transform during a pinch (offsets kept) or a pan of zoomed content. */
export function moveGesture(state: ZoomState, page: PageSize, move: GestureMove): ZoomState {
  if (move.touches.length >= 2) {
    const distance = distanceBetween(move.touches[0], move.touches[1]);
    if (state.pinchStartDistance === 0) return { ...state, pinchStartDistance: distance };
    const scale = clampScale((state.committed.scale * distance) / state.pinchStartDistance);
    return { ...state, displayed: { ...state.displayed, scale } };
  }
  const { committed } = state;
  if (!isZoomedScale(committed.scale)) return state;
  return {
    ...state,
    displayed: clampTransform({ scale: committed.scale, x: committed.x + move.dx, y: committed.y + move.dy }, page),
  };
}

/** Commits the transform a spring starts towards; the displayed one follows it. */
export function animateTowards(state: ZoomState, target: ZoomTransform): ZoomState {
  return { ...state, committed: target, displayed: target };
}

export function releaseGesture(state: ZoomState, page: PageSize): ZoomStep {
  if (state.pinchStartDistance > 0) {
    const settled = { ...state, pinchStartDistance: 0 };
    const scale = clampScale(state.displayed.scale);
    if (!isZoomedScale(scale)) return { state: animateTowards(settled, UNZOOMED), animateTo: UNZOOMED };
    const committed = clampTransform({ ...state.committed, scale }, page);
    return { state: { ...settled, committed, displayed: committed }, report: true };
  }
  if (!isZoomedScale(state.committed.scale)) return { state };
  const committed = clampTransform({ ...state.displayed, scale: state.committed.scale }, page);
  return { state: { ...state, committed, displayed: committed } };
}

/** Notes a touch start; the second within the window toggles the zoom about the page's centre. */
export function noteTouchStart(state: ZoomState, now: number): ZoomStep {
  if (state.lastTapAt !== 0 && now - state.lastTapAt < DOUBLE_TAP_WINDOW_MS) {
    const target = isZoomedScale(state.committed.scale) ? UNZOOMED : { scale: DOUBLE_TAP_SCALE, x: 0, y: 0 };
    return { state: animateTowards({ ...state, lastTapAt: 0 }, target), animateTo: target };
  }
  return { state: { ...state, lastTapAt: now } };
}

/** Back to an unzoomed page at once, as when the page stops being the active one. */
export function resetZoom(state: ZoomState): ZoomState {
  return { ...state, committed: UNZOOMED, displayed: UNZOOMED, pinchStartDistance: 0 };
}
