/*
 * Words the detail screen's three questions and hands them to one system dialog helper. Each is
 * marked destructive, since confirming discards a stored skill or typed changes. The functions
 * return nothing; the caller learns of consent through its callback.
 */
import { confirmWithSystemDialog } from '@/core/dialogs/systemDialog';

export function confirmTemplateDelete(title: string, onConfirm: () => void): void {
  confirmWithSystemDialog(
    { title: '删除技能', message: `确定删除「${title}」吗？`, cancel: '取消', confirm: '删除', destructive: true },
    onConfirm,
  );
}

/** Asks before changed fields are dropped; keeping on editing is the dialog's cancel button. */
export function confirmUnsavedTemplateChanges(onDiscard: () => void): void {
  confirmWithSystemDialog(
    {
      title: '放弃修改',
      message: '当前修改尚未保存，确定放弃吗？',
      cancel: '继续编辑',
      confirm: '放弃修改',
      destructive: true,
    },
    onDiscard,
  );
}

/**
 * The message speaks of deleting the changes because restoring removes the stored override.
 */
export function confirmTemplateRestore(title: string, onConfirm: () => void): void {
  confirmWithSystemDialog(
    {
      title: '恢复默认',
      message: `确定删除对「${title}」的修改，恢复内置技能吗？`,
      cancel: '取消',
      confirm: '恢复默认',
      destructive: true,
    },
    onConfirm,
  );
}
