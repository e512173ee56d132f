/*
 * Wraps its children in one styled Text, with a second colour for when `dark` is set.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { colors } from '@/core/theme/colors';
import { mono } from '@/core/theme/fonts';

export interface SectionLabelProps {
  children: ReactNode;
  dark?: boolean;
}

/** A small upper-case label in the monospace face. */
export function SectionLabel({ children, dark = false }: SectionLabelProps) {
  // The dark style comes second, so its colour replaces the base one.
  return <Text style={[styles.label, dark && styles.dark]}>{children}</Text>;
}

/**
 * textTransform changes only how the text is drawn; the children keep their own case.
 */
const styles = StyleSheet.create({
  label: {
    color: colors.inkSecondary,
    fontFamily: mono,
    fontSize: 11,
    letterSpacing: 2,
    textTransform: 'uppercase',
  },
  dark: { color: colors.darkText },
});
