import { I18nProvider } from '@lingui/react';
import { render } from '@testing-library/react-native';

import { i18n } from '@/core/i18n/i18n';
import { Invoice } from '@/features/orders/data/invoice';
import { order } from '@/testing/orders-screen-kit';
import { retailer } from '@/testing/screen-harness';

import { InvoiceDocument } from './invoice-document.web';

describe('the invoice frame in a browser', () => {
  it('holds the document in a sandbox that may print but never run scripts, its names escaped', async () => {
    const invoice = Invoice.fromOrder(order({ supplier_name: 'Atlas <script>alert(1)</script>' }), retailer());
    const { container } = await render(
      <I18nProvider i18n={i18n}>
        <InvoiceDocument invoice={invoice} />
      </I18nProvider>,
    );
    const [frame] = container.queryAll((node) => node.type === 'iframe');
    const sandbox = String(frame.props.sandbox).split(/\s+/).sort();
    // Printing from the page reaches into the frame (same origin) and opens the print dialog (modals).
    expect(sandbox).toEqual(['allow-modals', 'allow-same-origin']);
    expect(String(frame.props.srcDoc)).toContain('Atlas &lt;script&gt;alert(1)&lt;/script&gt;');
    expect(String(frame.props.srcDoc)).not.toContain('<script>');
  });
});
