import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ConnectivityService } from '@/core/services/connectivity-service';
import type { ConnectionKind } from '@/core/services/reachability-monitor';
import { PHONE_METRICS } from '@/testing/screen-harness';

import { ConnectionOverlay } from './talvor-app';

const OFFLINE = 'Mode hors-ligne — Connexion internet perdue';

/** A watcher whose monitor gives `reports` at once, then whatever the test reports. */
function watcher(reports: ConnectionKind[][]) {
  let report: (kinds: ConnectionKind[]) => void = () => {};
  const service = new ConnectivityService({
    watch: (onReport) => {
      report = onReport;
      for (const kinds of reports) onReport(kinds);
    },
  });
  service.init();
  return { service, report: (kinds: ConnectionKind[]) => act(() => report(kinds)) };
}

async function showOverlay(service: ConnectivityService) {
  await render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <ConnectionOverlay connectivity={service} />
    </SafeAreaProvider>,
  );
  // The stream delivers after the current step of the event loop.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

// Start-up ends before the app is drawn: the watcher's first report may come before the banner
// listens, and the stream does not replay it.
describe('the offline banner over every page', () => {
  it.each<[string, ConnectionKind[][], boolean]>([
    ['offline before the app is drawn', [['none']], true],
    ['online before the app is drawn', [['wifi']], false],
    ['offline, then back before the app is drawn', [['none'], ['mobile']], false],
    ['no report yet', [], false],
  ])('%s', async (_case, reports, shown) => {
    const { service } = watcher(reports);
    await showOverlay(service);
    expect(screen.queryByText(OFFLINE) !== null).toBe(shown);
  });

  it('follows the reports made after it is drawn', async () => {
    const { service, report } = watcher([['wifi']]);
    await showOverlay(service);
    await report(['none']);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.getByText(OFFLINE)).toBeTruthy();
    await report(['wifi']);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.queryByText(OFFLINE)).toBeNull();
  });
});
