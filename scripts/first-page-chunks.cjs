// A browser opened straight on one of the pages people start from fetches that page's chunks
// with the page itself, beside the app's first chunk. Otherwise it asks for them only once the
// first chunk has come down and run, then the router once it has started, a few at a time over
// a slow network. The export knows which chunks each route file needs (the router's route map
// in the first chunk names them), so it writes them into the page's head, per address.
const { readFileSync } = require('node:fs');
const { join } = require('node:path');

/** The addresses people start from, and the route files that draw each one. */
const FIRST_PAGES = {
  '/': ['_layout.tsx', 'index.tsx'],
  '/login': ['_layout.tsx', 'login.tsx'],
  '/home/feed': ['_layout.tsx', '(shell)/_layout.tsx', '(shell)/home/feed.tsx'],
};

const ENTRY = /<script src="(\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js)"/;
// In the router's route map, each route file is a getter that loads its module by its place in
// the module's dependency list; the list ends the module, with the chunks of each dependency.
const ROUTE = /"\.\/([^"]+)":\{enumerable:!0,get\(\)\{return \w+\(\w+\[\d+\]\)\(\w+\[(\d+)\],\w+\.paths\)\}\}/g;
const STARTED_APP = /\["\/_expo\/static\/js\/web\/started-app-[0-9a-f]+\.js"(?:,"[^"]+")*\]/;

function fail(why) {
  throw new Error(`first-page chunks: ${why}`);
}

/** The URL of the page's first chunk, the one that holds the router. */
function entryUrl(html) {
  return ENTRY.exec(html)?.[1] ?? fail('the page names no first chunk');
}

/** The router's route map: each route file with the chunks it needs, in load order. */
function routeChunks(entrySource) {
  const first = entrySource.indexOf('"./_layout.tsx":{enumerable');
  if (first < 0) fail('the first chunk holds no route map');
  const start = entrySource.lastIndexOf('__d(', first);
  const next = entrySource.indexOf('__d(', first);
  const module = entrySource.slice(start, next < 0 ? undefined : next);
  const list = module.lastIndexOf(',{"0":');
  if (start < 0 || list < 0) fail('the route map has no dependency list');
  let dependencies;
  try {
    dependencies = JSON.parse(module.slice(list + 1).replace(/\);?\s*$/, ''));
  } catch {
    fail("the route map's dependency list is not JSON");
  }
  const chunks = new Map();
  for (const [, file, place] of module.matchAll(ROUTE)) {
    const urls = dependencies.paths?.[String(dependencies[place])];
    // A route whose code is already in the first chunk needs nothing more.
    chunks.set(file, Array.isArray(urls) ? urls : []);
  }
  return chunks;
}

/** Each first address with every chunk it needs besides the first, the app behind the brand first. */
function firstPageChunks(entrySource) {
  const routes = routeChunks(entrySource);
  const startedApp = STARTED_APP.exec(entrySource);
  if (startedApp === null) fail("the first chunk does not name the started app's chunks");
  const pages = {};
  for (const [path, files] of Object.entries(FIRST_PAGES)) {
    const urls = files.flatMap((file) => routes.get(file) ?? fail(`no route file ${file}`));
    pages[path] = [...new Set([...JSON.parse(startedApp[0]), ...urls])];
  }
  return pages;
}

/** An inline script, early in the head, that preloads the chunks of the address opened. */
function preloadScript(pages) {
  return (
    '<script id="first-page-chunks">(function(pages){' +
    'var path=location.pathname.replace(/(.)\\/+$/,"$1"),urls=pages[path];if(!urls)return;' +
    'for(var i=0;i<urls.length;i++){var link=document.createElement("link");' +
    'link.rel="preload";link.as="script";link.href=urls[i];document.head.appendChild(link)}' +
    `})(${JSON.stringify(pages)})</script>`
  );
}

/** The page with the preloads of its first addresses; unchanged if it has them already. */
function withFirstPageChunks(html, pages) {
  if (html.includes('id="first-page-chunks"')) return html;
  // As early as the head allows: after the charset, which must come within its first bytes.
  const head = /<meta charset="[^"]*"\s*\/?>/i.exec(html) ?? /<head>/i.exec(html) ?? fail('the page has no head');
  const at = head.index + head[0].length;
  return html.slice(0, at) + preloadScript(pages) + html.slice(at);
}

/** Writes the preloads into the exported page in `outputDir` and returns it. */
function pageWithFirstPageChunks(outputDir, html) {
  const source = readFileSync(join(outputDir, entryUrl(html)), 'utf8');
  return withFirstPageChunks(html, firstPageChunks(source));
}

module.exports = { FIRST_PAGES, entryUrl, firstPageChunks, pageWithFirstPageChunks, routeChunks, withFirstPageChunks };
