// Start-up as the user meets it: each platform step failing in turn, with fakes that fail the way
// the real modules do, and what the screen shows afterwards.
import type { MessageDescriptor } from '@lingui/core';
import type { ReactElement } from 'react';

type Lock = 'PORTRAIT' | 'PORTRAIT_UP';

interface PlatformFaults {
  /** Locks the platform refuses, with the error it gives. */
  refusedLocks: Partial<Record<Lock, () => Error>>;
  systemUi?: () => Error;
  /** The cache box fails to open this many times. */
  boxFailures: number;
  pushSetUp?: () => Error;
  pushModule?: () => Error;
  monitor?: () => Error;
  /** Push set-up waits for this before it settles: start-up is still running meanwhile. */
  pushHeld?: Promise<void>;
  /** The chunk holding start-up and the routed app fails to load this many times. */
  chunkFailures: number;
  iconFonts?: () => Error;
  production: boolean;
}

const NO_FAULTS: PlatformFaults = { refusedLocks: {}, boxFailures: 0, chunkFailures: 0, production: false };
const mockFaults: { current: PlatformFaults } = { current: NO_FAULTS };
const mockLocks: Lock[] = [];
const mockFontLoads: string[][] = [];

function codedError(code: string, message: string): Error {
  const { CodedError } = jest.requireActual<typeof import('expo-modules-core')>('expo-modules-core');
  return new CodedError(code, message);
}

jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { PORTRAIT: 'PORTRAIT', PORTRAIT_UP: 'PORTRAIT_UP' },
  lockAsync: async (lock: Lock) => {
    mockLocks.push(lock);
    const refusal = mockFaults.current.refusedLocks[lock];
    if (refusal !== undefined) throw refusal();
  },
}));
jest.mock('expo-font', () => ({
  ...jest.requireActual<object>('expo-font'),
  loadAsync: async (fonts: Record<string, unknown>) => {
    mockFontLoads.push(Object.keys(fonts).sort());
    const fault = mockFaults.current.iconFonts;
    if (fault !== undefined) throw fault();
  },
}));
jest.mock('expo-navigation-bar', () => ({ NavigationBar: { setStyle: () => {} } }));
jest.mock('expo-system-ui', () => ({
  setBackgroundColorAsync: async () => {
    const fault = mockFaults.current.systemUi;
    if (fault !== undefined) throw fault();
  },
}));
jest.mock('expo-splash-screen', () => ({ preventAutoHideAsync: jest.fn(async () => {}), hide: jest.fn() }));
jest.mock('react-native-mmkv', () => {
  const memory = jest.requireActual<typeof import('@/testing/mmkv-memory')>('@/testing/mmkv-memory');
  return {
    ...memory,
    createMMKV: (config: { id: string }) => {
      if (mockFaults.current.boxFailures > 0) {
        // A full disk refuses every store; each failure counted is the cache box's.
        if (config.id !== 'kemra-settings') mockFaults.current.boxFailures -= 1;
        throw new Error('Failed to create MMKV instance: No space left on device');
      }
      return memory.createMMKV(config);
    },
  };
});
jest.mock('@/core/services/push-messaging', () => ({
  openPushMessaging: () => {
    const { CallLog, FakePush } = jest.requireActual<typeof import('@/testing/notification-fakes')>('@/testing/notification-fakes');
    const moduleFault = mockFaults.current.pushModule;
    if (moduleFault !== undefined) throw moduleFault();
    const push = new FakePush(new CallLog());
    const setUpFault = mockFaults.current.pushSetUp;
    if (setUpFault !== undefined) push.setUp = async () => Promise.reject(setUpFault());
    const held = mockFaults.current.pushHeld;
    if (held !== undefined) push.setUp = async () => held;
    return push;
  },
}));
jest.mock('@/core/services/local-notifications', () => ({
  openLocalNotifications: () => {
    const { CallLog, FakeLocal } = jest.requireActual<typeof import('@/testing/notification-fakes')>('@/testing/notification-fakes');
    return new FakeLocal(new CallLog());
  },
}));
jest.mock('@/core/services/reachability-monitor', () => ({
  ...jest.requireActual<object>('@/core/services/reachability-monitor'),
  openNetInfoMonitor: () => {
    const fault = mockFaults.current.monitor;
    if (fault !== undefined) throw fault();
    return { watch: () => {} };
  },
}));
jest.mock('@/core/config', () => {
  const actual = jest.requireActual<typeof import('@/core/config')>('@/core/config');
  return { ...actual, isProductionBuild: () => mockFaults.current.production };
});
// What the browser's script loader gives when the chunk cannot be fetched (offline, server gone).
jest.mock('@/startup/started-app', () => {
  if (mockFaults.current.chunkFailures > 0) {
    mockFaults.current.chunkFailures -= 1;
    const error = new Error('Loading module /_expo/static/js/web/started-app-0f3c.js failed.\n(error: /_expo/static/js/web/started-app-0f3c.js)');
    error.name = 'AsyncRequireError';
    throw error;
  }
  return jest.requireActual<object>('@/startup/started-app');
});
// The routed pages are not part of start-up: the root component only says it was shown.
jest.mock('@/startup/talvor-app', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return { TalvorApp: () => createElement(Text, null, 'Application affichée') };
});

