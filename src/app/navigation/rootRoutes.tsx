/*
 * Holds the root navigator's routes in one ordered table and draws them as screens for its two
 * session states. The signed-in group maps the whole table, while the signed-out group keeps the
 * entries marked `signedOut`; both preserve the table's order, so moving an entry can change a
 * group's first route. Lazy entries are drawn the same way in both groups. Login is the exception:
 * each group builds it with its own callbacks, because cancelling and succeeding lead to different
 * places. The prefetch list is derived from the same table, so a route's mark is all that puts its
 * code there.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentProps } from 'react';

import { LoginScreen } from '@/auth/screens/login/LoginScreen';
import { leaveScreen } from '@/core/navigation/leaveScreen';
import type { RootRouteName, RootRouteParams } from '@/core/navigation/RootRouteParams';
import { handleGuestBrowsingLoginCancelled, handleLoginCancelled } from '@/profile/services/loginCallbacks';

import { InvitationLinkWhileSignedIn } from './InvitationLinkWhileSignedIn';
import { lazyScreen, type LazyScreen } from './lazyScreen';
import { MainRouteLoading } from './MainRouteLoading';
import { RootStack } from './rootStack';

/**
 * `as const` keeps the literal types: widened to `string`, these values would no longer fit the
 * navigator's option unions.
 */
const MODAL = { presentation: 'modal', animation: 'default' } as const;
const NO_ANIMATION = { animation: 'none' } as const;

/**
 * Taken from the screen component's own props, so it admits both a plain options object and a
 * function of the route, as VideoPlayer uses.
 */
type RouteOptions = ComponentProps<typeof RootStack.Screen>['options'];

/**
 * A route whose code is loaded through `lazyScreen`. Shutting `Login` out of `name` lets the
 * compiler reject a lazy Login entry and lets a test of the name tell the two kinds of route
 * apart.
 */
interface LazyRoute {
  name: Exclude<RootRouteName, 'Login'>;
  /**
   * Serves both as the component the navigator draws and, for prefetched routes, as the handle in
   * the list of screens to fetch ahead.
   */
  screen: LazyScreen;
  options?: RouteOptions;
  /** Also in the signed-out group, after Login. */
  signedOut?: true;
  /** One tap away from the first screens (Login, Home): its code is fetched in idle time once they are drawn. */
  prefetch?: true;
}

/** Login is drawn at once, with the navigator's callbacks: it is the signed-out group's first route. */
interface LoginRoute {
  name: 'Login';
  /**
   * Required, and a plain object rather than a function. The signed-in group passes it on; the
   * signed-out group draws Login without it.
   */
  options: NativeStackNavigationOptions;
  signedOut: true;
}

/**
 * Comparing `name` with `'Login'` narrows this union, so `screen` and `prefetch` can be read only
 * after Login has been ruled out.
 */
type RootRoute = LazyRoute | LoginRoute;

