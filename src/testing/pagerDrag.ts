import { act } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * A finger (or the mouse) put down on a view with a PanResponder (the web build's pager): `move(dx,
 * ms)` drags it dx pixels sideways from where it went down, ms after, and `release` lets it go
 * there. Each is one event as the responder system hands it over, with its record of the one touch.
 */
export function fingerOn(view: ReactTestInstance) {
  const t0 = Date.now();
  let previous = { x: 0, time: t0 };
  const event = (x: number, time: number, active = true) => {
    const touch = {
      touchActive: active,
      startPageX: 200,
      startPageY: 300,
      startTimeStamp: t0,
      currentPageX: 200 + x,
      currentPageY: 300,
      currentTimeStamp: time,
      previousPageX: 200 + previous.x,
      previousPageY: 300,
      previousTimeStamp: previous.time,
    };
    previous = { x, time };
    return {
      nativeEvent: { touches: [], changedTouches: [], pageX: 200 + x, pageY: 300, timestamp: time },
      touchHistory: { numberActiveTouches: active ? 1 : 0, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: time, touchBank: [touch] },
    };
  };
  act(() => view.props.onResponderGrant(event(0, t0)));
  return {
    move: (dx: number, ms: number) => act(() => view.props.onResponderMove(event(dx, t0 + ms))),
    release: (dx: number, ms: number) => act(() => view.props.onResponderRelease(event(dx, t0 + ms, false))),
  };
}
