/*
 * Drives the zoom arithmetic with plain numbers, without a view or a clock. States are handed from
 * one call to the next, since the functions change nothing in place. A pinch needs beginGesture,
 * then a first move to set the starting distance, then further moves and the release. Expected
 * offsets follow from the 400 by 800 page: the limit on each side is size * (scale - 1) / 2.
 */
import {
  UNZOOMED,
  beginGesture,
  clampOffset,
  initialZoomState,
  moveGesture,
  noteTouchStart,
  releaseGesture,
  resetZoom,
  shouldTakeMove,
  type TouchPoint,
  type ZoomState,
  type ZoomTransform,
} from './zoomGesture';

const PAGE = { width: 400, height: 800 };

function fingers(distance: number): TouchPoint[] {
  return [
    { pageX: 100, pageY: 300 },
    { pageX: 100 + distance, pageY: 300 },
  ];
}

function zoomedTo(transform: ZoomTransform): ZoomState {
  return { ...initialZoomState(), committed: transform, displayed: transform };
}

/** A whole pinch: fingers down at `from` apart, spread or closed to `to`, released. */
function pinch(state: ZoomState, from: number, to: number) {
  let next = beginGesture(state);
  next = moveGesture(next, PAGE, { touches: fingers(from), dx: 0, dy: 0 });
  next = moveGesture(next, PAGE, { touches: fingers(to), dx: 0, dy: 0 });
  // Read before the release, which may replace the scale with 1.
  const displayedScale = next.displayed.scale;
  return { displayedScale, ...releaseGesture(next, PAGE) };
}

describe('pinch', () => {
  // The scale is start * to / from, then held within 1 to 3: 1 * 1000 / 100 = 10 becomes 3, 1 * 50
  // / 100 = 0.5 becomes 1, and 2 * 125 / 100 = 2.5 stays.
  it.each([
    ['far beyond three times', 1, 100, 1000, 3],
    ['to one and a half', 1, 100, 150, 1.5],
    ['in below the start on an unzoomed page', 1, 100, 50, 1],
    ['in from a zoomed page', 2, 200, 100, 1],
    ['out from a zoomed page', 2, 100, 125, 2.5],
  ])('%s stops within 1 to 3', (_case, startScale, from, to, expected) => {
    const { displayedScale } = pinch(zoomedTo({ scale: startScale, x: 0, y: 0 }), from, to);
    expect(displayedScale).toBeCloseTo(expected);
  });

  it('keeps a pinch that ends at 1.5, reporting zoomed without animation', () => {
    const { state, animateTo, report } = pinch(initialZoomState(), 100, 150);
    expect(state.committed).toEqual({ scale: 1.5, x: 0, y: 0 });
    expect(state.pinchStartDistance).toBe(0);
    expect(animateTo).toBeUndefined();
    expect(report).toBe(true);
  });

  // 101 / 100 gives 1.01, and zoomed means strictly above 1.01, so even this end counts as
  // unzoomed.
  it.each([
    ['exactly at the threshold', 100, 101],
    ['below it', 100, 80],
  ])('springs back to scale 1 with no offset when it ends %s', (_case, from, to) => {
    const { state, animateTo } = pinch(zoomedTo({ scale: 1, x: 0, y: 0 }), from, to);
    expect(animateTo).toEqual(UNZOOMED);
    expect(state.committed).toEqual(UNZOOMED);
  });

  it('never moves the content sideways, and clamps the offsets anew for the scale it leaves', () => {
    const panned = zoomedTo({ scale: 3, x: 400, y: -800 });
    const during = moveGesture(
      moveGesture(beginGesture(panned), PAGE, { touches: fingers(200), dx: 90, dy: 40 }),
      PAGE,
      { touches: fingers(100), dx: 90, dy: 40 },
    );
    // 3 * 100 / 200 = 1.5; the offsets stay and dx and dy are ignored, though at 1.5 the limits
    // are only 100 and 200. The release applies those limits.
    expect(during.displayed).toEqual({ scale: 1.5, x: 400, y: -800 });
    expect(releaseGesture(during, PAGE).state.committed).toEqual({ scale: 1.5, x: 100, y: -200 });
  });
});

