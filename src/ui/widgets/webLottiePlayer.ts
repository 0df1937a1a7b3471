import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import { Asset } from 'expo-asset';
import LottieView from 'lottie-react-native';

// The build ships its own copy of the player's WebAssembly module, so an animation plays offline
// and from the app's origin rather than its maker's servers. One module, fetched as one chunk.
const playerModule = require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm') as number;

const uri = Asset.fromModule(playerModule).uri;
if (uri) setWasmUrl(uri);

export const LottiePlayer = LottieView;
