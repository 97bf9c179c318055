import { AppRouter } from '@/router/app-router';
import type { Navigation } from '@/router/navigation';

import { ScanDetector, type ScannedCode } from './scan-detector';
import { ScanResultRegistry, scanRcCode } from './scan-results';

const qr = (data: string | null | undefined): ScannedCode => ({ type: 'qr', data });

describe('ScanDetector', () => {
  it.each<[string, ScannedCode[][], (string | undefined)[]]>([
    ['two codes in one report: the first one', [[qr('RC-16/00-111'), qr('RC-16/00-222')]], ['RC-16/00-111']],
    ['an empty text, then a code', [[qr('')], [qr('RC-2')]], [undefined, 'RC-2']],
    ['a report without codes, then an absent text', [[], [qr(null)], [qr(undefined)]], [undefined, undefined, undefined]],
    ['a bar code like a QR code', [[{ type: 'ean13', data: '6130000000012' }]], ['6130000000012']],
    ['the text exactly as decoded', [[qr('  rc 42 \n')]], ['  rc 42 \n']],
    ['a second report before the page has closed', [[qr('RC-1')], [qr('RC-2')]], ['RC-1', undefined]],
  ])('%s', (_name, reports, answers) => {
    const detector = new ScanDetector();
    expect(reports.map((report) => detector.onDetect(report))).toEqual(answers);
    expect(detector.handled).toBe(answers.some((answer) => answer !== undefined));
  });
});

describe('ScanResultRegistry', () => {
  it('answers each request once, and only its own', async () => {
    const registry = new ScanResultRegistry();
    const first = registry.open();
    const second = registry.open();
    expect(first.id).not.toBe(second.id);
    expect(registry.complete(first.id, 'RC-1')).toBe(true);
    expect(registry.complete(first.id, undefined)).toBe(false);
    expect(registry.complete('scan-unknown', 'RC-3')).toBe(false);
    expect(registry.complete(second.id, undefined)).toBe(true);
    await expect(first.result).resolves.toBe('RC-1');
    await expect(second.result).resolves.toBeUndefined();
  });

  it('opens the scanner with the request in the query and waits for its answer', async () => {
    const moves: string[] = [];
    const navigation: Navigation = { go: () => undefined, push: (path) => moves.push(path), pop: () => undefined };
    const router = new AppRouter(navigation, async () => undefined);
    router.markReady();
    const registry = new ScanResultRegistry();
    const result = scanRcCode(router, registry);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(moves).toHaveLength(1);
    const id = new URL(moves[0], 'http://app').searchParams.get('request') ?? '';
    expect(moves[0].startsWith('/register/qr-scan?request=')).toBe(true);
    registry.complete(id, 'RC-16/00-1234567B20');
    await expect(result).resolves.toBe('RC-16/00-1234567B20');
  });
});
