/*
 * Puts the rendered page through taps and pinches and checks which gestures it takes and which
 * zoom flags it reports. createTouches keeps a bank of fingers and turns each change into an
 * event, and responderOf delivers that event to the handlers found around the content. Double taps
 * are timed by Date.now, so the tests move a fake clock with wait between touches; the bank's own
 * time plays no part in that.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { ZoomablePage } from './ZoomablePage';

interface TouchRecord {
  touchActive: boolean;
  startPageX: number;
  startPageY: number;
  startTimeStamp: number;
  currentPageX: number;
  currentPageY: number;
  currentTimeStamp: number;
  previousPageX: number;
  previousPageY: number;
  previousTimeStamp: number;
}

type Point = [number, number];

// Builds the responder events the toolkit would send, touch history included.
function createTouches() {
  // The records are changed in place and shared with each event handed out, so an earlier event's
  // touchBank shows later positions; its nativeEvent.touches is a copy and keeps the old ones.
  const bank: TouchRecord[] = [];
  let time = 1;
  const event = () => {
    const active = bank.filter((touch) => touch.touchActive);
    return {
      nativeEvent: { touches: active.map((touch) => ({ pageX: touch.currentPageX, pageY: touch.currentPageY })) },
      touchHistory: {
        numberActiveTouches: active.length,
        indexOfSingleActiveTouch: bank.findIndex((touch) => touch.touchActive),
        mostRecentTimeStamp: time,
        touchBank: bank,
      },
    };
  };
  return {
    down(...points: Point[]) {
      time += 1;
      bank.length = 0;
      for (const [x, y] of points) {
        bank.push({
          touchActive: true,
          startPageX: x,
          startPageY: y,
          startTimeStamp: time,
          currentPageX: x,
          currentPageY: y,
          currentTimeStamp: time,
          previousPageX: x,
          previousPageY: y,
          previousTimeStamp: time,
        });
      }
      return event();
    },
    move(...points: Point[]) {
      // The time goes up with each event because PanResponder ignores a move whose
      // mostRecentTimeStamp it has already accounted for.
      time += 1;
      points.forEach(([x, y], index) => {
        const touch = bank[index];
        // The new object is built before it is assigned, so the previous fields get the old
        // position.
        Object.assign(touch, {
          previousPageX: touch.currentPageX,
          previousPageY: touch.currentPageY,
          previousTimeStamp: touch.currentTimeStamp,
          currentPageX: x,
          currentPageY: y,
          currentTimeStamp: time,
        });
      });
      return event();
    },
    up() {
      time += 1;
      for (const touch of bank) touch.touchActive = false;
      return event();
    },
  };
}

type ResponderEvent = ReturnType<ReturnType<typeof createTouches>['down']>;
type ResponderHandler = (event: ResponderEvent) => unknown;

// Testing Library probes responder handlers without an event, so they are called here directly,
// on the page's own view, the way the toolkit calls them.
function responderOf(element: ReactTestInstance) {
  let node: ReactTestInstance | null = element;
  while (node !== null && typeof node.props.onStartShouldSetResponder !== 'function') node = node.parent;
  if (node === null) throw new Error('no responder around the element');
  const host = node;
  return (name: string, event: ResponderEvent): unknown => {
    let result: unknown;
    act(() => {
      result = (host.props[name] as ResponderHandler)(event);
    });
    return result;
  };
}

function renderPage(props: { isActive?: boolean; onZoomChange?: (zoomed: boolean) => void } = {}) {
  const view = render(
    <ZoomablePage width={400} height={800} {...props}>
      <Text>page content</Text>
    </ZoomablePage>,
  );
  return { ...view, content: () => screen.getByText('page content') };
}

function touchStart(target: ReactTestInstance, fingers = 1) {
  const points: Point[] = Array.from({ length: fingers }, (_, index) => [100 + index * 50, 300]);
  return responderOf(target)('onStartShouldSetResponder', createTouches().down(...points));
}

function pinch(target: ReactTestInstance, from: number, to: number) {
  const send = responderOf(target);
  const touches = createTouches();
  touches.down([100, 300], [100 + from, 300]);
  const taken = send('onMoveShouldSetResponder', touches.move([100, 300], [100 + from, 300]));
  send('onResponderGrant', touches.move([100, 300], [100 + from, 300]));
  // The first move after the grant only records the starting distance, so it has to be sent with
  // the fingers still at the from distance; the second sets the scale to to / from, held within 1
  // to 3.
  send('onResponderMove', touches.move([100, 300], [100 + from, 300]));
  send('onResponderMove', touches.move([100, 300], [100 + to, 300]));
  const yields = send('onResponderTerminationRequest', touches.move([100, 300], [100 + to, 300]));
  send('onResponderRelease', touches.up());
  return { taken, yields };
}

function wait(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

beforeEach(() => {
  // The clock must start at something other than 0, because a last tap time of 0 means no tap.
  jest.useFakeTimers({ now: new Date('2024-05-06T08:00:00Z') });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('ZoomablePage', () => {
  it('zooms to 2 on a double tap and back out on the next one, declining every touch start', () => {
    const onZoomChange = jest.fn();
    const { content } = renderPage({ onZoomChange });
    expect(touchStart(content())).toBe(false);
    wait(200);
    touchStart(content());
    wait(200);
    // This touch comes 200 ms after the last, inside the 260 ms window, but the second touch used
    // up the pair, so it starts a new one and only the fourth zooms out.
    touchStart(content());
    wait(100);
    touchStart(content());
    expect(onZoomChange.mock.calls).toEqual([[true], [false]]);
  });

  it('does not take a second finger landing for a second tap', () => {
    const onZoomChange = jest.fn();
    const { content } = renderPage({ onZoomChange });
    touchStart(content());
    wait(50);
    // 50 ms is well inside the window; the touch is passed over because the event lists two
    // fingers.
    touchStart(content(), 2);
    expect(onZoomChange).not.toHaveBeenCalled();
  });

  it('takes a pinch, reports it zoomed, and drops the zoom without a report once inactive', () => {
    const onZoomChange = jest.fn();
    const view = renderPage({ onZoomChange });
    // 1000 / 100 asks for scale 10, which is held at 3 and so reported as zoomed.
    expect(pinch(view.content(), 100, 1000)).toEqual({ taken: true, yields: false });
    expect(onZoomChange.mock.calls).toEqual([[true]]);
    view.rerender(
      <ZoomablePage width={400} height={800} isActive={false} onZoomChange={onZoomChange}>
        <Text>page content</Text>
      </ZoomablePage>,
    );
    expect(onZoomChange).toHaveBeenCalledTimes(1);
    // A double tap shows which scale was left: from 1 it reports true, from a kept zoom it would
    // report false.
    touchStart(view.content());
    wait(100);
    touchStart(view.content());
    expect(onZoomChange).toHaveBeenLastCalledWith(true);
  });

  it('leaves a one-finger drag on an unzoomed page to the views around it', () => {
    const { content } = renderPage();
    const touches = createTouches();
    touches.down([100, 300]);
    expect(responderOf(content())('onMoveShouldSetResponder', touches.move([300, 300]))).toBe(false);
  });

  it('springs back without staying zoomed when a pinch ends at scale 1', () => {
    const onZoomChange = jest.fn();
    const { content } = renderPage({ onZoomChange });
    // 100 / 100 leaves the scale at 1, not above the 1.01 threshold, so the release springs back
    // and reports false although no zoom was reported before.
    pinch(content(), 100, 100);
    expect(onZoomChange.mock.calls).toEqual([[false]]);
  });
});
