import { Alert } from 'react-native';

/** The system alert with its one default button. */
export function showHomeAlert(title: string, message: string): void {
  Alert.alert(title, message);
}
