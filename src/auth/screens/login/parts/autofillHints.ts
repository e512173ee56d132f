import type { TextInputProps } from 'react-native';

type AutofillHint = NonNullable<TextInputProps['autoComplete']>;

/** Android's autofill hints for the one-time code and the new password. */
export const ONE_TIME_CODE_AUTOFILL: AutofillHint = 'sms-otp';
export const NEW_PASSWORD_AUTOFILL: AutofillHint = 'password-new';
