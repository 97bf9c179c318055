import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { APP_FILES_REASON, STARTUP_FAILURE_TITLE } from '@/startup/startup-error';

import { FAILURE_REASON, FAILURE_TITLE, RETRY_LABEL, logoUrls, withStaticBrand } from './static-brand.cjs';

const HASH = '5e73493d8a7bdacd20ce74fd8a672205';
const PAGE = `<!doctype html><html lang="fr"><head><title>Kemra Retailer</title></head>
<body><noscript>JavaScript</noscript><div id="root"></div><script src="/_expo/static/js/web/entry-1.js" defer></script></body></html>`;
const URLS = { '1x': `/assets/assets/logo-mark.${HASH}.png`, '2x': `/assets/assets/logo-mark.${HASH}@2x.png` };

describe('the brand in the exported page', () => {
  it("stands before the app's empty root and its scripts, with the logo at every scale", () => {
    const page = withStaticBrand(PAGE, URLS);
    const root = /<\/noscript>(<div id="static-brand">.*)<div id="root"><\/div><script/s.exec(page)?.[1] ?? '';
    expect(root).toContain(`src="${URLS['1x']}" srcset="${URLS['1x']} 1x, ${URLS['2x']} 2x"`);
    expect(root).toContain('alt="Kemra"');
    expect(root).toContain('>Kemra</div><div class="subtitle">RETAILER &amp; DISTRIBUTION</div>');
    expect(page.indexOf('<style id="static-brand-style">')).toBeLessThan(page.indexOf('</head>'));
    // Once is enough: an export that runs again leaves the page as it is.
    expect(withStaticBrand(page, URLS)).toBe(page);
  });

  it("carries the start-up failure page, hidden, and a script of the page's own that shows it", () => {
    const page = withStaticBrand(PAGE, URLS);
    // The same words as the app's own failure page, which a failed chunk never lets run.
    expect([FAILURE_TITLE, FAILURE_REASON, RETRY_LABEL]).toEqual([STARTUP_FAILURE_TITLE, APP_FILES_REASON, 'Réessayer']);
    expect(page).toContain(`<div class="failure" role="alert" hidden>`);
    expect(page).toContain(`<h1>${FAILURE_TITLE}</h1><p>${FAILURE_REASON}</p><button type="button">Réessayer</button>`);
    // Inline and before the app's scripts, which may never arrive.
    expect(page.indexOf('<script>')).toBeGreaterThan(page.indexOf('<div class="failure"'));
    expect(page.indexOf('<script>')).toBeLessThan(page.indexOf('<script src='));
  });

  it.each([
    ['has no root', PAGE.replace('<div id="root"></div>', '')],
    ['has something in its root already', PAGE.replace('<div id="root"></div>', '<div id="root"><p>x</p></div>')],
  ])('refuses a page that %s, rather than shipping it without the brand', (_case, page) => {
    expect(() => withStaticBrand(page, URLS)).toThrow('static brand');
  });

  it('finds the hashed logo marks of the export, and fails without them', () => {
    const dir = mkdtempSync(join(tmpdir(), 'brand-'));
    expect(() => logoUrls(dir)).toThrow();
    mkdirSync(join(dir, 'assets', 'assets'), { recursive: true });
    for (const name of [`logo-mark.${HASH}.png`, `logo-mark.${HASH}@2x.png`, `logo-mark.${HASH}@3x.png`, `logo.${HASH}.png`]) {
      writeFileSync(join(dir, 'assets', 'assets', name), '');
    }
    expect(logoUrls(dir)).toEqual({ ...URLS, '3x': `/assets/assets/logo-mark.${HASH}@3x.png` });
  });
});
