// Drags a row as the responder system would with one finger: it asks the nearest view that
// negotiates moves whether it takes the touch, then sends it the moves and the release.
import { act, fireEvent } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

export interface Drag {
  dx: number;
  dy?: number;
  /** How long the finger takes, in milliseconds (a fling is short). */
  ms?: number;
}

const STEPS = 8;
const SLIDE_MS = 400;

function nearest(instance: TestInstance, prop: string): TestInstance {
  for (let node: TestInstance | null = instance; node !== null; node = node.parent) {
    if (typeof node.props[prop] === 'function') return node;
  }
  throw new Error(`No view above ${String(instance.type)} handles ${prop}`);
}

function touchEvent(x: number, y: number, start: { x: number; y: number; t: number }, previous: { x: number; y: number; t: number }, t: number, active: boolean) {
  const touch = { pageX: x, pageY: y, locationX: x, locationY: y, identifier: 0, timestamp: t };
  return {
    nativeEvent: { ...touch, touches: active ? [touch] : [], changedTouches: [touch] },
    touchHistory: {
      numberActiveTouches: active ? 1 : 0,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: t,
      touchBank: [
        {
          touchActive: active,
          startPageX: start.x,
          startPageY: start.y,
          startTimeStamp: start.t,
          currentPageX: x,
          currentPageY: y,
          currentTimeStamp: t,
          previousPageX: previous.x,
          previousPageY: previous.y,
          previousTimeStamp: previous.t,
        },
      ],
    },
  };
}

/**
 * Lays the row out `width` wide, drags it and waits for it to settle. Returns whether the row
 * took the move (a row that declines leaves it to the list around it).
 */
export async function swipeRow(row: TestInstance, { dx, dy = 0, ms = 400 }: Drag, width = 390): Promise<boolean> {
  const handler = nearest(row, 'onMoveShouldSetResponderCapture');
  await fireEvent.layout(nearest(handler, 'onLayout'), { x: 0, y: 0, width, height: 76 });
  const props = handler.props;
  const start = { x: width - 40, y: 300, t: 1000 };
  let previous = start;
  let granted = false;
  await act(async () => {
    props.onStartShouldSetResponderCapture(touchEvent(start.x, start.y, start, start, start.t, true));
    for (let step = 1; step <= STEPS; step += 1) {
      const point = { x: start.x + (dx * step) / STEPS, y: start.y + (dy * step) / STEPS, t: start.t + (ms * step) / STEPS };
      const event = touchEvent(point.x, point.y, start, previous, point.t, true);
      if (granted) props.onResponderMove(event);
      else if (props.onMoveShouldSetResponderCapture(event) === true) {
        granted = true;
        props.onResponderGrant(event);
      }
      previous = point;
    }
    if (granted) props.onResponderRelease(touchEvent(previous.x, previous.y, start, previous, previous.t, false));
    // Time for the row to slide out (or back).
    await new Promise((resolve) => setTimeout(resolve, SLIDE_MS));
  });
  return granted;
}
