import { useLingui } from '@lingui/react/macro';
import { useCallback, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { isolate } from '@/core/i18n/bidi';
import { colors } from '@/core/theme';
import { AppButton } from '@/core/widgets/app-button';
import { invoiceHtml } from '@/features/orders/data/invoice-html';

import type { InvoiceDocumentProps } from './invoice-document';

/**
 * The printable document itself, in a frame of its own: printing the frame prints the invoice
 * alone, without the app around it, and the browser's dialog also saves it as PDF.
 */
export function InvoiceDocument({ invoice }: InvoiceDocumentProps) {
  const { t } = useLingui();
  const frame = useRef<HTMLIFrameElement>(null);
  const html = useMemo(() => invoiceHtml(invoice), [invoice]);
  const print = useCallback(() => frame.current?.contentWindow?.print(), []);
  const invoiceNumber = isolate(invoice.number);
  return (
    <View style={styles.fill}>
      <View style={styles.paper}>
        <iframe ref={frame} title={t`Facture ${invoiceNumber}`} srcDoc={html} sandbox={FRAME_SANDBOX} style={frameStyle} />
      </View>
      <View style={styles.bar}>
        <AppButton label={t`Imprimer / Enregistrer en PDF`} icon="print" onPress={print} />
      </View>
    </View>
  );
}

/**
 * The document runs no script. The page prints it by calling the frame's print(), which needs the
 * frame's window to be of the page's origin; a sandboxed frame may open the print dialog only with
 * modals allowed. Same origin without scripts gives the document nothing to act with.
 */
// eslint-disable-next-line lingui/no-unlocalized-strings -- the frame's permissions, no text
const FRAME_SANDBOX = 'allow-modals allow-same-origin';

const frameStyle = { flex: 1, width: '100%', height: '100%', border: 0, backgroundColor: colors.white };

const styles = StyleSheet.create({
  fill: { flex: 1 },
  paper: { flex: 1, margin: 12, borderRadius: 12, overflow: 'hidden', backgroundColor: colors.white, borderWidth: 1, borderColor: colors.border },
  bar: { padding: 16, backgroundColor: colors.white, borderTopWidth: 1, borderTopColor: colors.border },
});
