// The web export's page carries the brand as plain HTML and CSS, so a first visit shows it as
// soon as the page arrives, not once the scripts behind it have come down a slow network and
// run. It is drawn like the brand the app draws while it starts (src/splash-brand.tsx), fading
// in on the same curves, over the whole window and outside the app's root: the app keeps it up
// while its own brand would show and removes it under the first page (src/static-brand.web.ts).
const { existsSync, readdirSync } = require('node:fs');
const { join } = require('node:path');

const BRAND_ID = 'static-brand';
const NAVY = '#0F172A';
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
@keyframes kb-fade{from{opacity:.01}to{opacity:1}}
@keyframes kb-grow{from{transform:scale(.8)}to{transform:scale(1)}}
</style><noscript><style>#${BRAND_ID}{display:none}</style></noscript>`;

function brandMarkup(urls) {
  const srcset = Object.entries(urls)
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([scale, url]) => `${url} ${scale}`)
    .join(', ');
  return (
    `<div id="${BRAND_ID}"><div class="brand">` +
    `<div class="logo"><img src="${urls['1x']}" srcset="${srcset}" alt="Kemra" width="110" height="110" fetchpriority="high" /></div>` +
    `<div class="title">Kemra</div><div class="subtitle">RETAILER &amp; DISTRIBUTION</div>` +
    `</div></div>`
  );
}

/** The page with the brand just before its empty root and the brand's style in its head. */
function withStaticBrand(html, urls) {
  if (html.includes(`id="${BRAND_ID}"`)) return html;
  const root = /<div id="root">\s*<\/div>/;
  if (!root.test(html) || !html.includes('</head>')) throw new Error('static brand: the page has no empty root or no head');
  return html.replace('</head>', `${STYLE}</head>`).replace(root, (empty) => `${brandMarkup(urls)}${empty}`);
}

module.exports = { BRAND_ID, logoUrls, withStaticBrand };
