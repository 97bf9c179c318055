import { explore } from 'source-map-explorer';
const code = process.argv[2];
const result = await explore([{ code, map: code + '.map' }], { noBorderChecks: true, output: { format: 'json' } });
const w = new Map();
for (const [source, { size }] of Object.entries(result.bundles[0].files)) {
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  const name = pkg ? pkg[1] : source.split('/').slice(0, 4).join('/');
  w.set(name, (w.get(name) ?? 0) + size);
}
for (const [k, v] of [...w].sort((a, b) => b[1] - a[1]).slice(0, 45)) console.log(String(v).padStart(8), k);
