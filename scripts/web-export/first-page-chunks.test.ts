import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { entryChunksOf, firstPageChunks, pageWithFirstPageChunks, withEntryChunks, withFirstPageChunks } from './first-page-chunks.cjs';

const url = (name: string) => `/_expo/static/js/web/${name}.js`;
const file = (name: string) => `_expo/static/js/web/${name}.js`;
const ROOT = join(tmpdir(), 'project');

// What Expo's serializer returns for a web export: the first chunk declares, for each lazily
// loaded module, the files it needs besides the first (its own chunk and the shared ones).
const ENTRY_CHUNKS = {
  [join(ROOT, 'index.web.ts')]: [],
  [join(ROOT, 'src', 'started-app.ts')]: [file('started-app-a1'), file('__shared-b2')],
  [join(ROOT, 'src', 'app', '_layout.tsx')]: [file('_layout-f6'), file('__shared-e5')],
  // Drawn by code the first chunk already holds.
  [join(ROOT, 'src', 'app', 'index.tsx')]: [],
  [join(ROOT, 'src', 'app', 'login.tsx')]: [file('login-a7')],
  [join(ROOT, 'src', 'app', '(shell)', '_layout.tsx')]: [file('_layout-c3'), file('__shared-b2')],
  [join(ROOT, 'src', 'app', '(shell)', 'home', 'feed.tsx')]: [file('feed-d4'), file('__shared-e5')],
  [join(ROOT, 'src', 'app', '(shell)', 'home', 'orders.tsx')]: [file('orders-e8')],
};
const ASSETS = [
  { type: 'js', filename: file('__expo-metro-runtime-00'), metadata: { entryPaths: [] } },
  { type: 'js', filename: file('index-0a'), metadata: { entryChunks: ENTRY_CHUNKS } },
  { type: 'map', filename: `${file('index-0a')}.map`, metadata: {} },
  { type: 'js', filename: file('login-a7'), metadata: { entryPaths: [join(ROOT, 'src', 'app', 'login.tsx')] } },
];
const DECLARED = entryChunksOf(ROOT, ASSETS);
const without = (path: string) => Object.fromEntries(Object.entries(DECLARED).filter(([key]) => key !== path));

const PAGE = `<!doctype html><html lang="fr"><head><meta charset="utf-8" /><title>Kemra Retailer</title></head>
<body><div id="root"></div><script src="${url('index-0a')}" defer></script></body></html>`;

/** Runs the page's inline script as a browser would at `pathname`; returns the links it added. */
function preloadsAt(page: string, pathname: string): { rel: string; as: string; href: string }[] {
  const source = /<script id="first-page-chunks">([\s\S]*?)<\/script>/.exec(page)?.[1];
  if (source === undefined) throw new Error('no preload script');
  const added: { rel: string; as: string; href: string }[] = [];
  const document = { createElement: () => ({ rel: '', as: '', href: '' }), head: { appendChild: (link: (typeof added)[0]) => added.push(link) } };
  new Function('document', 'location', source)(document, { pathname });
  return added;
}

