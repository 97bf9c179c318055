// On a wide window the app keeps a phone's width, centred, its bottom bar inside the column;
// a phone-sized window is filled edge to edge.
import { signInAsDemo, VIEWPORT, withBrowser } from './harness';

const j = withBrowser();
const COLUMN = 480;

describe('wide windows', () => {
  j.test('show the pages in a centred phone-wide column, and phones edge to edge', async () => {
    const page = j.page();
    await signInAsDemo(j);
    const bar = page.getByRole('tablist');
    for (const window of [{ width: 1280, height: 800 }, VIEWPORT]) {
      await page.setViewportSize(window);
      const column = Math.min(COLUMN, window.width);
      const left = (window.width - column) / 2;
      await page.waitForFunction(`document.querySelector('[role="tablist"]').getBoundingClientRect().right <= ${left + column + 1}`);
      const box = await bar.boundingBox();
      expect(box).not.toBeNull();
      expect(box!.x).toBeGreaterThanOrEqual(left);
      expect(box!.x + box!.width).toBeLessThanOrEqual(left + column);
      await j.snap(`wide-screen-feed-${window.width}`);
    }

    // The catalogue's cards are phone-sized too: an add button shows without scrolling.
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.getByText('Sahel Boissons').first().click();
    await page.waitForURL('**/home/feed/suppliers/1/catalogue');
    const add = page.getByRole('button', { name: /^Ajouter .*au panier$/ }).first();
    await add.waitFor();
    const button = await add.boundingBox();
    expect(button!.y + button!.height).toBeLessThanOrEqual(800);
    expect(button!.x + button!.width).toBeLessThanOrEqual((1280 + COLUMN) / 2);
    await j.snap('wide-screen-catalogue');
  });
});
