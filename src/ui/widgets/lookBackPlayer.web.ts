import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import { Asset } from 'expo-asset';

// The browser player runs on a WebAssembly module that it would otherwise fetch from its maker's
// servers; the build ships its own copy, so the animation plays offline and from the app's origin.
const playerModule = require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm') as number;

let prepared = false;

export function prepareLookBackPlayer(): void {
  if (prepared) return;
  prepared = true;
  const uri = Asset.fromModule(playerModule).uri;
  if (uri) setWasmUrl(uri);
}
