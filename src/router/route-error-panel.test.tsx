import { fireEvent, screen } from '@testing-library/react-native';
import { Try } from 'expo-router/build/views/Try';
import { Text } from 'react-native';

import { i18n } from '@/core/i18n/i18n';
import { overrideWithValue } from '@/core/state/provider-container';
import { setDebugSink } from '@/core/utils/debug-log';
import { appRouterProvider } from '@/router/app-router';
import { ErrorBoundary as RootErrorPanel } from '@/startup/root-layout';
import { fakeRouter } from '@/testing/fake-router';
import { renderInContainer, screenContainer, settle } from '@/testing/screen-harness';

import { RouteErrorPanel } from './route-error-panel';
import { HOME_ESCAPE_LABEL as HOME_ESCAPE, ROUTE_ERROR_TITLE as TITLE } from './route-error-texts';

const HOME_ESCAPE_LABEL = i18n._(HOME_ESCAPE);
const ROUTE_ERROR_TITLE = i18n._(TITLE);

// The root's boundary is what is looked at here, not the pages it would draw.
jest.mock('@/startup/talvor-app', () => ({ TalvorApp: () => null }));

// A page that fails to draw until it is mended.
const page = { broken: true };
function FlakyPage() {
  if (page.broken) throw new Error('Cannot read properties of undefined (reading "total_amount")');
  return <Text>Page dessinée</Text>;
}

let lines: string[] = [];
let restoreSink: Parameters<typeof setDebugSink>[0];
beforeEach(() => {
  page.broken = true;
  lines = [];
  restoreSink = setDebugSink((line) => lines.push(line));
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  setDebugSink(restoreSink);
  jest.restoreAllMocks();
});

async function showBrokenPage(signedIn: boolean, panel: typeof RouteErrorPanel = RouteErrorPanel) {
  const { router, navigation } = fakeRouter(async () => (signedIn ? 'token' : undefined));
  const container = screenContainer([overrideWithValue(appRouterProvider, router)]);
  await renderInContainer(
    container,
    <Try catch={panel}>
      <FlakyPage />
    </Try>,
  );
  return navigation;
}

// One boundary around each page, and one around the root for failures outside every page.
describe.each([
  ['a page', RouteErrorPanel, /^Route render failure: Cannot read properties of undefined/],
  ['the root', RootErrorPanel, /^App render failure: Cannot read properties of undefined/],
])('%s failing to draw', (_label, panel, logged) => {
  it('shows the French panel and logs the failure instead of swallowing it', async () => {
    await showBrokenPage(true, panel);
    expect(screen.getByText(ROUTE_ERROR_TITLE)).toBeTruthy();
    expect(screen.getByRole('button', { name: HOME_ESCAPE_LABEL })).toBeTruthy();
    expect(lines).toEqual([expect.stringMatching(logged)]);
  });

  it('draws again from "Réessayer" once it can', async () => {
    await showBrokenPage(true, panel);
    page.broken = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByText('Page dessinée')).toBeTruthy();
  });
});

describe('a page that fails to draw', () => {
  it.each([
    [true, 'go /home/feed'],
    [false, 'go /login'],
  ])('leads back home (signed in: %s → %s)', async (signedIn, move) => {
    const navigation = await showBrokenPage(signedIn);
    page.broken = false;
    await fireEvent.press(screen.getByRole('button', { name: HOME_ESCAPE_LABEL }));
    await settle();
    expect(navigation.moves).toEqual([move]);
    // The failing page may have been the feed itself: it is drawn again.
    expect(screen.getByText('Page dessinée')).toBeTruthy();
  });
});
