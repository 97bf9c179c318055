import { webLinkLauncher, type LauncherWindow } from './link-launcher.web';

/** A browser window that records what would leave the page. */
function fakeBrowser() {
  const opened: unknown[][] = [];
  const clicked: { href: string; target: string; rel: string; inPage: boolean }[] = [];
  const page = new Set<unknown>();
  const win = {
    location: { href: 'https://kemra.test/home/orders/42' },
    open: (...args: unknown[]) => {
      opened.push(args);
      return null;
    },
    document: {
      body: { appendChild: (node: unknown) => page.add(node) },
      createElement: () => {
        const anchor = {
          href: '',
          target: '',
          rel: '',
          style: {} as Record<string, string>,
          click: () => clicked.push({ href: anchor.href, target: anchor.target, rel: anchor.rel, inPage: page.has(anchor) }),
          remove: () => page.delete(anchor),
        };
        return anchor;
      },
    },
  };
  return { win, opened, clicked, page, launcher: webLinkLauncher(() => win as unknown as LauncherWindow) };
}

describe('the web link launcher', () => {
  it.each(['https://wa.me/213550000000?text=Bonjour%2C%20commande%2042', 'http://127.0.0.1:8080/aide'])(
    'opens the site %s in a new tab without a way back into the app',
    async (url) => {
      const browser = fakeBrowser();
      expect(await browser.launcher.canOpen(url)).toBe(true);
      await browser.launcher.open(url);
      expect(browser.opened).toEqual([[url, '_blank', 'noopener']]);
      expect(browser.clicked).toEqual([]);
      expect(browser.win.location.href).toBe('https://kemra.test/home/orders/42');
    },
  );

  it.each(['tel:+213550000000', 'mailto:support@kemra.test', 'TEL:+213550000000'])(
    'hands %s to the system through a link of its own, and leaves the page as it was',
    async (url) => {
      const browser = fakeBrowser();
      expect(await browser.launcher.canOpen(url)).toBe(true);
      await browser.launcher.open(url);
      expect(browser.clicked).toEqual([{ href: url, target: '_blank', rel: 'noopener noreferrer', inPage: true }]);
      expect(browser.page.size).toBe(0);
      expect(browser.opened).toEqual([]);
      expect(browser.win.location.href).toBe('https://kemra.test/home/orders/42');
    },
  );

  it.each(['javascript:alert(1)', 'data:text/html,<p>x</p>', '/home/feed', 'intent://scan'])('opens nothing for %s', async (url) => {
    const browser = fakeBrowser();
    expect(await browser.launcher.canOpen(url)).toBe(false);
    await expect(browser.launcher.open(url)).rejects.toThrow();
    expect([browser.opened, browser.clicked]).toEqual([[], []]);
  });
});
