/*
 * Asks for photo library access, opens the picker with square cropping and returns the uri of the
 * chosen picture. Everything that can throw runs inside one captured call, so callers get
 * `undefined` and not a rejection.
 */
import * as ImagePicker from 'expo-image-picker';

import { showSystemAlert } from '@/core/dialogs/systemDialog';
import { mobileLogger } from '@/core/logger/mobileLogger';
import { captureResultAsync } from '@/core/result/captureResult';

/** A square picture from the photo library; nothing when the user cancels, refuses access or the picker fails. */
export async function selectAccountDetailAvatar(alert = showSystemAlert): Promise<string | undefined> {
  // Refusal and cancelling return `undefined` from inside, which counts as success and leaves
  // through the `isOk` branch. Only a thrown error is logged and gets the second alert.
  const picked = await captureResultAsync(async () => {
    const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
    if (!permission.granted) {
      alert('需要相册权限', '允许访问相册后才能更换头像。');
      return undefined;
    }
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect: [1, 1],
      quality: 0.8,
    });
    if (result.canceled) return undefined;
    return result.assets[0]?.uri;
  });
  if (picked.isOk()) return picked.value;
  mobileLogger.error('mobile.account_detail.avatar_picker_failed', picked.error);
  alert('无法选择头像', '相册暂时无法打开，请稍后重试。');
  return undefined;
}
