import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';

import { i18n } from '@/core/i18n/i18n';
import { messages as arabicMessages } from '@/locales/compiled/ar';
import { APP_FILES_REASON, STARTUP_FAILURE_TITLE } from '@/startup/startup-error';
import { APP_TITLE } from '@/startup/page-title';

import { FAILURE_REASON, FAILURE_TITLE, PAGE_TITLE, RETRY_LABEL, arabicTexts, logoUrls, withStaticBrand } from './static-brand.cjs';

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
    expect([FAILURE_TITLE, FAILURE_REASON, RETRY_LABEL, PAGE_TITLE]).toEqual([i18n._(STARTUP_FAILURE_TITLE), i18n._(APP_FILES_REASON), 'Réessayer', i18n._(APP_TITLE)]);
    expect(page).toContain(`<div class="failure" role="alert" hidden>`);
    expect(page).toContain(`<h1>${FAILURE_TITLE}</h1><p>${FAILURE_REASON}</p><button type="button">Réessayer</button>`);
    // Inline and before the app's scripts, which may never arrive.
    const failureScript = page.indexOf('<script>', page.indexOf('<div class="failure"'));
    expect(failureScript).toBeGreaterThan(page.indexOf('<div class="failure"'));
    expect(failureScript).toBeLessThan(page.indexOf('<script src='));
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

/** The page's two inline scripts run on a stand-in of the browser, before the app's. */
function openPage(stored: string | null | Error, browserLanguages: string[]) {
  const page = withStaticBrand(PAGE, URLS);
  const [head, failure] = [...page.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1]);
  const texts: Record<'h1' | 'p' | 'button', { textContent: string; focus(): void; addEventListener(): void }> = {
    h1: { textContent: FAILURE_TITLE, focus() {}, addEventListener() {} },
    p: { textContent: FAILURE_REASON, focus() {}, addEventListener() {} },
    button: { textContent: RETRY_LABEL, focus() {}, addEventListener() {} },
  };
  const failurePage = { hidden: true, querySelector: (tag: 'h1' | 'p' | 'button') => texts[tag] };
  const brand = { isConnected: true, className: '', querySelector: (selector: string) => (selector === '.failure' ? failurePage : { hidden: false }) };
  const root = { lang: 'fr', dir: '' };
  const document = { documentElement: root, title: PAGE_TITLE, getElementById: () => brand };
  const keys: unknown[] = [];
  const localStorage = {
    getItem(key: string) {
      keys.push(key);
      if (stored instanceof Error) throw stored;
      return stored;
    },
  };
  const context = { document, localStorage, navigator: { languages: browserLanguages, language: browserLanguages[0] }, setTimeout: () => 0 };
  runInNewContext(head, context);
  runInNewContext(failure, context);
  return { root, title: document.title, failure: [texts.h1.textContent, texts.p.textContent, texts.button.textContent], keys };
}

describe('the static page in the language the app starts in', () => {
  afterEach(() => {
    i18n.loadAndActivate({ locale: 'fr', messages: {} });
  });

  it("takes its Arabic from the app's catalogue, as the app shows it", () => {
    const french = [FAILURE_TITLE, FAILURE_REASON, RETRY_LABEL, PAGE_TITLE];
    i18n.loadAndActivate({ locale: 'ar', messages: arabicMessages });
    const shown = (descriptor: MessageDescriptor) => i18n._(descriptor);
    const { title, reason, retry, page } = arabicTexts();
    expect([title, reason, retry, page]).toEqual([shown(STARTUP_FAILURE_TITLE), shown(APP_FILES_REASON), shown(msg`Réessayer`), shown(APP_TITLE)]);
    expect(title).toBe('تعذّر تشغيل التطبيق');
    for (const [index, text] of [title, reason, retry, page].entries()) expect(text).not.toBe(french[index]);
    // A text the catalogue lacks stops the export rather than shipping French under an Arabic page.
    expect(() => arabicTexts({})).toThrow('static brand: no Arabic');
  });

  it.each<[string, string | null | Error, string[], 'fr' | 'ar']>([
    ['Arabic chosen in this browser', 'ar', ['fr-FR'], 'ar'],
    ['French chosen, in an Arabic browser', 'fr', ['ar-DZ'], 'fr'],
    ['nothing chosen, an Arabic browser', null, ['ar-DZ', 'fr'], 'ar'],
    ['nothing chosen, a French browser', null, ['fr-DZ', 'ar'], 'fr'],
    ['a stored value of no language, an Arabic browser', 'de', ['ar'], 'ar'],
    ['storage refused, an Arabic browser', new Error('SecurityError'), ['ar'], 'ar'],
    ['nothing chosen, a browser in another language starting with "ar"', null, ['arn-CL'], 'fr'],
  ])('%s (stored %p, browser %j): the page reads %s before anything is drawn', (_case, stored, languages, language) => {
    const page = openPage(stored, languages);
    expect(page.keys.every((key) => key === 'kemra.language')).toBe(true);
    if (language === 'fr') {
      expect(page.root).toEqual({ lang: 'fr', dir: '' });
      expect(page.title).toBe(PAGE_TITLE);
      expect(page.failure).toEqual([FAILURE_TITLE, FAILURE_REASON, RETRY_LABEL]);
    } else {
      const arabic = arabicTexts();
      expect(page.root).toEqual({ lang: 'ar', dir: 'rtl' });
      expect(page.title).toBe(arabic.page);
      expect(page.failure).toEqual([arabic.title, arabic.reason, arabic.retry]);
    }
  });
});
