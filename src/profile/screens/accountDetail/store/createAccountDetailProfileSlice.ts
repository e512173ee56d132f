/*
 * Saves the profile form: validates, updates the record, then resets the form to what was stored
 * and tells the user. Each outcome, including a refused phone number, ends in exactly one alert.
 */
import { ACCOUNT_PROFILE_RESOURCE, CURRENT_ACCOUNT_PROFILE_ID } from '@/auth/services/createMobileDataProvider';
import { mobileLogger } from '@/core/logger/mobileLogger';
import { captureResultAsync } from '@/core/result/captureResult';

import type { AccountDetailScreenState } from './accountDetailScreenStoreTypes';

export function createAccountDetailProfileSlice(): Pick<AccountDetailScreenState, 'handleProfileSaveButtonPress'> {
  return {
    async handleProfileSaveButtonPress({ submit, reset, update, alert }) {
      // `submit` only builds a handler, hence the call at the end. Awaiting it keeps the form's
      // `isSubmitting` true until the update settles, which is what disables the save button
      // meanwhile.
      await submit(
        async (values) => {
          const saved = await captureResultAsync(() =>
            update({ resource: ACCOUNT_PROFILE_RESOURCE, id: CURRENT_ACCOUNT_PROFILE_ID, values }),
          );
          // A failed update leaves without a reset, so the user's edits stay in the form for
          // another try.
          if (saved.isErr()) {
            mobileLogger.error('mobile.account_detail.profile_save_failed', saved.error);
            alert('保存失败', '个人资料暂时无法保存，请稍后重试。');
            return;
          }
          // The fields show the values as kept: spaces gone from the phone, the WeChat id trimmed.
          const { avatarUri, phoneNumber, wechatId } = saved.value.data;
          // Reset also makes these values the form's new defaults, so it no longer counts as
          // changed.
          reset({ avatarUri, phoneNumber, wechatId });
          alert('已保存', '个人资料已更新。');
        },
        () => alert('手机号格式不正确', '请输入有效的手机号。'),
      )();
    },
  };
}
