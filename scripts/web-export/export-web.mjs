// The web export: Expo's export, the brand drawn into its page (static-brand.cjs), the chunks of the
// pages people start from preloaded by it (first-page-chunks.cjs), then a service worker (Workbox) that precaches the app shell,
// every chunk, the icon fonts and the images of the export, so that the app opens and moves
// between its pages offline. Calls to /api are left to the app's own cache rules. Each step is
// one trick of README.md beside this file, switched off for the bench by tricks.cjs.
// Usage: node scripts/web-export/export-web.mjs [--output-dir DIR] [other `expo export` options]
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { generateSW } from 'workbox-build';

import firstPageChunks from './first-page-chunks.cjs';
import iconSubsets from './icon-subsets.cjs';
import staticBrand from './static-brand.cjs';
import tricks from './tricks.cjs';

const args = process.argv.slice(2);
const at = args.indexOf('--output-dir');
const outputDir = resolve(at >= 0 ? args[at + 1] : 'dist');

// Inside the project, so that the cut fonts are served from under /assets like the others.
const projectRoot = resolve(import.meta.dirname, '..', '..');
const subsetDir = join(projectRoot, 'web-icons');
const off = tricks.tricksOff();
if (off.size > 0) console.log(`tricks off: ${[...off].join(', ')}`);
if (!off.has('icon-fonts')) {
  for (const { family, glyphs, bytes, fullBytes } of await iconSubsets.writeIconSubsets(projectRoot, subsetDir)) {
    console.log(`icon font ${family}: ${glyphs.length} glyphs, ${(bytes / 1024).toFixed(0)} KB of ${(fullBytes / 1024).toFixed(0)} KB`);
  }
}

const work = mkdtempSync(join(tmpdir(), 'kemra-export-'));
const entryChunksFile = join(work, 'entry-chunks.json');
const exported = spawnSync('npx', ['expo', 'export', '-p', 'web', ...(at >= 0 ? [] : ['--output-dir', outputDir]), ...args], {
  stdio: 'inherit',
  env: {
    EXPO_OFFLINE: '1',
    ...process.env,
    KEMRA_WEB_ICON_SUBSETS: off.has('icon-fonts') ? '' : subsetDir,
    KEMRA_WEB_ENTRY_CHUNKS: entryChunksFile,
  },
});
if (exported.status !== 0) process.exit(exported.status ?? 1);

// Before the service worker is made: it precaches the page as it will be served.
const page = join(outputDir, 'index.html');
let html = readFileSync(page, 'utf8');
if (!off.has('static-brand')) html = staticBrand.withStaticBrand(html, staticBrand.logoUrls(outputDir));
if (!off.has('first-page-chunks')) html = firstPageChunks.pageWithFirstPageChunks(outputDir, html, JSON.parse(readFileSync(entryChunksFile, 'utf8')));
writeFileSync(page, html);
rmSync(work, { recursive: true, force: true });

const { count, size, warnings } = await generateSW({
  globDirectory: outputDir,
  globPatterns: off.has('precache') ? ['index.html'] : ['index.html', 'favicon.ico', '_expo/static/**/*.{js,css}', 'assets/**/*.{ttf,otf,png,jpg,svg,ico}'],
  // Workbox skips node_modules folders by default, which is where the export keeps the fonts.
  globIgnores: ['**/*.map'],
  swDest: join(outputDir, 'sw.js'),
  inlineWorkboxRuntime: true,
  sourcemap: false,
  mode: 'production',
  // The animation player's chunk is large but is the confirmation's; chunks weigh under 2 MB.
  maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
  // Content-hashed names need no revision of their own.
  dontCacheBustURLsMatching: /-[0-9a-f]{16,}\.\w+$|\.[0-9a-f]{32}\.\w+$/,
  // Client-side routes open from the cached shell; the API and the server's own files do not.
  navigateFallback: '/index.html',
  navigateFallbackDenylist: [/^\/api(\/|$)/, /^\/images\//, /^\/animations\//],
  cleanupOutdatedCaches: true,
  // A new version waits until no tab runs the old one: taking over an open tab would drop the
  // old chunks it has yet to load (a deploy removes them) and mix two versions in one page.
  // The first worker still takes the tab that installed it, which has no version before it.
  clientsClaim: true,
  skipWaiting: false,
});
for (const warning of warnings) console.warn(`service worker: ${warning}`);
console.log(`service worker: ${count} files precached (${(size / 1024).toFixed(0)} KB) in ${join(outputDir, 'sw.js')}`);
