import type { TextInputProps } from 'react-native';

type AutofillHint = NonNullable<TextInputProps['autoComplete']>;

// The browser reads the HTML autocomplete tokens, which name these two fields otherwise.
export const ONE_TIME_CODE_AUTOFILL: AutofillHint = 'one-time-code';
export const NEW_PASSWORD_AUTOFILL: AutofillHint = 'new-password';
