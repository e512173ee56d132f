import { StyleSheet } from 'react-native';

import { colors } from '@/core/theme/colors';
import { radii } from '@/core/theme/radii';

/** The text fields, their error states and the form-wide error banner of the CRM's forms. */
export const formFieldStyles = StyleSheet.create({
  input: {
    backgroundColor: colors.card,
    borderColor: colors.cardBorder,
    borderRadius: radii.button,
    borderWidth: 1,
    color: colors.ink,
    fontSize: 15,
    minHeight: 50,
    paddingHorizontal: 14,
  },
  multiline: { minHeight: 92, paddingTop: 12 },
  inputError: { borderColor: colors.error },
  error: { color: colors.error, fontSize: 12 },
  banner: {
    backgroundColor: colors.errorSoft,
    borderRadius: radii.button,
    color: colors.error,
    fontSize: 13,
    padding: 12,
  },
});
