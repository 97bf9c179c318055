// Files the web build serves from its own origin: the Lottie player's WebAssembly module, which
// the player would otherwise fetch from a public CDN (so the animation plays offline too).
import { copyFileSync, existsSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const source = join(root, 'node_modules', '@lottiefiles', 'dotlottie-web', 'dist', 'dotlottie-player.wasm');
const target = join(root, 'public', 'dotlottie-player.wasm');

if (existsSync(source)) {
  mkdirSync(dirname(target), { recursive: true });
  copyFileSync(source, target);
} else {
  console.warn('web-assets: the Lottie player module was not found; the web animation will use its fallback.');
}
