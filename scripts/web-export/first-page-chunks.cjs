// A browser opened straight on one of the pages people start from fetches that page's chunks
// with the page itself, beside the app's first chunk. Otherwise it asks for them only once the
// first chunk has come down and run, then the router once it has started, a few at a time over
// a slow network. The bundler declares which chunks each route file needs (Expo's serializer,
// read through metro.config.js), so the export writes them into the page's head, per address.
const { existsSync, mkdirSync, writeFileSync } = require('node:fs');
const { dirname, join, relative, sep } = require('node:path');

/** The addresses people start from, and the route files (under src/app) that draw each one. */
const FIRST_PAGES = {
  '/': ['_layout.tsx', 'index.tsx'],
  '/login': ['_layout.tsx', 'login.tsx'],
  '/home/feed': ['_layout.tsx', '(shell)/_layout.tsx', '(shell)/home/feed.tsx'],
};
const ROUTES = 'src/app';
// The app behind the brand, loaded by the entry before any route (wherever its room is).
const STARTED_APP = /(^|\/)started-app\.tsx?$/;

function fail(why) {
  throw new Error(`first-page chunks: ${why}`);
}

/**
 * What the bundler declares for the web export: each lazily loaded module (by its path from the
 * project root) with the chunk URLs it needs besides the first, from the `entryChunks` of the
 * first chunk Expo's serializer returns. metro.config.js hands it the serializer's output.
 * @returns {Record<string, string[]>}
 */
function entryChunksOf(projectRoot, assets) {
  const first = assets.find((asset) => asset.type === 'js' && asset.metadata?.entryChunks !== undefined);
  if (first === undefined) fail("the bundler declared no chunks for its lazily loaded modules (is the export's chunking still 'granular'?)");
  /** @type {Record<string, string[]>} */
  const declared = {};
  for (const [path, files] of Object.entries(first.metadata.entryChunks)) {
    declared[relative(projectRoot, path).split(sep).join('/')] = files.map((file) => `/${file.replace(/^\/+/, '')}`);
  }
  return declared;
}

/** Writes `entryChunksOf` into `file`, for the export driver to read once the export is done. */
function writeEntryChunks(file, projectRoot, assets) {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, JSON.stringify(entryChunksOf(projectRoot, assets), null, 2));
}

/**
 * Expo's serializer with the declared chunks written into `file` after each web bundle; the
 * output itself is left as it is.
 */
function withEntryChunks(serializer, file, projectRoot) {
  return async (entryPoint, preModules, graph, options) => {
    const output = await serializer(entryPoint, preModules, graph, options);
    // The export's output: its files with what the bundler knows of each.
    const artifacts = Array.isArray(output) ? output : output?.artifacts;
    if (graph.transformOptions.platform === 'web' && Array.isArray(artifacts)) writeEntryChunks(file, projectRoot, artifacts);
    return output;
  };
}

/** Each first address with every chunk it needs besides the first, the app behind the brand first. */
function firstPageChunks(declared) {
  const startedApp = Object.keys(declared).filter((path) => STARTED_APP.test(path));
  if (startedApp.length !== 1) fail(`the started app is not one lazily loaded module (${startedApp.length} found)`);
  const pages = {};
  for (const [address, files] of Object.entries(FIRST_PAGES)) {
    const urls = files.flatMap((file) => declared[`${ROUTES}/${file}`] ?? fail(`no route file ${file} among the lazily loaded modules`));
    pages[address] = [...new Set([...declared[startedApp[0]], ...urls])];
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

/**
 * Writes the preloads into the exported page in `outputDir` and returns it; fails on a chunk the
 * export does not hold, rather than shipping a page that preloads what is not there.
 */
function pageWithFirstPageChunks(outputDir, html, declared) {
  const pages = firstPageChunks(declared);
  for (const url of new Set(Object.values(pages).flat())) {
    if (!existsSync(join(outputDir, url))) fail(`the export has no ${url}`);
  }
  return withFirstPageChunks(html, pages);
}

module.exports = { FIRST_PAGES, entryChunksOf, firstPageChunks, pageWithFirstPageChunks, withEntryChunks, withFirstPageChunks };
