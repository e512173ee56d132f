import { registerRootComponent } from 'expo';
import { LogBox } from 'react-native';

import App from './src/app/App';
import { loadSharedChunkWithFirstSplit } from './src/app/navigation/deferSharedChunk';
import { configureGlobalTypography } from './src/core/theme/configureGlobalTypography';

loadSharedChunkWithFirstSplit();
configureGlobalTypography();
// The logger's lines still reach the console; they only stay out of the development overlay.
LogBox.ignoreLogs([/^\[mobile\]/]);
registerRootComponent(App);
