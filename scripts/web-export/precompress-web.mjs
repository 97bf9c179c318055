// `node scripts/web-export/precompress-web.mjs dist`: writes a ".br" and a ".gz" beside each text file of a
// web export, at the strongest settings, once. The demo back end sends them as they are to the
// browsers that accept them; compressing per request could only afford a lighter setting.
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const COMPRESSIBLE = /\.(js|mjs|css|html|json|map|svg|txt|ttf|otf|wasm|ico|webmanifest)$/i;
const MIN_BYTES = 1024;
const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

async function filesUnder(dir) {
  const found = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) found.push(...(await filesUnder(path)));
    else if (COMPRESSIBLE.test(entry.name)) found.push(path);
  }
  return found;
}

async function precompress(file) {
  const { size } = await stat(file);
  if (size < MIN_BYTES) return 0;
  const raw = await readFile(file);
  const [br, gzipped] = await Promise.all([
    brotli(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: size } }),
    gz(raw, { level: 9 }),
  ]);
  // A compressed copy that saves nothing would only cost a decode.
  if (br.length < size) await writeFile(`${file}.br`, br);
  if (gzipped.length < size) await writeFile(`${file}.gz`, gzipped);
  return size;
}

const dir = process.argv[2];
if (!dir) {
  console.error('usage: node scripts/web-export/precompress-web.mjs <export directory>');
  process.exit(2);
}
const started = Date.now();
const sizes = await Promise.all((await filesUnder(dir)).map(precompress));
const done = sizes.filter((s) => s > 0);
console.log(`precompress-web: ${done.length} files (${(done.reduce((a, b) => a + b, 0) / 1e6).toFixed(2)} MB) in ${Date.now() - started} ms`);
