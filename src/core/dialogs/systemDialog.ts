import { Alert } from 'react-native';

/** A question with a cancel and a confirm button; only the confirm button runs the action. */
export interface SystemConfirmation {
  title: string;
  message: string;
  cancel: string;
  confirm: string;
  /** Draws the confirm button as one that destroys something. */
  destructive?: boolean;
}

/** The system alert with its one default button. */
export function showSystemAlert(title: string, message: string): void {
  Alert.alert(title, message);
}

export function confirmWithSystemDialog(confirmation: SystemConfirmation, onConfirm: () => void): void {
  Alert.alert(confirmation.title, confirmation.message, [
    { text: confirmation.cancel, style: 'cancel' },
    {
      text: confirmation.confirm,
      style: confirmation.destructive === true ? 'destructive' : 'default',
      onPress: onConfirm,
    },
  ]);
}
