import { act, renderHook } from '@testing-library/react-native';

import { useRefresh } from './use-refresh';

function pendingLoads() {
  const ends: (() => void)[] = [];
  const load = jest.fn(() => new Promise<void>((resolve) => ends.push(resolve)));
  return { load, end: (index: number) => act(async () => ends[index]()) };
}

describe('useRefresh', () => {
  it('shows the spinner from the pull until the load it started has ended', async () => {
    const { load, end } = pendingLoads();
    const { result } = await renderHook(() => useRefresh(load));
    expect(result.current.refreshing).toBe(false);

    await act(async () => result.current.refresh());
    expect(result.current.refreshing).toBe(true);
    expect(load).toHaveBeenCalledTimes(1);
    await end(0);
    expect(result.current.refreshing).toBe(false);

    await act(async () => result.current.refresh());
    expect(result.current.refreshing).toBe(true);
    await end(1);
    expect(result.current.refreshing).toBe(false);
  });
});
