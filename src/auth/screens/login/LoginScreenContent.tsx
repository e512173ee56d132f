/*
 * Lays out Login as a scrolling form with the guest and back buttons, followed by the toast and
 * the sheets. The store's `mode` picks the form; the other parts are mounted in either mode and
 * take no props here.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CarrierAuthSheet } from './parts/CarrierAuthSheet';
import { LoginBackButton } from './parts/LoginBackButton';
import { LoginGuestButton } from './parts/LoginGuestButton';
import { LoginPhoneForm } from './parts/LoginPhoneForm';
import { LoginResetForm } from './parts/LoginResetForm';
import { LoginTermsSheet } from './parts/LoginTermsSheet';
import { LoginToast } from './parts/LoginToast';
import { PhoneCountryPicker } from './parts/PhoneCountryPicker';
import { useLoginScreenValues } from './store/LoginScreenStoreContext';

/** The Login view: every value from the store, every control one store action. */
export function LoginScreenContent() {
  // Any mode but `phone` shows the reset form, and the guest and back buttons go with the phone
  // form.
  const mode = useLoginScreenValues((state) => state.mode);
  return (
    <SafeAreaView style={styles.root} testID="login_screen">
      <View style={styles.frame}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {mode === 'phone' ? <LoginPhoneForm /> : <LoginResetForm />}
        </ScrollView>
        {mode === 'phone' && <LoginGuestButton />}
        {mode === 'phone' && <LoginBackButton />}
      </View>
      <LoginToast />
      <CarrierAuthSheet />
      <LoginTermsSheet />
      <PhoneCountryPicker />
    </SafeAreaView>
  );
}

/**
 * `flexGrow` lets a short form fill the height, while a taller one can still scroll.
 */
const styles = StyleSheet.create({
  root: { backgroundColor: '#FFFFFF', flex: 1 },
  frame: { flex: 1 },
  content: { flexGrow: 1 },
});
