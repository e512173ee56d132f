import type { AccountDetailScreenState } from './accountDetailScreenStoreTypes';

export function createAccountDetailAvatarSlice(): Pick<AccountDetailScreenState, 'handleAvatarButtonPress'> {
  return {
    // The picked picture enters the form only; it reaches storage with the next save.
    async handleAvatarButtonPress(setValue, pickAvatar) {
      const uri = await pickAvatar();
      if (uri !== undefined) setValue('avatarUri', uri, { shouldDirty: true, shouldTouch: true });
    },
  };
}
