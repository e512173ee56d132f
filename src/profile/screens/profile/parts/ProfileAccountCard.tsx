/*
 * Draws the pressable head of the profile tab: a round picture with a pencil badge and one line of
 * name below it. The card holds no state; the caller passes finished texts and the press handler,
 * and the one choice made here is between the given picture and the bundled image.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, StyleSheet, Text, View, type PressableStateCallbackType } from 'react-native';

import { colors } from '@/core/theme/colors';

const MASCOT = require('../../../../../assets/home-octopus.png');

interface ProfileAccountCardProps {
  accessibilityLabel: string;
  /**
   * An empty string selects the bundled image; other text goes to Image as a uri.
   */
  avatarUri: string;
  name: string;
  onPress: () => void;
}

/**
 * Pressable calls this with its press state. Unpressed, the second entry is false, which React
 * Native skips in a style array.
 */
function cardStyle({ pressed }: PressableStateCallbackType) {
  return [styles.card, pressed && styles.pressed];
}

export function ProfileAccountCard({ accessibilityLabel, avatarUri, name, onPress }: ProfileAccountCardProps) {
  return (
    <Pressable
      accessibilityLabel={accessibilityLabel}
      accessibilityRole="button"
      onPress={onPress}
      style={cardStyle}
      testID="profile_account_detail_button"
    >
      <View>
        <Image
          source={avatarUri.length > 0 ? { uri: avatarUri } : MASCOT}
          style={styles.avatar}
          testID="profile_avatar"
        />
        <View style={styles.badge}>
          <Ionicons color={colors.background} name="pencil" size={11} />
        </View>
      </View>
      <Text numberOfLines={1} style={styles.name} testID="profile_account_name">
        {name}
      </Text>
    </Pressable>
  );
}

/**
 * The corner radius derives from this (84 / 2 = 42), so a new size still gives a circle.
 */
const AVATAR_SIZE = 84;

const styles = StyleSheet.create({
  card: { alignItems: 'center', gap: 12, paddingBottom: 8, paddingTop: 24 },
  pressed: { opacity: 0.8 },
  avatar: { backgroundColor: colors.card, borderRadius: AVATAR_SIZE / 2, height: AVATAR_SIZE, width: AVATAR_SIZE },
  badge: {
    alignItems: 'center',
    backgroundColor: colors.accent,
    borderColor: colors.background,
    borderRadius: 11,
    borderWidth: 2,
    bottom: 0,
    height: 22,
    justifyContent: 'center',
    position: 'absolute',
    right: 0,
    width: 22,
  },
  name: { color: colors.ink, fontSize: 20, fontWeight: '700', maxWidth: '80%' },
});