const STARTED = 'Application affichée';

interface Launched {
  rtl: typeof import('@testing-library/react-native/pure');
  splash: { hide: jest.Mock };
  lines: string[];
  reasons: Record<'CACHE_BOX_REASON' | 'INSECURE_ORIGIN_REASON' | 'APP_FILES_REASON', string>;
  failureTitle: string;
}

/**
 * One fresh process: every singleton of start-up is new. The checks run inside it too, since
 * React Native loads some modules only when they are first drawn.
 */
async function launch(faults: Partial<PlatformFaults>, check: (launched: Launched) => Promise<void>): Promise<void> {
  mockFaults.current = { ...NO_FAULTS, ...faults };
  mockLocks.length = 0;
  mockFontLoads.length = 0;
  await jest.isolateModulesAsync(async () => {
    /* eslint-disable @typescript-eslint/no-require-imports -- loaded inside this launch's own module registry */
    const rtl = require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native/pure');
    const lines: string[] = [];
    (require('@/core/utils/debug-log') as typeof import('@/core/utils/debug-log')).setDebugSink((line) => lines.push(line));
    const RootLayout = (require('@/startup/root-layout') as typeof import('@/startup/root-layout')).default;
    // The texts as this registry's catalogue reads them.
    const texts = require('@/startup/startup-error') as typeof import('@/startup/startup-error');
    const { i18n } = require('@/core/i18n/i18n') as typeof import('@/core/i18n/i18n');
    const text = (descriptor: MessageDescriptor) => i18n._(descriptor);
    const { createElement } = require('react') as typeof import('react');
    await rtl.render(createElement(RootLayout) as ReactElement);
    try {
      await check({
        rtl,
        splash: require('expo-splash-screen') as { hide: jest.Mock },
        lines,
        reasons: { CACHE_BOX_REASON: text(texts.CACHE_BOX_REASON), INSECURE_ORIGIN_REASON: text(texts.INSECURE_ORIGIN_REASON), APP_FILES_REASON: text(texts.APP_FILES_REASON) },
        failureTitle: text(texts.STARTUP_FAILURE_TITLE),
      });
      /* eslint-enable @typescript-eslint/no-require-imports */
    } finally {
      await rtl.cleanup();
    }
  });
}

// The first load transforms the whole start-up graph, which takes seconds on a cold cache; each
// launch after it reuses the transformed code in its own registry.
beforeAll(() => {
  jest.requireActual('@/startup/root-layout');
  jest.requireActual('@testing-library/react-native/pure');
}, 60_000);

const iosHomeIndicator = () => codedError('ERR_UNSUPPORTED_ORIENTATION_LOCK', 'This device does not support the requested orientation: PORTRAIT');
const noActivity = () => codedError('ERR_MISSING_ACTIVITY', 'Current activity is no longer available');

