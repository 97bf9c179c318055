// The web export's page carries the brand as plain HTML and CSS, so a first visit shows it as
// soon as the page arrives, not once the scripts behind it have come down a slow network and
// run. It is drawn from the same values as the brand the app draws while it starts
// (src/startup/brand-values.ts, read by Node as TypeScript it can run), fading in on the same
// curves, over the whole window and outside the app's root: the app keeps it up while its own
// brand would show and removes it under the first page (src/startup/static-brand.web.ts).
// It speaks the language the app will start in: a script in the head reads the retailer's choice
// (or the browser's language) and, for Arabic, turns the page right to left and swaps the texts
// before anything is drawn. Those Arabic texts are the app's catalogue's, read here through Lingui.
const { existsSync, readdirSync } = require('node:fs');
const { join } = require('node:path');

const { setupI18n } = require('@lingui/core');
const { generateMessageId } = require('@lingui/message-utils/generateMessageId');

const { LANGUAGE_STORAGE_KEY } = require('../../src/core/i18n/language-store.web.ts');
const { messages: ARABIC_MESSAGES } = require('../../src/locales/compiled/ar.ts');
const { BRAND } = require('../../src/startup/brand-values.ts');

const BRAND_ID = 'static-brand';
const NAVY = BRAND.page;

// The start-up failure page's texts (src/startup/startup-error.ts), for when the app's code never
// runs, and the page's title (src/startup/page-title.ts): French, as the app writes them.
const FAILURE_TITLE = "L'application n'a pas pu démarrer";
const FAILURE_REASON = "Les fichiers de l'application n'ont pas pu être chargés. Vérifiez votre connexion internet puis réessayez.";
const RETRY_LABEL = 'Réessayer';
const PAGE_TITLE = 'Kemra Retailer';

/** The Arabic of each French text above, from the catalogue the app loads; a text it lacks fails the export. */
function arabicTexts(messages = ARABIC_MESSAGES) {
  const i18n = setupI18n();
  i18n.loadAndActivate({ locale: 'ar', messages });
  const arabic = (french) => {
    const id = generateMessageId(french);
    if (messages[id] === undefined) throw new Error(`static brand: no Arabic for "${french}" in the catalogue`);
    return i18n._({ id, message: french });
  };
  return { title: arabic(FAILURE_TITLE), reason: arabic(FAILURE_REASON), retry: arabic(RETRY_LABEL), page: arabic(PAGE_TITLE) };
}
// Longer than a slow first visit takes to start: past it, a brand still up means a chunk that
// never came (a flaky network, a deploy that removed the old files) or a start that stalled.
const FAILURE_AFTER_MS = 30_000;
const FONT = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

/** The exported logo mark by scale ("1x", "2x", "3x"), as served under /assets. */
function logoUrls(outputDir) {
  const folder = join(outputDir, 'assets', 'assets');
  const urls = {};
  if (!existsSync(folder)) throw new Error(`static brand: no assets in ${outputDir}`);
  for (const name of readdirSync(folder)) {
    const match = /^logo-mark\.[0-9a-f]{32}(?:@(\d)x)?\.png$/.exec(name);
    if (match !== null) urls[`${match[1] ?? 1}x`] = `/assets/assets/${name}`;
  }
  if (urls['1x'] === undefined) throw new Error(`static brand: no logo mark in ${folder}`);
  return urls;
}

// Numbers as a minifier writes them (".35"): the page's first bytes are the ones a slow network waits for.
const num = (value) => String(value).replace(/^0\./, '.');

