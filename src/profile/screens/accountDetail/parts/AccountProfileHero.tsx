/*
 * Shows the avatar held in the form as one large button and starts the change of picture when
 * pressed. The press gives the form's `setValue` and the picker to the store's handler, which
 * writes a picked uri into `avatarUri`; the watch on that field then redraws the picture. An empty
 * uri shows a person icon in its place.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useWatch, type Control, type UseFormSetValue } from 'react-hook-form';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { AccountProfile } from '@/auth/services/accountProfileStorage';
import { colors } from '@/core/theme/colors';

import { selectAccountDetailAvatar } from '../selectAccountDetailAvatar';
import { useAccountDetailScreenValues } from '../store/AccountDetailScreenStoreContext';

interface AccountProfileHeroProps {
  control: Control<AccountProfile>;
  setValue: UseFormSetValue<AccountProfile>;
}

/**
 * Side of the avatar in layout units. Half of it is the corner radius, so 96 gives a radius of 48
 * and a full circle.
 */
const SIZE = 96;

export function AccountProfileHero({ control, setValue }: AccountProfileHeroProps) {
  // Subscribes this component to the one field, so a new picture shows at once, before anything is
  // saved.
  const avatarUri = useWatch({ control, name: 'avatarUri' });
  const { handleAvatarButtonPress } = useAccountDetailScreenValues((s) => ({
    handleAvatarButtonPress: s.handleAvatarButtonPress,
  }));
  return (
    <Pressable
      accessibilityLabel="更换头像"
      accessibilityRole="button"
      onPress={() => void handleAvatarButtonPress(setValue, () => selectAccountDetailAvatar())}
      style={styles.button}
    >
      {avatarUri.length > 0 ? (
        <Image source={{ uri: avatarUri }} style={styles.avatar} testID="account_detail_avatar" />
      ) : (
        <View accessibilityLabel="默认头像" style={[styles.avatar, styles.placeholder]} testID="account_detail_avatar">
          <Ionicons color={colors.inkTertiary} name="person" size={44} />
        </View>
      )}
      <View style={styles.badge}>
        <Ionicons color={colors.background} name="pencil-outline" size={14} />
      </View>
    </Pressable>
  );
}

/**
 * The badge is placed against the button, which shrinks to the avatar's width because of
 * `alignSelf`; without that the badge would sit at the edge of the screen's content. Its radius of
 * 14 is half its side of 28, which makes it round.
 */
const styles = StyleSheet.create({
  button: { alignSelf: 'center' },
  avatar: { borderRadius: SIZE / 2, height: SIZE, width: SIZE },
  placeholder: { alignItems: 'center', backgroundColor: colors.card, justifyContent: 'center' },
  badge: {
    alignItems: 'center',
    backgroundColor: colors.accent,
    borderColor: colors.background,
    borderRadius: 14,
    borderWidth: 2,
    bottom: 0,
    height: 28,
    justifyContent: 'center',
    position: 'absolute',
    right: 0,
    width: 28,
  },
});
