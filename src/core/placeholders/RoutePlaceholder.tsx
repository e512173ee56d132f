import { StyleSheet, Text, View } from 'react-native';

interface RoutePlaceholderProps {
  testID: string;
  title: string;
}

/** The plain view a route shows until its screen is built. */
export function RoutePlaceholder({ testID, title }: RoutePlaceholderProps) {
  return (
    <View style={styles.root} testID={testID}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { alignItems: 'center', flex: 1, justifyContent: 'center', padding: 24 },
  title: { fontSize: 18, fontWeight: '600' },
});
