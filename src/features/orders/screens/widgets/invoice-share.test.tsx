import { messageBar } from '@/core/widgets/message-bar';
import { Invoice } from '@/features/orders/data/invoice';
import { order } from '@/testing/orders-screen-kit';
import type { FakePdfShare } from '@/testing/pdf-share-fakes';
import { settle } from '@/testing/screen-harness';

import { shareInvoiceWithMessages } from './invoice-share';

jest.mock('expo-print', () => {
  const { FakePdfShare: Fake } = jest.requireActual<typeof import('@/testing/pdf-share-fakes')>('@/testing/pdf-share-fakes');
  const fake = new Fake();
  return { fake, printToFileAsync: fake.printToFileAsync };
});
jest.mock('expo-sharing', () => {
  const { fake } = jest.requireMock<{ fake: FakePdfShare }>('expo-print');
  return { isAvailableAsync: fake.isAvailableAsync, shareAsync: fake.shareAsync };
});

const device = jest.requireMock<{ fake: FakePdfShare }>('expo-print').fake;
const invoiceOf = (id: string) => Invoice.fromOrder(order({ id }), undefined);

afterEach(async () => {
  // Whatever a case left open ends, so the next case starts with an idle sheet.
  for (;;) {
    device.prints.forEach((print) => print.finish());
    await settle();
    if (!device.sheetOpen) break;
    device.closeSheet();
    await settle();
  }
  device.prints.length = 0;
  device.shared.length = 0;
  messageBar.hide();
});

describe("sharing invoices' PDFs on a phone", () => {
  it('shares a second invoice tapped while the first is being made as itself, once the first is done', async () => {
    const first = shareInvoiceWithMessages(invoiceOf('3016'));
    await settle();
    const second = shareInvoiceWithMessages(invoiceOf('3017'));
    await settle();
    // One PDF at a time: the second waits for the first to be handed over.
    expect(device.prints.map((print) => print.html.includes('FAC-2024-3016'))).toEqual([true]);

    device.prints[0].finish();
    await settle();
    expect(device.shared.map((file) => file.title)).toEqual(['Facture FAC-2024-3016']);
    device.closeSheet();
    await first;
    await settle();

    expect(device.prints).toHaveLength(2);
    expect(device.prints[1].html).toContain('FAC-2024-3017');
    expect(device.prints[1].html).not.toContain('FAC-2024-3016');
    device.prints[1].finish();
    await settle();
    expect(device.shared).toEqual([
      { uri: expect.stringMatching(/1\.pdf$/), title: 'Facture FAC-2024-3016' },
      { uri: expect.stringMatching(/2\.pdf$/), title: 'Facture FAC-2024-3017' },
    ]);
    device.closeSheet();
    await second;
    expect(messageBar.current).toBeNull();
  });

  it('makes one PDF for a second tap on the same invoice, and a new one for a tap after it was shared', async () => {
    const taps = [shareInvoiceWithMessages(invoiceOf('3016')), shareInvoiceWithMessages(invoiceOf('3016'))];
    await settle();
    device.prints[0].finish();
    await settle();
    device.closeSheet();
    await Promise.all(taps);
    expect(device.prints).toHaveLength(1);
    expect(device.shared).toHaveLength(1);

    const later = shareInvoiceWithMessages(invoiceOf('3016'));
    await settle();
    device.prints[1].finish();
    await settle();
    device.closeSheet();
    await later;
    expect(device.shared).toHaveLength(2);
    expect(messageBar.current).toBeNull();
  });
});
