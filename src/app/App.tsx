/*
 * Root component that nests the app's providers around the shell, so whatever the shell renders
 * can read them.
 */
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MobileRefineProvider } from '@/auth/MobileRefineProvider';
import { ToastProvider } from '@/core/toast/ToastProvider';

import { AppShell } from './AppShell';
import { AppProvider } from './context/AppProvider';
import { keepLaunchScreen } from './launchScreen';

// Runs as the module loads, before the first render; `AppShell` hides the launch screen later.
keepLaunchScreen();

export default function App() {
  return (
    <MobileRefineProvider>
      <SafeAreaProvider>
        <AppProvider>
          <ToastProvider>
            <AppShell />
          </ToastProvider>
        </AppProvider>
      </SafeAreaProvider>
    </MobileRefineProvider>
  );
}
