/*
 * Builds the confirmation asked before a deletion, joining the caller's title and message with
 * button labels from the screen's own copy.
 */
import type { AppLanguage } from '@/contracts/common/appLanguages';
import { confirmWithSystemDialog, type SystemConfirmation } from '@/core/dialogs/systemDialog';

import { getDetailScreenCopy } from '../detailScreenCopy';
import type { DetailScreenServices } from './detailScreenStoreTypes';

/**
 * Same shape as the system dialog, so another implementation can be passed in its place.
 */
type Confirm = (confirmation: SystemConfirmation, onConfirm: () => void) => void;

/** The delete question, its buttons in the language of the moment it is asked. */
export function createConfirmDestructive(
  currentLanguage: () => AppLanguage,
  confirm: Confirm = confirmWithSystemDialog,
): DetailScreenServices['confirmDestructive'] {
  return (title, message, onPress) => {
    // Looked up on each call, because copy read once outside would keep the old labels after a
    // language switch.
    const copy = getDetailScreenCopy(currentLanguage()).deleteConfirm;
    confirm({ title, message, cancel: copy.cancel, confirm: copy.confirm, destructive: true }, onPress);
  };
}
