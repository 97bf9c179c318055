import { eventually } from './eventually';
import { signInAsDemo, withBrowser } from './harness';

import { DemoApi, type Json } from './orders-demo-api';

const j = withBrowser();

describe('reorder', () => {
  j.test('"Commander à nouveau" fills the cart with the lines still sold, at their minimums, and says what is gone', async () => {
    const page = j.page();
    const api = await DemoApi.signIn(j.server().apiBase);
    const delivered = (await api.data<Json[]>('/orders')).find((order) => order.status === 'Livrée' && (order.items as Json[]).length >= 2)!;
    const [gone, ...kept] = (await api.data<Json>(`/orders/${delivered.id}`)).items as Json[];
    const today = await Promise.all(kept.map((item) => api.data<Json>(`/products/${item.product_id}`)));
    // The server no longer sells the first line's product.
    j.server().addFault({ path: `/products/${gone.product_id}`, status: 404, body: { success: false, message: 'Produit introuvable.' } });

    await signInAsDemo(j);
    await page.goto(`${j.server().origin}/home/orders/${delivered.id}`);
    const detail = page.getByTestId('order-detail-screen');
    await detail.getByRole('heading', { name: `Commande ${delivered.id}` }).waitFor();
    await j.snap('reorder-detail');
    await detail.getByRole('button', { name: `Commander à nouveau les articles de la commande ${delivered.id}` }).click();

    await page.waitForURL('**/home/feed/cart');
    await page.getByRole('alert').getByText("1 produit n'est plus disponible").waitFor();
    for (const [index, product] of today.entries()) {
      const line = page.getByTestId(`cart-line-${product.id}`);
      await line.getByText(String(product.name), { exact: true }).waitFor();
      const quantity = Math.max(Number(kept[index].quantity), Number(product.min_qty));
      await eventually(() => line.getByRole('spinbutton', { name: `Quantité de ${String(product.name)}` }).inputValue(), String(quantity));
    }
    expect(await page.getByTestId(`cart-line-${gone.product_id}`).count()).toBe(0);
    await j.snap('reorder-cart');
  });
});