describe('start-up, one platform step failing at a time', () => {
  it.each<[string, Partial<PlatformFaults>, Lock[], RegExp | null]>([
    ['nothing fails', {}, ['PORTRAIT'], null],
    ['iOS refuses the portrait lock on a phone with a home indicator', { refusedLocks: { PORTRAIT: iosHomeIndicator } }, ['PORTRAIT', 'PORTRAIT_UP'], /^Orientation lock failure: .*does not support/],
    ['every orientation lock is refused', { refusedLocks: { PORTRAIT: noActivity, PORTRAIT_UP: noActivity } }, ['PORTRAIT', 'PORTRAIT_UP'], /^Orientation lock failure: Current activity/],
    ['the root background cannot be set', { systemUi: noActivity }, ['PORTRAIT'], /^Root background failure: /],
    ['the push service has no platform configuration', { pushSetUp: () => new Error("No Firebase App '[DEFAULT]' has been created - call firebase.initializeApp()") }, ['PORTRAIT'], null],
    ['the push module is missing from the build', { pushModule: () => new Error('Native module RNFBAppModule not found') }, ['PORTRAIT'], /^Notification router hand-over failure: Native module/],
    ['the reachability monitor is missing', { monitor: () => new Error('@react-native-community/netinfo: NativeModule.RNCNetInfo is null') }, ['PORTRAIT'], /^Connectivity watcher failure: /],
    ['the icon fonts cannot be fetched', { iconFonts: () => new Error('Failed to load font material: NetworkError') }, ['PORTRAIT'], /^Icon font load failure: .*NetworkError/],
  ])('%s: the app is shown', async (_label, faults, locks, logged) => {
    await launch(faults, async ({ rtl, lines }) => {
      expect(await rtl.screen.findByText(STARTED)).toBeTruthy();
      expect(mockLocks).toEqual(locks);
      // The family every page draws, once; the bottom bar's own loads with the bar.
      expect(mockFontLoads).toEqual([['material']]);
      if (logged !== null) expect(lines).toEqual(expect.arrayContaining([expect.stringMatching(logged)]));
    });
  });

  it.each<[string, Partial<PlatformFaults>, 'CACHE_BOX_REASON' | 'INSECURE_ORIGIN_REASON' | 'APP_FILES_REASON']>([
    ['the cache box cannot be opened', { boxFailures: 1 }, 'CACHE_BOX_REASON'],
    ['a production build has an http API origin', { production: true }, 'INSECURE_ORIGIN_REASON'],
    ["the app's own code cannot be fetched", { chunkFailures: 1 }, 'APP_FILES_REASON'],
  ])('%s: a failure screen says why, never a frozen splash', async (_label, faults, reason) => {
    await launch(faults, async ({ rtl, splash, lines, reasons, failureTitle }) => {
      expect(await rtl.screen.findByText(failureTitle)).toBeTruthy();
      expect(rtl.screen.getByText(reasons[reason])).toBeTruthy();
      expect(splash.hide).toHaveBeenCalled();
      expect(lines).toEqual(expect.arrayContaining([expect.stringMatching(/^Startup failure: /)]));
      expect(rtl.screen.queryByText(STARTED)).toBeNull();
    });
  });

  it('runs start-up again from "Réessayer" and shows the app once the box opens', async () => {
    await launch({ boxFailures: 2 }, async ({ rtl, failureTitle }) => {
      await rtl.screen.findByText(failureTitle);
      await rtl.fireEvent.press(rtl.screen.getByRole('button', { name: 'Réessayer' }));
      // Still failing: the screen comes back, with its button.
      expect(await rtl.screen.findByText(failureTitle)).toBeTruthy();
      await rtl.fireEvent.press(rtl.screen.getByRole('button', { name: 'Réessayer' }));
      expect(await rtl.screen.findByText(STARTED)).toBeTruthy();
      expect(mockLocks).toEqual(['PORTRAIT', 'PORTRAIT', 'PORTRAIT']);
    });
  });

  it('loads the code again from "Réessayer" once the network is back', async () => {
    await launch({ chunkFailures: 1 }, async ({ rtl, failureTitle, reasons }) => {
      await rtl.screen.findByText(reasons.APP_FILES_REASON);
      await rtl.fireEvent.press(rtl.screen.getByRole('button', { name: 'Réessayer' }));
      expect(await rtl.screen.findByText(STARTED)).toBeTruthy();
      expect(rtl.screen.queryByText(failureTitle)).toBeNull();
    });
  });
});

describe('the brand while start-up runs', () => {
  it('is drawn before start-up has finished, then gives way to the app', async () => {
    let release = () => {};
    const pushHeld = new Promise<void>((resume) => {
      release = resume;
    });
    await launch({ pushHeld }, async ({ rtl }) => {
      expect(await rtl.screen.findByText('Kemra')).toBeTruthy();
      expect(rtl.screen.getByText('RETAILER & DISTRIBUTION')).toBeTruthy();
      expect(rtl.screen.getByLabelText('Kemra')).toBeTruthy();
      expect(rtl.screen.queryByText(STARTED)).toBeNull();
      release();
      expect(await rtl.screen.findByText(STARTED)).toBeTruthy();
      expect(rtl.screen.queryByText('RETAILER & DISTRIBUTION')).toBeNull();
    });
  });
});
