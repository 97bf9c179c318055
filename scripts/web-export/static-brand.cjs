// The web export's page carries the brand as plain HTML and CSS, so a first visit shows it as
// soon as the page arrives, not once the scripts behind it have come down a slow network and
// run. It is drawn like the brand the app draws while it starts (src/splash-brand.tsx), fading
// in on the same curves, over the whole window and outside the app's root: the app keeps it up
// while its own brand would show and removes it under the first page (src/static-brand.web.ts).
const { existsSync, readdirSync } = require('node:fs');
const { join } = require('node:path');

const BRAND_ID = 'static-brand';
const NAVY = '#0F172A';

// The start-up failure page's texts (src/startup-error.ts), for when the app's code never runs.
const FAILURE_TITLE = "L'application n'a pas pu démarrer";
const FAILURE_REASON = "Les fichiers de l'application n'ont pas pu être chargés. Vérifiez votre connexion internet puis réessayez.";
const RETRY_LABEL = 'Réessayer';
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

// RN's ease-in is CSS's; the scale's ease-out-back (overshoot 1.7) is the classic curve. The
// fade starts just above 0: a browser counts what it draws at opacity 0 as not drawn, and the
// compositor runs the fade without drawing the page again, so the page would seem blank until
// the scripts next change it.
const STYLE = `<style id="${BRAND_ID}-style">
body{margin:0}
#${BRAND_ID}{position:fixed;inset:0;z-index:2147483647;display:flex;align-items:center;justify-content:center;background:${NAVY};font-family:${FONT}}
#${BRAND_ID} .brand{display:flex;flex-direction:column;align-items:center;animation:kb-fade 1.5s cubic-bezier(.42,0,1,1) both,kb-grow 1.5s cubic-bezier(.34,1.56,.64,1) both}
#${BRAND_ID} .logo{width:110px;height:110px;border-radius:55px;background:${NAVY};box-shadow:0 8px 18px rgba(0,0,0,.35)}
#${BRAND_ID} img{display:block;width:110px;height:110px;border-radius:55px;object-fit:cover}
#${BRAND_ID} .title{margin:24px 0 0;color:#FFF;font-size:34px;font-weight:700;letter-spacing:3px;line-height:normal}
#${BRAND_ID} .subtitle{margin:6px 0 0;color:rgba(255,255,255,.7);font-size:12px;font-weight:700;letter-spacing:2px;line-height:normal}
#${BRAND_ID}.failed{background:#F8FAFC}
#${BRAND_ID} .failure{display:flex;flex-direction:column;align-items:center;max-width:420px;padding:32px;text-align:center}
#${BRAND_ID} .failure[hidden],#${BRAND_ID} .brand[hidden]{display:none}
#${BRAND_ID} .failure .icon{width:50px;height:50px;border:5px solid #EF4444;border-radius:50%;color:#EF4444;font-size:36px;font-weight:700;line-height:50px}
#${BRAND_ID} .failure h1{margin:16px 0 0;color:${NAVY};font-size:20px;font-weight:700}
#${BRAND_ID} .failure p{margin:8px 0 24px;color:#64748B;font-size:14px;line-height:20px}
#${BRAND_ID} .failure button{width:150px;height:40px;border:0;border-radius:8px;background:${NAVY};color:#FFF;font:inherit;font-size:14px;font-weight:700;cursor:pointer}
@keyframes kb-fade{from{opacity:.01}to{opacity:1}}
@keyframes kb-grow{from{transform:scale(.8)}to{transform:scale(1)}}
</style><noscript><style>#${BRAND_ID}{display:none}</style></noscript>`;

// Plain script for any browser that runs one; the server allows it by its hash. The app removes
// the whole element once its first page is drawn, also after the failure showed.
const FAILURE_SCRIPT =
  `(function(){var b=document.getElementById('${BRAND_ID}');if(!b)return;` +
  `setTimeout(function(){if(!b.isConnected)return;var f=b.querySelector('.failure'),r=f.querySelector('button');` +
  `b.querySelector('.brand').hidden=true;f.hidden=false;b.className='failed';` +
  `r.addEventListener('click',function(){location.reload()});r.focus()},${FAILURE_AFTER_MS})})()`;

function failureMarkup() {
  return (
    `<div class="failure" role="alert" hidden><div class="icon" aria-hidden="true">!</div>` +
    `<h1>${FAILURE_TITLE}</h1><p>${FAILURE_REASON}</p><button type="button">${RETRY_LABEL}</button></div>`
  );
}

function brandMarkup(urls) {
  const srcset = Object.entries(urls)
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([scale, url]) => `${url} ${scale}`)
    .join(', ');
  return (
    `<div id="${BRAND_ID}"><div class="brand">` +
    `<div class="logo"><img src="${urls['1x']}" srcset="${srcset}" alt="Kemra" width="110" height="110" fetchpriority="high" /></div>` +
    `<div class="title">Kemra</div><div class="subtitle">RETAILER &amp; DISTRIBUTION</div>` +
    `</div>${failureMarkup()}</div><script>${FAILURE_SCRIPT}</script>`
  );
}

/** The page with the brand just before its empty root and the brand's style in its head. */
function withStaticBrand(html, urls) {
  if (html.includes(`id="${BRAND_ID}"`)) return html;
  const root = /<div id="root">\s*<\/div>/;
  if (!root.test(html) || !html.includes('</head>')) throw new Error('static brand: the page has no empty root or no head');
  return html.replace('</head>', `${STYLE}</head>`).replace(root, (empty) => `${brandMarkup(urls)}${empty}`);
}

module.exports = { BRAND_ID, FAILURE_AFTER_MS, FAILURE_REASON, FAILURE_TITLE, RETRY_LABEL, logoUrls, withStaticBrand };
