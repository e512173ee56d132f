/*
 * Asks through the native alert before a clear; only the destructive button carries onConfirm, so
 * cancelling runs nothing, and the function returns before the user has answered.
 */
import { Alert } from 'react-native';

import type { AppLanguage } from '@/core/language/appLanguages';

import { getDeveloperOptionsScreenCopy } from './developerOptionsScreenCopy';

export function confirmClearRecordingCache(onConfirm: () => void, appLanguage: AppLanguage): void {
  const { clearCacheDialog } = getDeveloperOptionsScreenCopy(appLanguage);
  Alert.alert(clearCacheDialog.title, clearCacheDialog.message, [
    { text: clearCacheDialog.cancel, style: 'cancel' },
    { text: clearCacheDialog.confirm, style: 'destructive', onPress: onConfirm },
  ]);
}
