import { registerRootComponent } from 'expo';
import { LogBox } from 'react-native';

import App from './src/app/App';
import { beginAppStartupLoad } from './src/app/context/loadAppStartupState';
import { loadSharedChunkWithFirstSplit } from './src/app/navigation/deferSharedChunk';
import { startSessionCheck } from './src/app/navigation/useRootSession';
import { startInTestMode } from './src/app/startInTestMode';
import { isNativeE2EMode } from './src/core/config/appConfig';
import { configureGlobalTypography } from './src/core/theme/configureGlobalTypography';

loadSharedChunkWithFirstSplit();
configureGlobalTypography();
// The logger's lines still reach the console; they only stay out of the development overlay.
LogBox.ignoreLogs([/^\[mobile\]/]);

function startApp(): void {
  // Before the first draw, so that their waits overlap it instead of following it.
  beginAppStartupLoad();
  startSessionCheck();
  registerRootComponent(App);
}

// Test mode's doubles are in place before anything reads a service.
if (isNativeE2EMode()) startInTestMode(startApp);
else startApp();
