import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets, type Metrics } from 'react-native-safe-area-context';

import { ConnectivityService } from '@/core/services/connectivity-service';
import type { ConnectionKind } from '@/core/services/reachability-monitor';

import { ConnectionFrame } from './talvor-app';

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

// A phone with a notch: its status bar takes the top 47 points.
const NOTCHED: Metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

/** A page as the app's pages are: its own top bar moves below the top inset it is given. */
function Page() {
  const insets = useSafeAreaInsets();
  return <Text testID="page-top-inset">{`${insets.top}/${insets.bottom}`}</Text>;
}

async function showOverlay(service: ConnectivityService) {
  await render(
    <SafeAreaProvider initialMetrics={NOTCHED}>
      <ConnectionFrame connectivity={service}>
        <Page />
      </ConnectionFrame>
    </SafeAreaProvider>,
  );
  // The stream delivers after the current step of the event loop.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

// Start-up ends before the app is drawn: the watcher's first report may come before the banner
// listens, and the stream does not replay it.
describe('the offline banner above every page', () => {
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

  it.each<[string, ConnectionKind[][], string, object]>([
    ['offline: the banner takes the status bar and its own strip, the page starts below it', [['none']], '0/34', { paddingTop: 47 }],
    ['online: the page keeps the status bar for its own top bar', [['wifi']], '47/34', {}],
  ])('%s', async (_case, reports, pageInsets, room) => {
    const { service } = watcher(reports);
    await showOverlay(service);
    expect(screen.getByTestId('page-top-inset')).toHaveTextContent(pageInsets);
    const bannerRoom = screen.getByTestId('offline-banner-room');
    expect(bannerRoom).toHaveStyle(room);
    expect(bannerRoom).not.toHaveStyle({ position: 'absolute' });
    // In the flow of one column, first: what follows it is laid out below it.
    const column = bannerRoom.parent;
    expect(column?.children.map((child) => (typeof child === 'string' ? child : child.props.testID))).toEqual(['offline-banner-room', 'pages']);
  });
});