describe('pan', () => {
  it.each([
    ['at scale 2, far to the right', 2, 900, 200],
    ['at scale 2, far to the left', 2, -900, -200],
    ['at scale 2, within the limit', 2, 150, 150],
    ['at scale 1', 1, 900, 0],
  ])('%s stops the horizontal offset at the page edge', (_case, scale, dx, expected) => {
    expect(clampOffset(dx, PAGE.width, scale)).toBe(expected);
  });

  it('moves zoomed content by the finger travel and commits it on release', () => {
    const start = zoomedTo({ scale: 2, x: 50, y: 0 });
    const moved = moveGesture(beginGesture(start), PAGE, { touches: fingers(0).slice(0, 1), dx: 500, dy: -30 });
    // 50 + 500 = 550 is cut to the limit of 200, while -30 lies within the 400 allowed vertically.
    expect(moved.displayed).toEqual({ scale: 2, x: 200, y: -30 });
    expect(moved.committed.x).toBe(50);
    expect(releaseGesture(moved, PAGE).state.committed).toEqual({ scale: 2, x: 200, y: -30 });
  });

  it('takes a one-finger drag only while zoomed and beyond 2 points', () => {
    expect(shouldTakeMove(initialZoomState(), 1, 50, 0)).toBe(false);
    // Exactly 2 on both axes is not enough; one of them has to exceed it.
    expect(shouldTakeMove(zoomedTo({ scale: 2, x: 0, y: 0 }), 1, 2, -2)).toBe(false);
    expect(shouldTakeMove(zoomedTo({ scale: 2, x: 0, y: 0 }), 1, 0, 2.5)).toBe(true);
    expect(shouldTakeMove(initialZoomState(), 2, 0, 0)).toBe(true);
  });
});

describe('double tap', () => {
  function taps(state: ZoomState, times: readonly number[]) {
    const zooms: number[] = [];
    let next = state;
    for (const time of times) {
      const step = noteTouchStart(next, time);
      next = step.state;
      if (step.animateTo !== undefined) zooms.push(step.animateTo.scale);
    }
    return { state: next, zooms };
  }

  // A pair needs less than 260 ms, and a toggle clears the remembered tap. So in 1000, 1200, 1400
  // the second tap toggles and the third, only 200 ms later, has nothing to pair with; a quick
  // fourth toggles back.
  it.each([
    ['two taps 259 ms apart zoom an unzoomed page to 2', initialZoomState(), [1000, 1259], [2]],
    ['two taps exactly 260 ms apart do nothing', initialZoomState(), [1000, 1260], []],
    ['three quick taps toggle once; the third starts a new pair', initialZoomState(), [1000, 1200, 1400], [2]],
    ['four quick taps toggle twice', initialZoomState(), [1000, 1100, 1200, 1300], [2, 1]],
    ['two taps on a zoomed page zoom it out', zoomedTo({ scale: 1.5, x: 30, y: 10 }), [1000, 1100], [1]],
  ])('%s', (_case, state, times, expected) => {
    expect(taps(state, times).zooms).toEqual(expected);
  });

  it('zooms about the centre wherever the page was panned', () => {
    const { state } = taps(zoomedTo({ scale: 1, x: 0, y: 0 }), [1000, 1100]);
    // Both targets have an offset of 0, so in the next case the old 300 and -500 are dropped, not
    // scaled.
    expect(state.committed).toEqual({ scale: 2, x: 0, y: 0 });
    expect(taps(zoomedTo({ scale: 3, x: 300, y: -500 }), [1000, 1100]).state.committed).toEqual(UNZOOMED);
  });
});

describe('resetZoom', () => {
  it('brings a zoomed page back to scale 1 and no offset', () => {
    // The result is a plain state with no spring target, so the view can draw it at once.
    expect(resetZoom(zoomedTo({ scale: 2.5, x: 40, y: 40 })).displayed).toEqual(UNZOOMED);
  });
});
