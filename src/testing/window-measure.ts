// Host views under Jest measure nothing: this makes the native view behind a test instance
// report a place in the window, as the device would after layout.
import type { TestInstance } from 'test-renderer';

import type { WindowRect } from '@/core/widgets/shared-element-origins';

interface Fiber {
  stateNode?: { measureInWindow?: jest.Mock } | null;
  memoizedProps?: { testID?: string } | null;
  return: Fiber | null;
}

/** Every component drawing this view (they carry its testID) answers `measureInWindow` with `rect`; one mock records the calls. */
export function placeInWindow(instance: TestInstance, { x, y, width, height }: WindowRect): jest.Mock {
  const calls = jest.fn();
  const testID = instance.props.testID as string | undefined;
  let found = false;
  for (let fiber = instance.unstable_fiber as unknown as Fiber | null; fiber !== null && fiber.memoizedProps?.testID === testID; fiber = fiber.return) {
    const measure = fiber.stateNode?.measureInWindow;
    if (!jest.isMockFunction(measure)) continue;
    found = true;
    measure.mockImplementation((callback: (...rect: number[]) => void) => {
      calls(callback);
      callback(x, y, width, height);
    });
  }
  if (!found) throw new Error('No native view to measure behind this instance');
  return calls;
}
