import { act, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { ContainerScope } from '@/core/state/hooks';
import { overrideWithValue } from '@/core/state/provider-container';
import { authRepositoryProvider } from '@/features/auth/providers/auth-providers';
import { appRouterProvider } from '@/router/app-router';
import { resetSplashBrand, SplashBrand } from '@/startup/splash-brand';
import * as staticBrand from '@/startup/static-brand';
import { fakeRouter } from '@/testing/fake-router';
import { retailer, screenContainer, SessionStub } from '@/testing/screen-harness';

import SplashScreen from './splash-screen';

beforeEach(() => {
  jest.useFakeTimers();
  resetSplashBrand();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function showSplash(signedIn: boolean) {
  const { router, navigation } = fakeRouter(async () => (signedIn ? 'token' : undefined));
  const container = screenContainer([
    overrideWithValue(appRouterProvider, router),
    overrideWithValue(authRepositoryProvider, new SessionStub(signedIn ? retailer() : undefined)),
  ]);
  await render(
    <ContainerScope container={container}>
      <SplashScreen />
    </ContainerScope>,
  );
  return navigation;
}

const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

// Start-up draws the brand first; the page that follows must not hold it for another full 2.5 s.
describe('the splash hold, counted from the brand first drawn', () => {
  it.each([
    ['drawn by the splash page itself', 0, 2500, false, 'go /login'],
    ['drawn during a one-second start-up', 1000, 1500, true, 'go /home/feed'],
    ['drawn during a start-up longer than the hold', 4000, 0, false, 'go /login'],
  ])('%s: leaves after %i + %i ms', async (_case, startUpMs, leftMs, signedIn, move) => {
    if (startUpMs > 0) {
      const root = await render(<SplashBrand />);
      await wait(startUpMs);
      await root.unmount();
    }
    const navigation = await showSplash(signedIn);
    expect(screen.getByText('Kemra')).toBeTruthy();
    if (leftMs > 0) {
      await wait(leftMs - 1);
      expect(navigation.moves).toEqual([]);
    }
    await wait(1);
    await wait(0);
    expect(navigation.moves).toEqual([move]);
  });

  // The exported web page shows the brand before any script arrives (a slow network).
  it('drawn by the web page before the app ran: leaves 2.5 s after the page first showed it', async () => {
    resetSplashBrand(Date.now() - 1800);
    const navigation = await showSplash(false);
    await wait(699);
    expect(navigation.moves).toEqual([]);
    await wait(1);
    await wait(0);
    expect(navigation.moves).toEqual(['go /login']);
  });
});

describe('the brand drawn again', () => {
  /** The opacity the fading view has now (the nearest one above the name that sets one). */
  const brandOpacity = (): number | undefined => {
    for (let node = screen.getByText('Kemra').parent; node !== null; node = node.parent) {
      const style = [node.props.style].flat(Infinity) as ({ opacity?: number } | undefined)[];
      const opacity = style.reduce<number | undefined>((found, part) => part?.opacity ?? found, undefined);
      if (opacity !== undefined) return opacity;
    }
    return undefined;
  };

  // The root's brand gives way to the first page's: the fade goes on, it does not start over.
  it.each([
    ['half-way through the fade', 750, 0.05, 0.95],
    ['after the fade', 2000, 1, 1],
  ])('%s, it starts where the fade stands', async (_case, elapsedMs, atLeast, atMost) => {
    const root = await render(<SplashBrand />);
    await wait(elapsedMs);
    await root.unmount();
    await render(<SplashBrand />);
    expect(brandOpacity()).toBeGreaterThanOrEqual(atLeast);
    expect(brandOpacity()).toBeLessThanOrEqual(atMost);
  });
});

describe('under the web page’s own brand', () => {
  it('draws only the navy page and runs no fade of its own: its frames would be spent on nothing', async () => {
    jest.spyOn(staticBrand, 'staticBrandShown').mockReturnValue(true);
    const timing = jest.spyOn(Animated, 'timing');
    await render(<SplashBrand />);
    await wait(2000);
    expect(screen.queryByText('Kemra')).toBeNull();
    expect(timing).not.toHaveBeenCalled();
  });
});
