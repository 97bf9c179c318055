import { I18nProvider } from '@lingui/react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { BarcodeScanningResult } from 'expo-camera';
import * as Haptics from 'expo-haptics';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { i18n } from '@/core/i18n/i18n';
import { ContainerScope } from '@/core/state/hooks';
import { overrideWithValue, ProviderContainer } from '@/core/state/provider-container';
import { appRouterProvider } from '@/router/app-router';
import { fakeRouter } from '@/testing/fake-router';
import { PHONE_METRICS } from '@/testing/screen-harness';
import { showArabicInEachTest } from '@/testing/in-arabic';

import { ScanResultRegistry, scanResultsProvider } from './qr-scan/scan-results';
import { QrScanScreen } from './qr-scan-screen';

const mockCamera: { props: Record<string, unknown> | undefined; granted: boolean } = { props: undefined, granted: true };
jest.mock('expo-camera', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    CameraView: (props: Record<string, unknown>) => {
      mockCamera.props = props;
      return <View testID="camera-preview" />;
    },
    useCameraPermissions: () => [{ granted: mockCamera.granted, status: mockCamera.granted ? 'granted' : 'denied' }, jest.fn(), jest.fn()],
  };
});
jest.mock('expo-haptics', () => ({ impactAsync: jest.fn(() => Promise.resolve()), ImpactFeedbackStyle: { Medium: 'medium' } }));

type Scan = Pick<BarcodeScanningResult, 'type' | 'data'>;

async function openScanner() {
  const { router, navigation } = fakeRouter(async () => undefined);
  const registry = new ScanResultRegistry();
  const request = registry.open();
  let answered = false;
  void request.result.then(() => (answered = true));
  const container = new ProviderContainer([overrideWithValue(appRouterProvider, router), overrideWithValue(scanResultsProvider, registry)]);
  const view = await render(
    <I18nProvider i18n={i18n}>
      <SafeAreaProvider initialMetrics={PHONE_METRICS}>
        <ContainerScope container={container}>
          <QrScanScreen requestId={request.id} />
        </ContainerScope>
      </SafeAreaProvider>
    </I18nProvider>,
  );
  return { navigation, result: request.result, answered: () => answered, view };
}

function report(scans: Scan[]): Promise<void> {
  // One frame's codes arrive as consecutive calls, before anything is redrawn.
  return act(async () => {
    const onScanned = mockCamera.props?.onBarcodeScanned as (scan: Scan) => void;
    for (const scan of scans) onScanned(scan);
  });
}

beforeEach(() => {
  mockCamera.granted = true;
  jest.mocked(Haptics.impactAsync).mockClear();
});

describe('QrScanScreen', () => {
  it.each<[string, Scan[][], string]>([
    ['two codes in one frame: the first one', [[{ type: 'qr', data: 'RC-A' }, { type: 'qr', data: 'RC-B' }]], 'RC-A'],
    ['an empty text is skipped and scanning goes on', [[{ type: 'qr', data: '' }], [{ type: 'qr', data: '16/00-1234567B20' }]], '16/00-1234567B20'],
    ['a bar code is accepted like a QR code', [[{ type: 'code128', data: 'RC 0042 ' }]], 'RC 0042 '],
    ['a second report before the page has closed', [[{ type: 'qr', data: 'RC-1' }], [{ type: 'qr', data: 'RC-2' }]], 'RC-1'],
  ])('%s', async (_name, reports, text) => {
    const scanner = await openScanner();
    for (const scans of reports) await report(scans);
    await expect(scanner.result).resolves.toBe(text);
    expect(scanner.navigation.moves).toEqual(['pop']);
    expect(Haptics.impactAsync).toHaveBeenCalledTimes(1);
  });

  it('scans every code kind, and switches the torch and the camera', async () => {
    await openScanner();
    expect(mockCamera.props).toMatchObject({ facing: 'back', enableTorch: false });
    expect((mockCamera.props?.barcodeScannerSettings as { barcodeTypes: string[] }).barcodeTypes).toEqual(
      expect.arrayContaining(['qr', 'ean13', 'code128', 'datamatrix', 'pdf417']),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Lampe torche' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Changer de caméra' }));
    expect(mockCamera.props).toMatchObject({ facing: 'front', enableTorch: true });
  });

  it.each(['Saisir manuellement', 'Retour'])('"%s" closes with no result', async (button) => {
    const scanner = await openScanner();
    await fireEvent.press(screen.getByRole('button', { name: button }));
    await expect(scanner.result).resolves.toBeUndefined();
    expect(scanner.navigation.moves).toEqual(['pop']);
  });

  it('answers with no result when closed by the system, and shows its error without a camera permission', async () => {
    mockCamera.granted = false;
    mockCamera.props = undefined;
    const scanner = await openScanner();
    expect(screen.getByText("L'accès à la caméra a été refusé.")).toBeOnTheScreen();
    expect(mockCamera.props).toBeUndefined();
    expect(scanner.answered()).toBe(false);
    await scanner.view.unmount();
    await expect(scanner.result).resolves.toBeUndefined();
    expect(scanner.navigation.moves).toEqual([]);
  });
});

describe('QrScanScreen in Arabic', () => {
  showArabicInEachTest();

  it('names its buttons in Arabic and turns only the back arrow to face the reading direction', async () => {
    mockCamera.granted = false;
    await openScanner();
    expect(screen.getByText('مسح السجل التجاري')).toBeOnTheScreen();
    expect(screen.getByText('تم رفض الوصول إلى الكاميرا.')).toBeOnTheScreen();
    // The icon font draws each glyph as text: the button's only text is its icon.
    const turn = (name: string) => StyleSheet.flatten(within(screen.getByRole('button', { name })).getByText(/./).props.style).transform;
    expect(turn('رجوع')).toEqual([{ scaleX: -1 }]);
    expect(turn('المصباح')).toBeUndefined();
    expect(turn('تبديل الكاميرا')).toBeUndefined();
  });
});
