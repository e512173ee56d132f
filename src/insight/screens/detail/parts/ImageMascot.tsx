/*
 * Draws a bundled picture, fitted whole into a fixed 34 point square, with a label for screen
 * readers that the caller can replace.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

/**
 * The path must stay a literal, because Metro resolves required assets when it bundles.
 */
const MASCOT = require('../../../../../assets/home-octopus.png');

/** The small octopus of the assistant button. */
export function ImageMascot({ label = 'Damora 助手' }: { label?: string }) {
  return (
    <View style={styles.mascotBox}>
      <Image accessibilityLabel={label} contentFit="contain" source={MASCOT} style={styles.mascot} />
    </View>
  );
}

const styles = StyleSheet.create({
  mascotBox: { alignItems: 'center', height: 34, justifyContent: 'center', width: 34 },
  mascot: { height: 34, width: 34 },
});
