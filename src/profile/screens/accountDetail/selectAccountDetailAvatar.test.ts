/*
 * Checks what the avatar picker function returns and which alert it raises, with the native picker
 * module replaced by mocks. One test covers a successful pick and the options handed to the
 * library; a table covers the three ways to end without a picture, each row arranging its mocks
 * and naming the alert it expects.
 */
import * as ImagePicker from 'expo-image-picker';

import { mobileLogger } from '@/core/logger/mobileLogger';

import { selectAccountDetailAvatar } from './selectAccountDetailAvatar';

// Jest hoists this call above the imports, so the function under test gets the mocked module too.
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const permission = jest.mocked(ImagePicker.requestMediaLibraryPermissionsAsync);
const launch = jest.mocked(ImagePicker.launchImageLibraryAsync);

afterEach(() => jest.restoreAllMocks());

describe('picking the avatar', () => {
  it('opens the library for a square picture and gives its uri', async () => {
    permission.mockResolvedValue({ granted: true } as ImagePicker.MediaLibraryPermissionResponse);
    launch.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///a.jpg' }] } as ImagePicker.ImagePickerResult);
    expect(await selectAccountDetailAvatar(jest.fn())).toBe('file:///a.jpg');
    expect(launch).toHaveBeenCalledWith({ mediaTypes: ['images'], allowsEditing: true, aspect: [1, 1], quality: 0.8 });
  });

  // The third entry of each row is the alert's title and message, or null where the user must not
  // be bothered.
  it.each<[string, () => void, [string, string] | null]>([
    [
      'refused access',
      () => permission.mockResolvedValue({ granted: false } as ImagePicker.MediaLibraryPermissionResponse),
      ['需要相册权限', '允许访问相册后才能更换头像。'],
    ],
    [
      'a cancelled picker',
      () => {
        // Access has to be granted here, or the function would stop before the picker and the row
        // would repeat the refusal case.
        permission.mockResolvedValue({ granted: true } as ImagePicker.MediaLibraryPermissionResponse);
        launch.mockResolvedValue({ canceled: true, assets: null });
      },
      null,
    ],
    [
      'a picker that throws',
      () => {
        // Silences the error log that the failing path writes, keeping the test output readable.
        jest.spyOn(mobileLogger, 'error').mockImplementation(() => undefined);
        permission.mockRejectedValue(new Error('no library'));
      },
      ['无法选择头像', '相册暂时无法打开，请稍后重试。'],
    ],
  ])('gives nothing for %s', async (_case, arrange, expectedAlert) => {
    arrange();
    const alert = jest.fn();
    expect(await selectAccountDetailAvatar(alert)).toBeUndefined();
    if (expectedAlert === null) expect(alert).not.toHaveBeenCalled();
    else expect(alert).toHaveBeenCalledWith(...expectedAlert);
  });
});
