import type { SystemConfirmation } from './systemDialog';

// The web toolkit has no system alert of its own: the browser's dialogs stand in, with the title
// on the first line and the browser's own buttons.

export function showSystemAlert(title: string, message: string): void {
  globalThis.alert?.(`${title}\n${message}`);
}

export function confirmWithSystemDialog(confirmation: SystemConfirmation, onConfirm: () => void): void {
  if (globalThis.confirm?.(`${confirmation.title}\n${confirmation.message}`) === true) onConfirm();
}
