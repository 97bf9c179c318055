import type { NetInfoState } from '@react-native-community/netinfo';

/** A kind of network connection the platform can report as available. */
export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'satellite' | 'other' | 'none';

/** The platform's network-reachability monitor. */
export interface ReachabilityMonitor {
  /**
   * Starts reporting: each report is the list of connection kinds now available. Errors of the
   * monitor go to `onError`; reporting goes on after them.
   */
  watch(onReport: (kinds: readonly ConnectionKind[]) => void, onError: (error: unknown) => void): void;
}

/**
 * The kinds one NetInfo state reports. NetInfo names a single interface; a state it cannot
 * place yet ("unknown" without a connected flag) is no report at all.
 */
export function connectionKindsOf(state: Pick<NetInfoState, 'type' | 'isConnected'>): ConnectionKind[] | undefined {
  if (state.isConnected === false) return ['none'];
  switch (state.type) {
    case 'none':
      return ['none'];
    case 'wifi':
      return ['wifi'];
    case 'cellular':
      return ['mobile'];
    case 'ethernet':
      return ['ethernet'];
    case 'vpn':
      return ['vpn'];
    case 'bluetooth':
      return ['bluetooth'];
    case 'unknown':
      return state.isConnected === true ? ['other'] : undefined;
    default:
      return ['other'];
  }
}

/**
 * NetInfo (phones and the browser). The library is loaded on first use, so that importing the
 * connectivity service needs no native module (Node tests, component tests).
 */
export function openNetInfoMonitor(): ReachabilityMonitor {
  return {
    watch(onReport, onError) {
      import('@react-native-community/netinfo')
        .then((netInfo) => {
          // Only the interface kinds are read: the internet-reachability probes would be wasted.
          netInfo.configure({ reachabilityShouldRun: () => false });
          netInfo.addEventListener((state) => {
            try {
              const kinds = connectionKindsOf(state);
              if (kinds !== undefined) onReport(kinds);
            } catch (error) {
              onError(error);
            }
          });
        })
        .catch(onError);
    },
  };
}
