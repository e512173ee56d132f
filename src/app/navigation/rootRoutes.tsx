import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentProps } from 'react';

import { LoginScreen } from '@/auth/screens/login/LoginScreen';
import type { RootRouteName, RootRouteParams } from '@/core/navigation/RootRouteParams';
import { handleGuestBrowsingLoginCancelled, handleLoginCancelled } from '@/profile/services/loginCallbacks';

import { lazyScreen, type RouteScreenLoader } from './lazyScreen';
import { RootStack } from './rootStack';

const MODAL = { presentation: 'modal', animation: 'default' } as const;
const NO_ANIMATION = { animation: 'none' } as const;

type RouteOptions = ComponentProps<typeof RootStack.Screen>['options'];

interface LazyRoute {
  name: Exclude<RootRouteName, 'Login'>;
  screen: RouteScreenLoader;
  options?: RouteOptions;
  /** Also in the signed-out group, after Login. */
  signedOut?: true;
}

/** Login is drawn at once, with the navigator's callbacks: it is the signed-out group's first route. */
interface LoginRoute {
  name: 'Login';
  options: NativeStackNavigationOptions;
  signedOut: true;
}

type RootRoute = LazyRoute | LoginRoute;

/** Every route of the signed-in group in its order; Main is the group's first route. */
export const ROOT_ROUTES: readonly RootRoute[] = [
  { name: 'Main', screen: lazyScreen(() => require('../tabs/MainTabs'), 'MainTabs'), options: NO_ANIMATION },
  { name: 'Login', options: MODAL, signedOut: true },
  {
    name: 'AccountDetail',
    screen: lazyScreen(() => require('@/profile/screens/accountDetail/AccountDetailScreen'), 'AccountDetailScreen'),
  },
  {
    name: 'AssistantSettings',
    screen: lazyScreen(
      () => require('@/profile/screens/assistantSettings/AssistantSettingsScreen'),
      'AssistantSettingsScreen',
    ),
  },
  {
    name: 'ChangePassword',
    screen: lazyScreen(() => require('@/profile/screens/changePassword/ChangePasswordScreen'), 'ChangePasswordScreen'),
  },
  {
    name: 'CreateCustomer',
    screen: lazyScreen(() => require('@/crm/screens/createCustomer/CreateCustomerScreen'), 'CreateCustomerScreen'),
  },
  {
    name: 'CreateFollowUp',
    screen: lazyScreen(() => require('@/crm/screens/createFollowUp/CreateFollowUpScreen'), 'CreateFollowUpScreen'),
  },
  {
    name: 'RecordingCapture',
    screen: lazyScreen(
      () => require('@/recordings/screens/recordingCapture/RecordingCaptureScreen'),
      'RecordingCaptureScreen',
    ),
  },
  {
    name: 'SalesCoach',
    screen: lazyScreen(() => require('@/practice/screens/salesCoach/SalesCoachScreen'), 'SalesCoachScreen'),
  },
  {
    name: 'AgentChat',
    screen: lazyScreen(() => require('@/agent/screens/agentChat/AgentChatScreen'), 'AgentChatScreen'),
  },
  {
    name: 'Detail',
    screen: lazyScreen(() => require('@/insight/screens/detail/DetailScreen'), 'DetailScreen'),
    options: NO_ANIMATION,
  },
  {
    name: 'DeveloperOptions',
    screen: lazyScreen(
      () => require('@/recordings/screens/developerOptions/DeveloperOptionsScreen'),
      'DeveloperOptionsScreen',
    ),
  },
  {
    name: 'RecordingCache',
    screen: lazyScreen(
      () => require('@/recordings/screens/recordingCache/RecordingCacheScreen'),
      'RecordingCacheScreen',
    ),
  },
  {
    name: 'Feedback',
    screen: lazyScreen(() => require('@/profile/screens/feedback/FeedbackScreen'), 'FeedbackScreen'),
  },
  {
    name: 'InviteFriends',
    screen: lazyScreen(() => require('@/profile/screens/inviteFriends/InviteFriendsScreen'), 'InviteFriendsScreen'),
  },
  {
    name: 'LanguageSettings',
    screen: lazyScreen(
      () => require('@/profile/screens/languageSettings/LanguageSettingsScreen'),
      'LanguageSettingsScreen',
    ),
    options: MODAL,
  },
  {
    name: 'Membership',
    screen: lazyScreen(() => require('@/profile/screens/membership/MembershipScreen'), 'MembershipScreen'),
  },
  {
    name: 'PrivacyPolicy',
    screen: lazyScreen(() => require('@/profile/screens/privacyPolicy/PrivacyPolicyScreen'), 'PrivacyPolicyScreen'),
    signedOut: true,
  },
  {
    name: 'TermsOfService',
    screen: lazyScreen(() => require('@/profile/screens/termsOfService/TermsOfServiceScreen'), 'TermsOfServiceScreen'),
    signedOut: true,
  },
  { name: 'Schedule', screen: lazyScreen(() => require('@/crm/screens/schedule/ScheduleScreen'), 'ScheduleScreen') },
  {
    name: 'CustomerDetail',
    screen: lazyScreen(() => require('@/crm/screens/customerDetail/CustomerDetailScreen'), 'CustomerDetailScreen'),
  },
  {
    name: 'EditCustomer',
    screen: lazyScreen(() => require('@/crm/screens/editCustomer/EditCustomerScreen'), 'EditCustomerScreen'),
  },
  {
    name: 'TemplateSelect',
    screen: lazyScreen(
      () => require('@/documents/screens/templateSelect/TemplateSelectScreen'),
      'TemplateSelectScreen',
    ),
  },
  {
    name: 'TemplateList',
    screen: lazyScreen(() => require('@/insight/screens/templateList/TemplateListScreen'), 'TemplateListScreen'),
  },
  {
    name: 'TemplateDetail',
    screen: lazyScreen(() => require('@/insight/screens/templateDetail/TemplateDetailScreen'), 'TemplateDetailScreen'),
  },
  {
    name: 'VideoPlayer',
    screen: lazyScreen(() => require('@/documents/screens/videoPlayer/VideoPlayerScreen'), 'VideoPlayerScreen'),
    options: ({ route }) => ({
      headerShown: true,
      headerStyle: { backgroundColor: '#000000' },
      headerTintColor: '#FFFFFF',
      title: (route.params as RootRouteParams['VideoPlayer'])?.title ?? '',
    }),
  },
  {
    name: 'RefineSettings',
    screen: lazyScreen(
      () => require('@/documents/screens/refineSettings/RefineSettingsScreen'),
      'RefineSettingsScreen',
    ),
  },
  {
    name: 'PptxPreview',
    screen: lazyScreen(() => require('@/documents/screens/pptxPreview/PptxPreviewScreen'), 'PptxPreviewScreen'),
  },
  {
    name: 'DocxPreview',
    screen: lazyScreen(() => require('@/documents/screens/docxPreview/DocxPreviewScreen'), 'DocxPreviewScreen'),
  },
  {
    name: 'Generating',
    screen: lazyScreen(() => require('@/documents/screens/generating/GeneratingScreen'), 'GeneratingScreen'),
  },
  {
    name: 'Settings',
    screen: lazyScreen(() => require('@/profile/screens/settings/SettingsScreen'), 'SettingsScreen'),
    options: MODAL,
  },
];

