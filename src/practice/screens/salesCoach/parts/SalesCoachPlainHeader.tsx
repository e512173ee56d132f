/*
 * Draws a simple top bar with a back button and a centred, single-line title, and exports its
 * button size and styles for use elsewhere.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/core/theme/colors';
import { IconButton } from '@/core/views/IconButton';

/**
 * Sets both the back button's box and the empty box opposite it. The two have to stay equal, since
 * the title is centred in the space left between them.
 */
export const HEADER_BUTTON_SIZE = 40;

interface SalesCoachPlainHeaderProps {
  title: string;
  backLabel: string;
  onBack(): void;
}

/** The back button, the title in the middle and a space of the button's size at the right. */
export function SalesCoachPlainHeader({ title, backLabel, onBack }: SalesCoachPlainHeaderProps) {
  return (
    <View style={headerStyles.header}>
      <IconButton
        accessibilityLabel={backLabel}
        name="chevron-back"
        onPress={onBack}
        size={24}
        style={headerStyles.button}
        testID="sales_coach_back_button"
      />
      <Text accessibilityRole="header" numberOfLines={1} style={headerStyles.title}>
        {title}
      </Text>
      <View style={headerStyles.button} />
    </View>
  );
}

/**
 * The title takes all the remaining width and is cut off when too long, so it never pushes the
 * side boxes out.
 */
export const headerStyles = StyleSheet.create({
  header: { alignItems: 'center', flexDirection: 'row', paddingHorizontal: 8, paddingVertical: 6 },
  button: { alignItems: 'center', height: HEADER_BUTTON_SIZE, justifyContent: 'center', width: HEADER_BUTTON_SIZE },
  title: { color: colors.ink, flex: 1, fontSize: 17, fontWeight: '600', textAlign: 'center' },
});
