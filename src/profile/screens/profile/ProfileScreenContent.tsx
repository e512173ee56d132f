/*
 * Draws the Profile page from its store: the account card, membership and invite cards, setting
 * rows, and the logout and delete buttons of a signed-in user. ProfileScreenContent reads the
 * state once and passes it, with the texts of the current language, to nameLine, settingRows and
 * AccountActions. Presses go back to the store's handlers, so nothing here navigates or changes
 * state itself. The bottom bar is drawn only while the store says the page is focused.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, Text, View, type PressableStateCallbackType } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { getAppLanguageOption } from '@/contracts/common/appLanguages';
import { getAppLanguageCopy, type AppLanguageCopy } from '@/core/copy/appLanguageCopy';
import { BottomNav } from '@/core/tabs/BottomNav';
import { colors } from '@/core/theme/colors';
import { radii } from '@/core/theme/radii';
import { TextButton } from '@/core/views/TextButton';
import { useFocusBackWhenEnabled } from '@/core/views/useFocusBackWhenEnabled';

import { ProfileAccountCard } from './parts/ProfileAccountCard';
import { ProfileInviteCard, ProfileMembershipCard } from './parts/ProfileFeatureCards';
import { ProfileSettingItem, type ProfileSettingItemProps } from './parts/ProfileSettingItem';
import { getProfileName } from './profileName';
import { isSignedIn } from './store/createProfileScreenSlice';
import { useProfileScreenValues } from './store/ProfileScreenStoreContext';
import type { ProfileScreenState } from './store/profileScreenStoreTypes';

/**
 * A session still loading or unavailable shows the pending text instead of claiming that the user
 * is logged out; any other status without a signed-in user gives notLoggedIn.
 */
function nameLine(state: ProfileScreenState, copy: AppLanguageCopy['profile']): string {
  if (isSignedIn(state)) return getProfileName(state.authSession, state.accountProfile, copy.account);
  return state.sessionStatus === 'loading' || state.sessionStatus === 'unavailable'
    ? copy.sessionPending
    : copy.notLoggedIn;
}

/**
 * The array order is the order on screen, and each testID doubles as the React key, so it must be
 * unique. Only the language row has a value: the chosen language's name in that language, such as
 * Deutsch for de-DE.
 */
function settingRows(state: ProfileScreenState, copy: AppLanguageCopy['profile']): ProfileSettingItemProps[] {
  return [
    {
      testID: 'profile_assistant_settings_button',
      title: copy.assistant,
      icon: 'chatbubbles-outline',
      onPress: state.handleAssistantPress,
    },
    {
      testID: 'profile_recording_settings_button',
      title: copy.recordingCard,
      icon: 'radio-outline',
      onPress: state.handleSettingsPress,
    },
    {
      testID: 'profile_template_list_button',
      title: copy.skills,
      icon: 'sparkles-outline',
      onPress: state.handleTemplateListPress,
    },
    {
      testID: 'profile_language_settings_button',
      title: copy.language,
      icon: 'language-outline',
      value: getAppLanguageOption(state.appLanguage).nativeLabel,
      onPress: state.handleLanguagePress,
    },
    {
      testID: 'profile_developer_options_button',
      title: copy.developerOptions,
      icon: 'code-slash-outline',
      onPress: state.handleDeveloperOptionsPress,
    },
    {
      testID: 'profile_feedback_button',
      title: copy.help,
      icon: 'help-circle-outline',
      onPress: state.handleFeedbackPress,
    },
  ];
}

/**
 * Pressable calls this again as the press state changes; a false entry in a style array is
 * ignored.
 */
function logoutStyle({ pressed }: PressableStateCallbackType) {
  return [styles.logoutButton, pressed && styles.pressed];
}

/**
 * This is a component of its own because it uses a hook: the page mounts it only when signed in,
 * and a hook may not be called conditionally in the page itself.
 */
