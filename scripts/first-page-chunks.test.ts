/*
 * Tests the preloading of first-page chunks without running an export. A small made-up first chunk
 * and page, shaped as the script's patterns expect, go through the real functions: the route map
 * becomes a list of chunks per address, the lists become an inline script, and that script runs
 * against a fake document that records its links. The last cases each break one part of the input
 * and expect an error that names it.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { firstPageChunks, pageWithFirstPageChunks, withFirstPageChunks } from './first-page-chunks.cjs';

/**
 * Names passed here end in a hyphen and hex digits, because the patterns for the entry and the
 * started app accept nothing else there.
 */
const url = (name: string) => `/_expo/static/js/web/${name}.js`;
/**
 * `place` is a position in the dependency list, not a module id: place 2 leads to module 81, whose
 * chunks are under "81" in the paths. The text must match the script's route pattern character for
 * character.
 */
const route = (file: string, place: number) => `"./${file}":{enumerable:!0,get(){return r(d[1])(d[${place}],d.paths)}}`;

// The shape of a production first chunk: the started app's loader, then the router's route map,
// whose dependency list names the chunks of each route file.
const LOADER = `__d(function(g,r,i,a,m,e,d){m.exports=()=>r(d[1])(d[0],d.paths)},7,{"0":70,"1":826,"paths":{"70":${JSON.stringify([url('started-app-a1'), url('__shared-b2')])}}});`;
const ROUTES = [route('(shell)/_layout.tsx', 0), route('(shell)/home/feed.tsx', 2), route('_layout.tsx', 3), route('index.tsx', 4), route('login.tsx', 5)];
/**
 * Module 83, index.tsx, is absent on purpose and must yield no chunks. The shared chunks recur so
 * that duplicates show: for the feed page, the second __shared-b2 and __shared-e5 are dropped,
 * leaving six.
 */
const PATHS = {
  '80': [url('_layout-c3'), url('__shared-b2')],
  '81': [url('feed-d4'), url('__shared-e5')],
  '82': [url('_layout-f6'), url('__shared-e5')],
  '84': [url('login-a7')],
};
const ROUTE_MAP = `__d(function(g,r,i,a,m,e,d){const t=Object.defineProperties({},{${ROUTES.join(',')}});function n(n){return t[n]}m.exports=n},9,${JSON.stringify({ '0': 80, '1': 826, '2': 81, '3': 82, '4': 83, '5': 84, paths: PATHS })});`;
/**
 * Modules before and after the route map make the reader cut out the right one; the loader has a
 * dependency list of its own.
 */
const ENTRY = [LOADER, ROUTE_MAP, '__d(function(g,r,i,a,m,e,d){m.exports=1},10,[]);'].join('\n');

const PAGE = `<!doctype html><html lang="fr"><head><meta charset="utf-8" /><title>Kemra Retailer</title></head>
<body><div id="root"></div><script src="${url('index-0a')}" defer></script></body></html>`;

/** Runs the page's inline script as a browser would at `pathname`; returns the links it added. */
function preloadsAt(page: string, pathname: string): { rel: string; as: string; href: string }[] {
  const source = /<script id="first-page-chunks">([\s\S]*?)<\/script>/.exec(page)?.[1];
  // A missing script must not pass for a page that preloads nothing.
  if (source === undefined) throw new Error('no preload script');
  const added: { rel: string; as: string; href: string }[] = [];
  const document = { createElement: () => ({ rel: '', as: '', href: '' }), head: { appendChild: (link: (typeof added)[0]) => added.push(link) } };
  // The parameter names stand in for the browser's globals, and the script, a function that calls
  // itself, runs at once.
  new Function('document', 'location', source)(document, { pathname });
  return added;
}

describe('the chunks a first page needs, preloaded by the page', () => {
  it('lists, per first address, the started app then each route file’s chunks, each once', () => {
    expect(firstPageChunks(ENTRY)).toEqual({
      // The splash's own code is in the first chunk: only the root layout's chunks remain.
      '/': [url('started-app-a1'), url('__shared-b2'), url('_layout-f6'), url('__shared-e5')],
      '/login': [url('started-app-a1'), url('__shared-b2'), url('_layout-f6'), url('__shared-e5'), url('login-a7')],
      '/home/feed': [url('started-app-a1'), url('__shared-b2'), url('_layout-f6'), url('__shared-e5'), url('_layout-c3'), url('feed-d4')],
    });
  });

  // A trailing slash is ignored, but the rest must match whole: "/loginx" gets nothing although it
  // begins with "/login".
  it.each([
    ['/login', [url('started-app-a1'), url('__shared-b2'), url('_layout-f6'), url('__shared-e5'), url('login-a7')]],
    ['/login/', [url('started-app-a1'), url('__shared-b2'), url('_layout-f6'), url('__shared-e5'), url('login-a7')]],
    ['/home/orders', []],
    ['/loginx', []],
  ])('at %s, the page preloads exactly those chunks as scripts', (pathname, expected) => {
    const links = preloadsAt(withFirstPageChunks(PAGE, firstPageChunks(ENTRY)), pathname);
    expect(links.map((link) => link.href)).toEqual(expected);
    expect(links.every((link) => link.rel === 'preload' && link.as === 'script')).toBe(true);
  });

  it('puts the script just after the charset, before the page’s own scripts, and only once', () => {
    const page = withFirstPageChunks(PAGE, firstPageChunks(ENTRY));
    expect(page.indexOf('<script id="first-page-chunks">')).toBe(page.indexOf('<meta charset="utf-8" />') + '<meta charset="utf-8" />'.length);
    // The second pass recognises the script's id and returns the page as it was.
    expect(withFirstPageChunks(page, firstPageChunks(ENTRY))).toBe(page);
  });

  it("reads the first chunk the exported page names", () => {
    const dir = mkdtempSync(join(tmpdir(), 'first-chunks-'));
    mkdirSync(join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
    // The URL's leading slash does no harm: join places the file under the temporary folder, where
    // the function reads it.
    writeFileSync(join(dir, url('index-0a')), ENTRY);
    expect(preloadsAt(pageWithFirstPageChunks(dir, PAGE), '/home/feed')).toHaveLength(6);
  });

  // Each replacement breaks one thing only. The cut targets "80" because the loader's own paths
  // start at "70" and must stay intact.
  it.each([
    ['the first chunk has no route map', ENTRY.replace(ROUTE_MAP, ''), 'no route map'],
    ["the route map's dependency list is cut", ENTRY.replace('"paths":{"80"', '"paths":{80'), 'not JSON'],
    ['a first page’s route file is gone', ENTRY.replace(route('login.tsx', 5), route('signin.tsx', 5)), 'login.tsx'],
    ['the started app is not named', ENTRY.replace('started-app-a1', 'started-a1'), 'started app'],
  ])('fails the export when %s, rather than shipping a page that preloads the wrong chunks', (_case, entry, why) => {
    expect(() => firstPageChunks(entry)).toThrow(why);
  });

  it('fails the export when the page names no first chunk', () => {
    // The error comes before any file is read, so the folder needs no export in it.
    expect(() => pageWithFirstPageChunks(tmpdir(), PAGE.replace(/<script src[^>]*><\/script>/, ''))).toThrow('no first chunk');
  });
});
