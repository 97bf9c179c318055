// What a visitor's browser sees of the start-up on a slow phone: measured inside the page from
// its first script on, in a fresh browser context (cold cache) each time.
import type { Browser } from 'playwright-core';

export interface Conditions {
  cpuSlowdown: number;
  latencyMs: number;
  downloadBitsPerSecond: number;
  uploadBitsPerSecond: number;
}

/** A cheap phone on a poor mobile network. */
export const SLOW_PHONE: Conditions = { cpuSlowdown: 4, latencyMs: 150, downloadBitsPerSecond: 1.6e6, uploadBitsPerSecond: 750e3 };


export interface ProbeResult {
  /** ms from navigation start until a text is visible (not transparent): the page's own brand or the app's. */
  firstTextAt: number;
  /** Bytes on the wire (headers and encoded body) of the scripts finished by then, and their number. */
  jsBytes: number;
  jsFiles: number;
  /** ms until the login form's phone field takes a typed character; 0 when it never showed. */
  loginInteractiveAt: number;
  /** Paths of those scripts. */
  jsNames: string[];
  /** Bytes on the wire of the scripts finished when the login form took a character, and their paths. */
  loginJsBytes: number;
  loginJsNames: string[];
  /** Bytes on the wire of every file finished by then (scripts, fonts, images). */
  loginBytes: number;
}

export const PHONE_FIELD = 'input[aria-label="Numéro de téléphone"]';

// Kept as text: the test transform would rewrite it with helpers the page lacks.
const probeScript = (field: string) => `(() => {
  const probe = { firstTextAt: 0, jsBytes: 0, jsFiles: 0, loginInteractiveAt: 0, jsNames: [], loginJsBytes: 0, loginJsNames: [], loginBytes: 0 };
  window.__probe = probe;
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
  let typed = null;
  const textVisible = () => {
    if (!document.body) return false;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeValue.trim() === '') continue;
      const element = node.parentElement;
      if (element && element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return true;
    }
    return false;
  };
  const tick = () => {
    const now = performance.now();
    if (probe.firstTextAt === 0 && textVisible()) {
      probe.firstTextAt = now;
      for (const entry of performance.getEntriesByType('resource')) {
        if (/\\.js([?#]|$)/.test(entry.name)) {
          probe.jsBytes += entry.transferSize;
          probe.jsFiles += 1;
          probe.jsNames.push(new URL(entry.name).pathname);
        }
      }
    }
    const field = document.querySelector(${JSON.stringify(field)});
    if (field && probe.loginInteractiveAt === 0) {
      // Typed on one frame, read back on a later one: the form has taken it when it stays.
      if (typed === field && field.value === '0') {
        probe.loginInteractiveAt = now;
        for (const entry of performance.getEntriesByType('resource')) {
          probe.loginBytes += entry.transferSize;
          if (/\\.js([?#]|$)/.test(entry.name)) {
            probe.loginJsBytes += entry.transferSize;
            probe.loginJsNames.push(new URL(entry.name).pathname);
          }
        }
      }
      else {
        typed = field;
        setValue.call(field, '0');
        field.dispatchEvent(new Event('input', { bubbles: true }));
      }
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

const VIEWPORT = { width: 390, height: 844 };

/** What the visitor's browser holds before the visit: its language and the login field's selector in it. */
export interface Visitor {
  locale: string;
  /** localStorage entries set before the page's first script. */
  storage?: Record<string, string>;
  field: string;
}

export const FRENCH_VISITOR: Visitor = { locale: 'fr-FR', field: PHONE_FIELD };

/** One cold visit of `url`; waits for the login form too when `untilLogin`. */
export async function probeStart(
  browser: Browser,
  url: string,
  conditions: Conditions,
  untilLogin: boolean,
  visitor: Visitor = FRENCH_VISITOR,
): Promise<ProbeResult> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: visitor.locale });
  try {
    if (visitor.storage !== undefined) {
      await context.addInitScript(`for (const [k, v] of Object.entries(${JSON.stringify(visitor.storage)})) localStorage.setItem(k, v);`);
    }
    await context.addInitScript(probeScript(visitor.field));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: conditions.latencyMs,
      downloadThroughput: conditions.downloadBitsPerSecond / 8,
      uploadThroughput: conditions.uploadBitsPerSecond / 8,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: conditions.cpuSlowdown });
    await page.goto(url, { waitUntil: 'commit' });
    const ready = untilLogin ? 'window.__probe.loginInteractiveAt > 0' : 'window.__probe.firstTextAt > 0';
    await page.waitForFunction(ready, undefined, { timeout: 60_000, polling: 100 });
    return (await page.evaluate('window.__probe')) as ProbeResult;
  } finally {
    await context.close();
  }
}