/** Every route of the signed-in group in its order; Main is the group's first route. */
export const ROOT_ROUTES: readonly RootRoute[] = [
  {
    name: 'Main',
    screen: lazyScreen(() => import('../tabs/MainTabs'), 'MainTabs', { fallback: MainRouteLoading }),
    options: NO_ANIMATION,
    prefetch: true,
  },
  { name: 'Login', options: MODAL, signedOut: true },
  {
    name: 'AccountDetail',
    screen: lazyScreen(() => import('@/profile/screens/accountDetail/AccountDetailScreen'), 'AccountDetailScreen'),
  },
  {
    name: 'AssistantSettings',
    screen: lazyScreen(
      () => import('@/profile/screens/assistantSettings/AssistantSettingsScreen'),
      'AssistantSettingsScreen',
    ),
  },
  {
    name: 'ChangePassword',
    screen: lazyScreen(() => import('@/profile/screens/changePassword/ChangePasswordScreen'), 'ChangePasswordScreen'),
  },
  {
    name: 'CreateCustomer',
    screen: lazyScreen(() => import('@/crm/screens/createCustomer/CreateCustomerScreen'), 'CreateCustomerScreen'),
  },
  {
    name: 'CreateFollowUp',
    screen: lazyScreen(() => import('@/crm/screens/createFollowUp/CreateFollowUpScreen'), 'CreateFollowUpScreen'),
  },
  {
    name: 'RecordingCapture',
    screen: lazyScreen(
      () => import('@/recordings/screens/recordingCapture/RecordingCaptureScreen'),
      'RecordingCaptureScreen',
    ),
  },
  {
    name: 'SalesCoach',
    screen: lazyScreen(() => import('@/practice/screens/salesCoach/SalesCoachScreen'), 'SalesCoachScreen'),
  },
  {
    name: 'AgentChat',
    screen: lazyScreen(() => import('@/agent/screens/agentChat/AgentChatScreen'), 'AgentChatScreen'),
  },
  {
    name: 'Detail',
    screen: lazyScreen(() => import('@/insight/screens/detail/DetailScreen'), 'DetailScreen'),
    options: NO_ANIMATION,
    prefetch: true,
  },
  {
    name: 'DeveloperOptions',
    screen: lazyScreen(
      () => import('@/recordings/screens/developerOptions/DeveloperOptionsScreen'),
      'DeveloperOptionsScreen',
    ),
  },
  {
    name: 'RecordingCache',
    screen: lazyScreen(
      () => import('@/recordings/screens/recordingCache/RecordingCacheScreen'),
      'RecordingCacheScreen',
    ),
  },
  {
    name: 'Feedback',
    screen: lazyScreen(() => import('@/profile/screens/feedback/FeedbackScreen'), 'FeedbackScreen'),
  },
  {
    name: 'InviteFriends',
    screen: lazyScreen(() => import('@/profile/screens/inviteFriends/InviteFriendsScreen'), 'InviteFriendsScreen'),
  },
  {
    name: 'LanguageSettings',
    screen: lazyScreen(
      () => import('@/profile/screens/languageSettings/LanguageSettingsScreen'),
      'LanguageSettingsScreen',
    ),
    options: MODAL,
  },
  {
    name: 'Membership',
    screen: lazyScreen(() => import('@/profile/screens/membership/MembershipScreen'), 'MembershipScreen'),
  },
  {
    name: 'PrivacyPolicy',
    screen: lazyScreen(() => import('@/profile/screens/privacyPolicy/PrivacyPolicyScreen'), 'PrivacyPolicyScreen'),
    signedOut: true,
  },
  {
    name: 'TermsOfService',
    screen: lazyScreen(() => import('@/profile/screens/termsOfService/TermsOfServiceScreen'), 'TermsOfServiceScreen'),
    signedOut: true,
  },
  { name: 'Schedule', screen: lazyScreen(() => import('@/crm/screens/schedule/ScheduleScreen'), 'ScheduleScreen') },
  {
    name: 'CustomerDetail',
    screen: lazyScreen(() => import('@/crm/screens/customerDetail/CustomerDetailScreen'), 'CustomerDetailScreen'),
  },
  {
    name: 'EditCustomer',
    screen: lazyScreen(() => import('@/crm/screens/editCustomer/EditCustomerScreen'), 'EditCustomerScreen'),
  },
  {
    name: 'TemplateSelect',
    screen: lazyScreen(() => import('@/documents/screens/templateSelect/TemplateSelectScreen'), 'TemplateSelectScreen'),
  },
  {
    name: 'TemplateList',
    screen: lazyScreen(() => import('@/insight/screens/templateList/TemplateListScreen'), 'TemplateListScreen'),
  },
  {
    name: 'TemplateDetail',
    screen: lazyScreen(() => import('@/insight/screens/templateDetail/TemplateDetailScreen'), 'TemplateDetailScreen'),
  },
  {
    name: 'VideoPlayer',
    screen: lazyScreen(() => import('@/documents/screens/videoPlayer/VideoPlayerScreen'), 'VideoPlayerScreen'),
    // A function, so that the header's title follows the params of the route being shown. The path
    // `video-player` carries no parameter of its own, so a link can open the screen with no params
    // at all; `?.` covers that. The cast is needed because the table types its options for the
    // routes in general, not for this one.
    options: ({ route }) => ({
      headerShown: true,
      headerStyle: { backgroundColor: '#000000' },
      headerTintColor: '#FFFFFF',
      title: (route.params as RootRouteParams['VideoPlayer'])?.title ?? '',
    }),
  },
  {
    name: 'RefineSettings',
    screen: lazyScreen(() => import('@/documents/screens/refineSettings/RefineSettingsScreen'), 'RefineSettingsScreen'),
  },
  {
    name: 'PptxPreview',
    screen: lazyScreen(() => import('@/documents/screens/pptxPreview/PptxPreviewScreen'), 'PptxPreviewScreen'),
  },
  {
    name: 'DocxPreview',
    screen: lazyScreen(() => import('@/documents/screens/docxPreview/DocxPreviewScreen'), 'DocxPreviewScreen'),
  },
  {
    name: 'Generating',
    screen: lazyScreen(() => import('@/documents/screens/generating/GeneratingScreen'), 'GeneratingScreen'),
  },
  {
    name: 'Settings',
    screen: lazyScreen(() => import('@/profile/screens/settings/SettingsScreen'), 'SettingsScreen'),
    options: MODAL,
  },
];