function AccountActions({ state, copy }: { state: ProfileScreenState; copy: AppLanguageCopy['profile'] }) {
  // One flag disables both buttons, so a logout cannot be started during an account deletion or
  // the other way round.
  const busy = state.isLoggingOut || state.isDeletingAccount;
  // The returned props are spread onto the Pressable last, so they win over equal names set before
  // them.
  const logoutFocusBack = useFocusBackWhenEnabled(busy);
  // Serves as both label and accessibility label, so a screen reader also learns that the deletion
  // is running.
  const deleteText = state.isDeletingAccount ? copy.deletingAccount : copy.deleteAccount;
  return (
    <View style={styles.accountActions}>
      <Pressable
        accessibilityLabel={copy.logout}
        accessibilityRole="button"
        disabled={busy}
        onPress={() => void state.handleLogoutButtonPress()}
        style={logoutStyle}
        testID="profile_logout_button"
        {...logoutFocusBack}
      >
        <Ionicons color={colors.error} name="log-out-outline" size={20} />
        <Text style={styles.logoutText}>{state.isLoggingOut ? copy.loggingOut : copy.logout}</Text>
      </Pressable>
      <TextButton
        accessibilityLabel={deleteText}
        disabled={busy}
        focusBackWhenEnabled
        label={deleteText}
        onPress={state.handleDeleteAccountButtonPress}
        pressedStyle={null}
        style={styles.deleteButton}
        testID="profile_delete_account_button"
        textStyle={styles.deleteText}
      />
    </View>
  );
}

export function ProfileScreenContent() {
  // The selector returns the whole state, so any store change draws the page again; the parts
  // below need fields and handlers from all over it.
  const state = useProfileScreenValues((s) => s);
  const copy = getAppLanguageCopy(state.appLanguage).profile;

  return (
    <SafeAreaView edges={['top']} style={styles.root}>
      <ScrollView contentContainerStyle={styles.body} testID="profile_screen">
        <ProfileAccountCard
          accessibilityLabel={copy.accountDetails}
          avatarUri={state.accountProfile?.avatarUri ?? ''}
          name={nameLine(state, copy)}
          onPress={() => void state.handleAccountCardPress()}
        />
        <ProfileMembershipCard copy={copy} onPress={state.handleMembershipPress} />
        <ProfileInviteCard copy={copy} onPress={state.handleInviteCardPress} />
        <Text style={styles.sectionLabel}>{copy.settings}</Text>
        <View style={styles.settingsCard}>
          {settingRows(state, copy).map((row, index) => (
            <View key={row.testID} style={index > 0 && styles.separated}>
              <ProfileSettingItem {...row} />
            </View>
          ))}
        </View>
        {isSignedIn(state) && <AccountActions copy={copy} state={state} />}
      </ScrollView>
      {state.isFocused && (
        <BottomNav
          active="profile"
          onCustomers={state.handleCustomers}
          onDocuments={state.handleDocuments}
          onHome={state.handleHome}
          onProfile={state.handleProfile}
        />
      )}
    </SafeAreaView>
  );
}

/**
 * The settings card hides overflow so its rows cannot paint over the rounded corners. The
 * separated style draws the line above a row, which the first row goes without: six rows get five
 * lines.
 */
const styles = StyleSheet.create({
  root: { backgroundColor: colors.background, flex: 1 },
  body: { gap: 14, paddingBottom: 120, paddingHorizontal: 20 },
  sectionLabel: { color: colors.inkTertiary, fontSize: 13, fontWeight: '600', marginTop: 8 },
  settingsCard: { backgroundColor: colors.card, borderRadius: radii.card, overflow: 'hidden' },
  separated: { borderTopColor: colors.ruleStrong, borderTopWidth: StyleSheet.hairlineWidth },
  accountActions: { alignItems: 'center', gap: 8, marginTop: 8 },
  logoutButton: {
    alignItems: 'center',
    alignSelf: 'stretch',
    backgroundColor: colors.card,
    borderRadius: radii.card,
    flexDirection: 'row',
    gap: 8,
    justifyContent: 'center',
    paddingVertical: 14,
  },
  pressed: { opacity: 0.72 },
  logoutText: { color: colors.error, fontSize: 15, fontWeight: '600' },
  deleteButton: { paddingVertical: 10 },
  deleteText: { color: colors.error, fontSize: 13 },
});