interface SignedInRouteInputs {
  onLoginSuccess: () => void;
}

interface SignedOutRouteInputs {
  enterGuestBrowsing: () => void;
  onLoginSuccess: () => void;
}

function renderLazyRoute(route: LazyRoute) {
  return <RootStack.Screen getComponent={route.screen} key={route.name} name={route.name} options={route.options} />;
}

/** All routes, `Main` first; Login opens as a modal over the app. */
export function renderSignedInRoutes({ onLoginSuccess }: SignedInRouteInputs) {
  return ROOT_ROUTES.map((route) =>
    route.name === 'Login' ? (
      <RootStack.Screen key="Login" name="Login" options={route.options}>
        {({ navigation }) => (
          <LoginScreen
            onLoginCancelled={() => handleLoginCancelled(navigation)}
            onLoginSuccess={() => {
              onLoginSuccess();
              // Back to the screen that asked for the sign-in, where the action it resumes shows itself.
              if (navigation.canGoBack()) navigation.goBack();
              else navigation.navigate('Main');
            }}
          />
        )}
      </RootStack.Screen>
    ) : (
      renderLazyRoute(route)
    ),
  );
}

/** Login first, with the two legal pages beside it. */
export function renderSignedOutRoutes({ enterGuestBrowsing, onLoginSuccess }: SignedOutRouteInputs) {
  return ROOT_ROUTES.filter((route) => route.signedOut === true).map((route) =>
    route.name === 'Login' ? (
      <RootStack.Screen key="Login" name="Login">
        {() => (
          <LoginScreen
            onLoginCancelled={() => handleGuestBrowsingLoginCancelled(enterGuestBrowsing)}
            onLoginSuccess={onLoginSuccess}
          />
        )}
      </RootStack.Screen>
    ) : (
      renderLazyRoute(route)
    ),
  );
}
