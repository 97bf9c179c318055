// Where the start-up bytes come from: each chunk's source map, summed by npm package (the app's
// own sources by top folder).
import { join } from 'node:path';

import { explore } from 'source-map-explorer';

function owner(source: string): string {
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (pkg !== null) return pkg[1];
  if (source.startsWith('[')) return source;
  return `app ${source.split('/').slice(0, 3).join('/')}`;
}

/** Raw bytes by package over the given chunk paths (as served, e.g. "/_expo/…/entry-….js"), largest first. */
export async function packageWeights(webExport: string, chunkPaths: readonly string[]): Promise<[string, number][]> {
  const bundles = chunkPaths.map((path) => {
    const code = join(webExport, path);
    return { code, map: `${code}.map` };
  });
  const result = await explore(bundles, { noBorderChecks: true, output: { format: 'json' } });
  const weights = new Map<string, number>();
  for (const bundle of result.bundles) {
    for (const [source, { size }] of Object.entries(bundle.files)) {
      const name = owner(source);
      weights.set(name, (weights.get(name) ?? 0) + size);
    }
  }
  return [...weights].sort((a, b) => b[1] - a[1]);
}