/** `#RRGGBB` at `opacity`, as CSS's rgba(). */
function rgba(hex, opacity) {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgba(${r},${g},${b},${num(opacity)})`;
}

/** A text's style as the app's brand writes it; `line-height:normal` as React Native's web text. */
function textRule({ marginTop, color, fontSize, fontWeight, letterSpacing }) {
  return `margin:${marginTop}px 0 0;color:${color};font-size:${fontSize}px;font-weight:${fontWeight};letter-spacing:${letterSpacing}px;line-height:normal`;
}

const { logo, fade } = BRAND;
const LOGO_BOX = `width:${logo.size}px;height:${logo.size}px;border-radius:${logo.size / 2}px`;
const curve = (points) => `cubic-bezier(${points.map(num).join(',')})`;
const FADE_S = fade.durationMs / 1000;

// The fade starts just above 0: a browser counts what it draws at opacity 0 as not drawn, and the
// compositor runs the fade without drawing the page again, so the page would seem blank until
// the scripts next change it.
const STYLE = `<style id="${BRAND_ID}-style">
body{margin:0}
#${BRAND_ID}{position:fixed;inset:0;z-index:2147483647;display:flex;align-items:center;justify-content:center;background:${NAVY};font-family:${FONT}}
#${BRAND_ID} .brand{display:flex;flex-direction:column;align-items:center;animation:kb-fade ${FADE_S}s ${curve(fade.opacityCurve)} both,kb-grow ${FADE_S}s ${curve(fade.scaleCurve)} both}
#${BRAND_ID} .logo{${LOGO_BOX};background:${NAVY};box-shadow:0 ${logo.shadow.offsetY}px ${logo.shadow.radius}px ${rgba(logo.shadow.color, logo.shadow.opacity)}}
#${BRAND_ID} img{display:block;${LOGO_BOX};object-fit:cover}
#${BRAND_ID} .title{${textRule(BRAND.title)}}
#${BRAND_ID} .subtitle{${textRule(BRAND.subtitle)}}
#${BRAND_ID}.failed{background:#F8FAFC}
#${BRAND_ID} .failure{display:flex;flex-direction:column;align-items:center;max-width:420px;padding:32px;text-align:center}
#${BRAND_ID} .failure[hidden],#${BRAND_ID} .brand[hidden]{display:none}
#${BRAND_ID} .failure .icon{width:50px;height:50px;border:5px solid #EF4444;border-radius:50%;color:#EF4444;font-size:36px;font-weight:700;line-height:50px}
#${BRAND_ID} .failure h1{margin:16px 0 0;color:${NAVY};font-size:20px;font-weight:700}
#${BRAND_ID} .failure p{margin:8px 0 24px;color:#64748B;font-size:14px;line-height:20px}
#${BRAND_ID} .failure button{width:150px;height:40px;border:0;border-radius:8px;background:${NAVY};color:#FFF;font:inherit;font-size:14px;font-weight:700;cursor:pointer}
@keyframes kb-fade{from{opacity:.01}to{opacity:1}}
@keyframes kb-grow{from{transform:scale(${num(fade.scaleFrom)})}to{transform:scale(1)}}
</style><noscript><style>#${BRAND_ID}{display:none}</style></noscript>`;

// In the head, before anything is drawn: the language the app will start in (language.ts: the
// choice kept in this browser, else Arabic when the browser's first language is Arabic), on the
// page's root as the app sets it (text-direction.web.ts). French leaves the page as exported.
function languageScript(texts) {
  return (
    `<script>(function(){var l;try{l=localStorage.getItem(${JSON.stringify(LANGUAGE_STORAGE_KEY)})}catch(e){}` +
    `if(l!=='fr'&&l!=='ar'){var n=(navigator.languages&&navigator.languages[0])||navigator.language||'';l=/^ar(-|$)/i.test(n)?'ar':'fr'}` +
    `if(l!=='ar')return;var h=document.documentElement;h.lang='ar';h.dir='rtl';document.title=${JSON.stringify(texts.page)}})()</script>`
  );
}

// Plain script for any browser that runs one; the server allows it by its hash. It runs as soon
// as the brand is read, and puts the failure page's texts in the page's language while hidden.
// The app removes the whole element once its first page is drawn, also after the failure showed.
const failureScript = (texts) =>
  `(function(){var b=document.getElementById('${BRAND_ID}');if(!b)return;var f=b.querySelector('.failure'),r=f.querySelector('button');` +
  `if(document.documentElement.lang==='ar'){f.querySelector('h1').textContent=${JSON.stringify(texts.title)};` +
  `f.querySelector('p').textContent=${JSON.stringify(texts.reason)};r.textContent=${JSON.stringify(texts.retry)}}` +
  `setTimeout(function(){if(!b.isConnected)return;` +
  `b.querySelector('.brand').hidden=true;f.hidden=false;b.className='failed';` +
  `r.addEventListener('click',function(){location.reload()});r.focus()},${FAILURE_AFTER_MS})})()`;

function failureMarkup() {
  return (
    `<div class="failure" role="alert" hidden><div class="icon" aria-hidden="true">!</div>` +
    `<h1>${FAILURE_TITLE}</h1><p>${FAILURE_REASON}</p><button type="button">${RETRY_LABEL}</button></div>`
  );
}

/** Text for HTML, in an element or a quoted attribute. */
function escapeHtml(text) {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/"/g, '&quot;');
}

function brandMarkup(urls, texts) {
  const srcset = Object.entries(urls)
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([scale, url]) => `${url} ${scale}`)
    .join(', ');
  return (
    `<div id="${BRAND_ID}"><div class="brand">` +
    `<div class="logo"><img src="${urls['1x']}" srcset="${srcset}" alt="${escapeHtml(BRAND.name)}" width="${logo.size}" height="${logo.size}" fetchpriority="high" /></div>` +
    `<div class="title">${escapeHtml(BRAND.name)}</div><div class="subtitle">${escapeHtml(BRAND.tagline)}</div>` +
    `</div>${failureMarkup()}</div><script>${failureScript(texts)}</script>`
  );
}

/** The page with the brand just before its empty root and the brand's style in its head. */
function withStaticBrand(html, urls, texts = arabicTexts()) {
  if (html.includes(`id="${BRAND_ID}"`)) return html;
  const root = /<div id="root">\s*<\/div>/;
  if (!root.test(html) || !html.includes('</head>')) throw new Error('static brand: the page has no empty root or no head');
  return html.replace('</head>', `${languageScript(texts)}${STYLE}</head>`).replace(root, (empty) => `${brandMarkup(urls, texts)}${empty}`);
}

module.exports = { BRAND_ID, STYLE, FAILURE_AFTER_MS, FAILURE_REASON, FAILURE_TITLE, PAGE_TITLE, RETRY_LABEL, arabicTexts, logoUrls, withStaticBrand };
