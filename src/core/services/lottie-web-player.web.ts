import { setWasmUrl } from '@lottiefiles/dotlottie-react';

/** The player's WebAssembly module comes from the app's own origin, not from a public CDN. */
export function setUpLottiePlayer(): void {
  const origin = globalThis.location?.origin;
  if (typeof origin === 'string') setWasmUrl(`${origin}/dotlottie-player.wasm`);
}