/** The screens whose code is fetched ahead, once the first screen is drawn. */
export const PREFETCHED_ROOT_SCREENS: readonly LazyScreen[] = ROOT_ROUTES.flatMap((route) =>
  route.name !== 'Login' && route.prefetch === true ? [route.screen] : [],
);

interface SignedInRouteInputs {
  /** A session is held (not guest browsing): an invitation link then signs no one in. */
  hasSession: boolean;
  /**
   * Called when Login succeeds, before its modal is left.
   */
  onLoginSuccess: () => void;
}

/**
 * What Login needs when it is the first screen: cancelling hands `enterGuestBrowsing` on, and
 * success just calls `onLoginSuccess`, with no screen to leave.
 */
interface SignedOutRouteInputs {
  enterGuestBrowsing: () => void;
  onLoginSuccess: () => void;
}

/**
 * Called as a plain function, not mounted as a component: the navigator accepts only screens,
 * groups and fragments as its direct children, so a wrapper component around the screen would be
 * refused. The route's name doubles as the React key, which relies on names being unique in the
 * table.
 */
function renderLazyRoute(route: LazyRoute) {
  return <RootStack.Screen component={route.screen} key={route.name} name={route.name} options={route.options} />;
}

/** All routes, `Main` first; Login opens as a modal over the app, with a way back to it. */
export function renderSignedInRoutes({ hasSession, onLoginSuccess }: SignedInRouteInputs) {
  // Login uses a render function because its content depends on `hasSession` and the callbacks as
  // well as on the route. `shown` is the live route with its params, while the outer `route` is
  // the table entry. For `register?invite=…` a held session shows the invitation screen, but a
  // guest, with `hasSession` false, still gets the login form.
  return ROOT_ROUTES.map((route) =>
    route.name === 'Login' ? (
      <RootStack.Screen key="Login" name="Login" options={route.options}>
        {({ navigation, route: shown }) =>
          hasSession && shown.params?.invite !== undefined ? (
            <InvitationLinkWhileSignedIn code={shown.params.invite} navigation={navigation} />
          ) : (
            <LoginScreen
              canGoBack
              onLoginCancelled={() => handleLoginCancelled(navigation)}
              onLoginSuccess={() => {
                // Runs first and is not awaited, so Login closes while any work this callback
                // started may still be going on.
                onLoginSuccess();
                // Back to the screen that asked for the sign-in, where the action it resumes shows itself.
                leaveScreen(navigation);
              }}
            />
          )
        }
      </RootStack.Screen>
    ) : (
      renderLazyRoute(route)
    ),
  );
}

/** Login first, with the two legal pages beside it. */
export function renderSignedOutRoutes({ enterGuestBrowsing, onLoginSuccess }: SignedOutRouteInputs) {
  // Filtering keeps the table's order, giving Login, PrivacyPolicy, TermsOfService. Login must
  // stay ahead of the legal pages in the table to remain the first route here. It is drawn without
  // the modal options and without `canGoBack`, as no app screen lies beneath it.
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
