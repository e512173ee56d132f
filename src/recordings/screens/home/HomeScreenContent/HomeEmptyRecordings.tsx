/*
 * Fills the shared empty view with Home's picture, wording and a connect button, whose press goes
 * straight to the caller.
 */
import { Image, StyleSheet } from 'react-native';

import type { MainTabsHomeCopy } from '@/core/copy/mainTabsCopy';
import { colors } from '@/core/theme/colors';
import { radii } from '@/core/theme/radii';
import { EmptyState } from '@/core/views/EmptyState';

/**
 * Metro finds bundled pictures by reading literal require paths at build time, so this path must
 * stay a plain string.
 */
const EMPTY_PICTURE = require('../../../../../assets/home-octopus.png');

interface HomeEmptyRecordingsProps {
  copy: MainTabsHomeCopy;
  onConnectPress: () => void;
}

export function HomeEmptyRecordings({ copy, onConnectPress }: HomeEmptyRecordingsProps) {
  return (
    <EmptyState
      action={{
        label: copy.connectRecorder,
        onPress: onConnectPress,
        style: styles.button,
        textStyle: styles.buttonText,
      }}
      icon={<Image resizeMode="contain" source={EMPTY_PICTURE} style={styles.picture} />}
      style={styles.root}
      title={copy.noRecordings}
      titleStyle={styles.title}
    />
  );
}

/**
 * The picture is faded by its own opacity of 0.2, set on the image alone so that the title and the
 * button keep their full colour.
 */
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