describe('the chunks a first page needs, preloaded by the page', () => {
  it('reads what the bundler declares, by path from the project root, as URLs', () => {
    expect(DECLARED['src/app/(shell)/home/feed.tsx']).toEqual([url('feed-d4'), url('__shared-e5')]);
    expect(DECLARED['index.web.ts']).toEqual([]);
    expect(Object.keys(DECLARED)).toHaveLength(Object.keys(ENTRY_CHUNKS).length);
  });

  it.each([
    ['as its files and assets', { artifacts: ASSETS, assets: [] }],
    ['as its files alone', ASSETS],
  ])("is written from the serializer's output for web, given %s, which passes through unchanged", async (_shape, output) => {
    const file = join(mkdtempSync(join(tmpdir(), 'entry-chunks-')), 'entry-chunks.json');
    const serialize = withEntryChunks(async () => output, file, ROOT);
    await expect(serialize('index.web.ts', [], { transformOptions: { platform: 'web' } }, {})).resolves.toBe(output);
    expect(JSON.parse(readFileSync(file, 'utf8'))).toEqual(DECLARED);
  });

  it('writes nothing for the phones’ bundles', async () => {
    const file = join(mkdtempSync(join(tmpdir(), 'entry-chunks-')), 'entry-chunks.json');
    await withEntryChunks(async () => ({ artifacts: ASSETS }), file, ROOT)('index.ts', [], { transformOptions: { platform: 'android' } }, {});
    expect(existsSync(file)).toBe(false);
  });

  it('lists, per first address, the started app then each route file’s chunks, each once', () => {
    expect(firstPageChunks(DECLARED)).toEqual({
      // The splash's own code is in the first chunk: only the root layout's chunks remain.
      '/': [url('started-app-a1'), url('__shared-b2'), url('_layout-f6'), url('__shared-e5')],
      '/login': [url('started-app-a1'), url('__shared-b2'), url('_layout-f6'), url('__shared-e5'), url('login-a7')],
      '/home/feed': [url('started-app-a1'), url('__shared-b2'), url('_layout-f6'), url('__shared-e5'), url('_layout-c3'), url('feed-d4')],
    });
  });

  it('finds the started app wherever its room is', () => {
    const moved = { ...without('src/started-app.ts'), 'src/startup/started-app.ts': DECLARED['src/started-app.ts'] };
    expect(firstPageChunks(moved)).toEqual(firstPageChunks(DECLARED));
  });

  it.each([
    ['/login', [url('started-app-a1'), url('__shared-b2'), url('_layout-f6'), url('__shared-e5'), url('login-a7')]],
    ['/login/', [url('started-app-a1'), url('__shared-b2'), url('_layout-f6'), url('__shared-e5'), url('login-a7')]],
    ['/home/orders', []],
    ['/loginx', []],
  ])('at %s, the page preloads exactly those chunks as scripts', (pathname, expected) => {
    const links = preloadsAt(withFirstPageChunks(PAGE, firstPageChunks(DECLARED)), pathname);
    expect(links.map((link) => link.href)).toEqual(expected);
    expect(links.every((link) => link.rel === 'preload' && link.as === 'script')).toBe(true);
  });

  it('puts the script just after the charset, before the page’s own scripts, and only once', () => {
    const page = withFirstPageChunks(PAGE, firstPageChunks(DECLARED));
    expect(page.indexOf('<script id="first-page-chunks">')).toBe(page.indexOf('<meta charset="utf-8" />') + '<meta charset="utf-8" />'.length);
    expect(withFirstPageChunks(page, firstPageChunks(DECLARED))).toBe(page);
  });

  it('writes the preloads when the export holds every chunk, and fails on one it lacks', () => {
    const dir = mkdtempSync(join(tmpdir(), 'first-chunks-'));
    mkdirSync(join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
    const listed = new Set(Object.values(firstPageChunks(DECLARED)).flat());
    for (const chunk of listed) writeFileSync(join(dir, chunk), '');
    expect(preloadsAt(pageWithFirstPageChunks(dir, PAGE, DECLARED), '/home/feed')).toHaveLength(6);
    rmSync(join(dir, url('feed-d4')));
    expect(() => pageWithFirstPageChunks(dir, PAGE, DECLARED)).toThrow(`the export has no ${url('feed-d4')}`);
  });

  it.each([
    ['a first page’s route file is gone', without('src/app/login.tsx'), 'login.tsx'],
    ['the started app is not lazily loaded', without('src/started-app.ts'), 'started app'],
    ['two modules claim to be the started app', { ...DECLARED, 'src/old/started-app.ts': [] }, 'started app'],
  ])('fails the export when %s, rather than shipping a page that preloads the wrong chunks', (_case, declared, why) => {
    expect(() => firstPageChunks(declared)).toThrow(why);
  });

  it('fails the export when the bundler declares no chunks (another chunking)', () => {
    expect(() => entryChunksOf(ROOT, ASSETS.filter((asset) => asset.metadata.entryChunks === undefined))).toThrow('declared no chunks');
  });
});
