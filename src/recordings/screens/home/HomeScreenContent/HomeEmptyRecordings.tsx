import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { MainTabsHomeCopy } from '@/core/copy/mainTabsCopy';
import { colors } from '@/core/theme/colors';
import { radii } from '@/core/theme/radii';
import { pressedStyle } from '@/core/views/pressedStyle';

const EMPTY_PICTURE = require('../../../../../assets/home-octopus.png');

interface HomeEmptyRecordingsProps {
  copy: MainTabsHomeCopy;
  onConnectPress: () => void;
}

export function HomeEmptyRecordings({ copy, onConnectPress }: HomeEmptyRecordingsProps) {
  return (
    <View style={styles.root}>
      <Image resizeMode="contain" source={EMPTY_PICTURE} style={styles.picture} />
      <Text style={styles.title}>{copy.noRecordings}</Text>
      <Pressable accessibilityRole="button" onPress={onConnectPress} style={pressedStyle(styles.button)}>
        <Text style={styles.buttonText}>{copy.connectRecorder}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { alignItems: 'center', gap: 12, paddingVertical: 32 },
  picture: { height: 112, opacity: 0.2, width: 112 },
  title: { color: colors.inkSecondary, fontSize: 15 },
  button: {
    borderColor: colors.accentSoftBorder,
    borderRadius: radii.capsule,
    borderWidth: 1,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  buttonText: { color: colors.accent, fontSize: 14, fontWeight: '600' },
});
