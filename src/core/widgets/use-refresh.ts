import { useCallback, useState } from 'react';

import { useMountedRef } from './use-mounted';

/**
 * The state of a pull-to-refresh: `refreshing` from the pull until the load it started has
 * ended, whatever its outcome (the state holder shows the failure). `load` should be stable.
 */
export function useRefresh(load: () => Promise<unknown>): { refreshing: boolean; refresh: () => void } {
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useMountedRef();

  const refresh = useCallback(() => {
    setRefreshing(true);
    void load().finally(() => {
      if (mounted.current) setRefreshing(false);
    });
  }, [load, mounted]);
  return { refreshing, refresh };
}
