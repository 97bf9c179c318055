import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Trans, useLingui } from '@lingui/react/macro';
import { CameraView, useCameraPermissions, type BarcodeScanningResult, type BarcodeType, type CameraType } from 'expo-camera';
import * as Haptics from 'expo-haptics';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pointingIconStyle } from '@/core/i18n/bidi-style';
import { useRead } from '@/core/state/hooks';
import { colors, fontWeights } from '@/core/theme';
import type { IconName } from '@/core/widgets/icon-name';
import { appRouterProvider } from '@/router/app-router';
import { useRouteParam } from '@/router/route-params';

import { ScanDetector } from './qr-scan/scan-detector';
import { ScanLine } from './qr-scan/scan-line';
import { SCAN_REQUEST_PARAM, scanResultsProvider, type ScanResult } from './qr-scan/scan-results';
import { FRAME_SIZE, ScannerFrame } from './qr-scan/scanner-frame';

// Every kind the scanner knows: a register may carry a bar code as well as a QR code.
export const ALL_CODE_KINDS: BarcodeType[] = [
  'qr',
  'aztec',
  'datamatrix',
  'pdf417',
  'ean13',
  'ean8',
  'upc_a',
  'upc_e',
  'code39',
  'code93',
  'code128',
  'codabar',
  'itf14',
];

function vibrate(): void {
  try {
    Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium).catch(() => undefined);
  } catch {
    // No vibration motor on this device: reading the code is what counts.
  }
}

/** The route: the request to answer comes in the query; opened without one, it answers nobody. */
export default function QrScanRoute() {
  return <QrScanScreen requestId={useRouteParam(SCAN_REQUEST_PARAM)} />;
}

/**
 * Points the camera at the code of a trade register and closes with the first text it reads, or
 * with nothing ("Saisir manuellement", back).
 */
export function QrScanScreen({ requestId }: { requestId: string }) {
  const { t } = useLingui();
  const insets = useSafeAreaInsets();
  const router = useRead(appRouterProvider);
  const results = useRead(scanResultsProvider);
  const [detector] = useState(() => new ScanDetector());
  const [permission] = useCameraPermissions({ request: true });
  const [torch, setTorch] = useState(false);
  const [facing, setFacing] = useState<CameraType>('back');
  const [mountError, setMountError] = useState<string | undefined>(undefined);
  const closed = useRef(false);

  const close = useCallback(
    (result: ScanResult) => {
      if (closed.current) return;
      closed.current = true;
      results.complete(requestId, result);
      router.pop();
    },
    [results, requestId, router],
  );

  // Closed by the system (back gesture, browser history): the caller still gets its answer. The
  // check runs a tick later so that a remount of the same page (development mode) does not count.
  const live = useRef(false);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
      setTimeout(() => {
        if (!live.current) results.complete(requestId, undefined);
      }, 0);
    };
  }, [results, requestId]);

  const onBarcodeScanned = useCallback(
    (scan: BarcodeScanningResult) => {
      const text = detector.onDetect([{ type: scan.type, data: scan.data }]);
      if (text === undefined) return;
      vibrate();
      close(text);
    },
    [detector, close],
  );

  let body;
  if (mountError !== undefined) body = <CameraError message={mountError} />;
  else if (permission === null) body = null;
  else if (!permission.granted) body = <CameraError message={t`L'accès à la caméra a été refusé.`} />;
  else {
    body = (
      <CameraView
        style={StyleSheet.absoluteFill}
        facing={facing}
        enableTorch={torch}
        barcodeScannerSettings={{ barcodeTypes: ALL_CODE_KINDS }}
        onBarcodeScanned={onBarcodeScanned}
        onMountError={(event) => setMountError(event.message)}
      />
    );
  }

  return (
    <View style={styles.page}>
      <View style={[styles.topBar, { paddingTop: insets.top }]}>
        <BarButton name={t`Retour`} icon="arrow-back" pointing onPress={() => close(undefined)} />
        <Text accessibilityRole="header" style={styles.title}>
          <Trans>Numériser le RC</Trans>
        </Text>
        <BarButton name={t`Lampe torche`} icon={torch ? 'flash-on' : 'flash-off'} selected={torch} onPress={() => setTorch((on) => !on)} />
        <BarButton name={t`Changer de caméra`} icon="cameraswitch" onPress={() => setFacing((side) => (side === 'back' ? 'front' : 'back'))} />
      </View>
      <View style={styles.body}>
        {body}
        <View pointerEvents="none" style={styles.centre}>
          <View style={styles.square}>
            <ScannerFrame />
            <ScanLine />
          </View>
        </View>
        <View style={[styles.bottom, { bottom: 40 + insets.bottom }]}>
          <Text style={styles.aim}>
            <Trans>Pointez vers le QR code de votre RC</Trans>
          </Text>
          <Text style={styles.auto}>
            <Trans>L&apos;appareil détectera automatiquement le code</Trans>
          </Text>
          <Pressable accessibilityRole="button" onPress={() => close(undefined)} style={styles.manual}>
            <Text style={styles.manualText}>
              <Trans>Saisir manuellement</Trans>
            </Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

function BarButton({
  name,
  icon,
  onPress,
  selected,
  pointing = false,
}: {
  name: string;
  icon: IconName;
  onPress: () => void;
  selected?: boolean;
  /** An arrow, turned to face the reading direction. */
  pointing?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityState={selected === undefined ? undefined : { selected }}
      onPress={onPress}
      hitSlop={8}
      style={styles.barButton}
    >
      <MaterialIcons name={icon} size={24} color={colors.white} style={pointing ? pointingIconStyle() : undefined} />
    </Pressable>
  );
}

/** In place of the preview when the camera cannot start. */
function CameraError({ message }: { message: string }) {
  return (
    <View style={styles.error} accessibilityRole="alert">
      <MaterialIcons name="error" size={40} color={colors.white} />
      <Text style={styles.errorTitle}>
        <Trans>Caméra indisponible</Trans>
      </Text>
      <Text style={styles.errorText}>{message}</Text>
    </View>
  );
}

const TEXT_SHADOW = { textShadowColor: 'rgba(0, 0, 0, 0.8)', textShadowOffset: { width: 0, height: 1 }, textShadowRadius: 4 };

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  topBar: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#000000', paddingHorizontal: 4, minHeight: 56 },
  title: { flex: 1, marginStart: 8, color: colors.white, fontSize: 18, fontWeight: fontWeights.bold },
  barButton: { padding: 12 },
  body: { flex: 1, overflow: 'hidden' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  square: { width: FRAME_SIZE, height: FRAME_SIZE },
  bottom: { position: 'absolute', start: 24, end: 24, alignItems: 'center' },
  aim: { color: colors.white, fontSize: 15, fontWeight: fontWeights.bold, textAlign: 'center', ...TEXT_SHADOW },
  auto: { marginTop: 6, color: 'rgba(255, 255, 255, 0.7)', fontSize: 12, textAlign: 'center' },
  manual: {
    marginTop: 18,
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 24,
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
  },
  manualText: { color: colors.white, fontWeight: fontWeights.bold, fontSize: 14 },
  error: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: 32 },
  errorTitle: { marginTop: 12, color: colors.white, fontSize: 16, fontWeight: fontWeights.bold },
  errorText: { marginTop: 6, color: 'rgba(255, 255, 255, 0.8)', fontSize: 13, textAlign: 'center' },
});
