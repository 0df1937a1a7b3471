// Hermes has no crypto.getRandomValues; the cipher and random ids need it before anything else loads.
import 'react-native-get-random-values';

import { registerRootComponent } from 'expo';

import App from './src/app/App';

registerRootComponent(App);
