import type { LinkLauncher } from './link-launcher';

export type { LinkLauncher } from './link-launcher';

/** What the web half needs of the browser window. */
export type LauncherWindow = Pick<Window, 'open'> & { document: Pick<Document, 'createElement' | 'body'> };

const SITE = /^https?:/i;
const SYSTEM = /^(tel|mailto|sms):/i;

/**
 * Links open beside the running app, never in its place: expo-linking's web half assigns
 * `location`, which unloads the app. Sites open in a new tab; "tel" and "mailto" go to the
 * system's handler through a link with a new-tab target, which leaves the page where it is.
 * `noopener` keeps the opened page from reaching back into the app.
 */
export function webLinkLauncher(browser: () => LauncherWindow = () => window): LinkLauncher {
  return {
    canOpen: async (url) => SITE.test(url) || SYSTEM.test(url),
    open: async (url) => {
      const win = browser();
      if (SITE.test(url)) {
        win.open(url, '_blank', 'noopener');
        return;
      }
      if (!SYSTEM.test(url)) throw new Error('This link cannot be opened here.');
      const anchor = win.document.createElement('a');
      anchor.href = url;
      anchor.target = '_blank';
      // eslint-disable-next-line lingui/no-unlocalized-strings -- a link's HTML attribute
      anchor.rel = 'noopener noreferrer';
      anchor.style.display = 'none';
      win.document.body.appendChild(anchor);
      try {
        anchor.click();
      } finally {
        anchor.remove();
      }
    },
  };
}

export const linkLauncher: LinkLauncher = webLinkLauncher();
