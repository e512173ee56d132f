import { LoginScreen } from '@/auth/screens/login/LoginScreen';
import { handleGuestBrowsingLoginCancelled, handleLoginCancelled } from '@/profile/services/loginCallbacks';

import { RootStack } from './rootStack';

const MODAL = { presentation: 'modal', animation: 'default' } as const;
const NO_ANIMATION = { animation: 'none' } as const;

interface SignedInRouteInputs {
  onLoginSuccess: () => void;
}

interface SignedOutRouteInputs {
  enterGuestBrowsing: () => void;
  onLoginSuccess: () => void;
}

// Every route but Login is required when it is first shown, so that starting the app evaluates
// only what the first route draws.

/** All routes, `Main` first; Login opens as a modal over the app. */
export function renderSignedInRoutes({ onLoginSuccess }: SignedInRouteInputs) {
  return (
    <>
      <RootStack.Screen
        getComponent={() => (require('../tabs/MainTabs') as typeof import('../tabs/MainTabs')).MainTabs}
        name="Main"
        options={NO_ANIMATION}
      />
      <RootStack.Screen name="Login" options={MODAL}>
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
      <RootStack.Screen
        getComponent={() =>
          (
            require('@/profile/screens/accountDetail/AccountDetailScreen') as typeof import('@/profile/screens/accountDetail/AccountDetailScreen')
          ).AccountDetailScreen
        }
        name="AccountDetail"
      />
      <RootStack.Screen
        getComponent={() =>
          (
            require('@/profile/screens/assistantSettings/AssistantSettingsScreen') as typeof import('@/profile/screens/assistantSettings/AssistantSettingsScreen')
          ).AssistantSettingsScreen
        }
        name="AssistantSettings"
      />
      <RootStack.Screen
        getComponent={() =>
          (
            require('@/profile/screens/changePassword/ChangePasswordScreen') as typeof import('@/profile/screens/changePassword/ChangePasswordScreen')
          ).ChangePasswordScreen
        }
        name="ChangePassword"
      />
      <RootStack.Screen
        getComponent={() =>
          (
            require('@/crm/screens/createCustomer/CreateCustomerScreen') as typeof import('@/crm/screens/createCustomer/CreateCustomerScreen')
          ).CreateCustomerScreen
        }
        name="CreateCustomer"
      />
      <RootStack.Screen
        getComponent={() =>
          (
            require('@/crm/screens/createFollowUp/CreateFollowUpScreen') as typeof import('@/crm/screens/createFollowUp/CreateFollowUpScreen')
          ).CreateFollowUpScreen
        }
        name="CreateFollowUp"
      />
      <RootStack.Screen
        getComponent={() =>
          (
            require('@/recordings/screens/recordingCapture/RecordingCaptureScreen') as typeof import('@/recordings/screens/recordingCapture/RecordingCaptureScreen')
          ).RecordingCaptureScreen
        }
        name="RecordingCapture"
      />
      <RootStack.Screen
        getComponent={() =>
          (
            require('@/practice/screens/salesCoach/SalesCoachScreen') as typeof import('@/practice/screens/salesCoach/SalesCoachScreen')
          ).SalesCoachScreen
        }
        name="SalesCoach"
      />
      <RootStack.Screen
        getComponent={() =>
          (
            require('@/agent/screens/agentChat/AgentChatScreen') as typeof import('@/agent/screens/agentChat/AgentChatScreen')
          ).AgentChatScreen
        }
        name="AgentChat"
      />
      <RootStack.Screen
        getComponent={() =>
          (require('@/insight/screens/detail/DetailScreen') as typeof import('@/insight/screens/detail/DetailScreen'))
            .DetailScreen
        }
        name="Detail"
        options={NO_ANIMATION}
      />
      <RootStack.Screen
        getComponent={() =>
          (
            require('@/recordings/screens/developerOptions/DeveloperOptionsScreen') as typeof import('@/recordings/screens/developerOptions/DeveloperOptionsScreen')
          ).DeveloperOptionsScreen
        }
        name="DeveloperOptions"
      />
      <RootStack.Screen
        getComponent={() =>
          (
            require('@/recordings/screens/recordingCache/RecordingCacheScreen') as typeof import('@/recordings/screens/recordingCache/RecordingCacheScreen')
          ).RecordingCacheScreen
        }
        name="RecordingCache"
      />
      <RootStack.Screen
        getComponent={() =>
          (
            require('@/profile/screens/feedback/FeedbackScreen') as typeof import('@/profile/screens/feedback/FeedbackScreen')
          ).FeedbackScreen
        }
        name="Feedback"
      />
      <RootStack.Screen
        getComponent={() =>
          (
            require('@/profile/screens/inviteFriends/InviteFriendsScreen') as typeof import('@/profile/screens/inviteFriends/InviteFriendsScreen')
          ).InviteFriendsScreen
        }
        name="InviteFriends"
      />
      <RootStack.Screen
        getComponent={() =>
          (
            require('@/profile/screens/languageSettings/LanguageSettingsScreen') as typeof import('@/profile/screens/languageSettings/LanguageSettingsScreen')
          ).LanguageSettingsScreen
        }
        name="LanguageSettings"
        options={MODAL}
      />
      <RootStack.Screen
        getComponent={() =>
          (
            require('@/profile/screens/membership/MembershipScreen') as typeof import('@/profile/screens/membership/MembershipScreen')
          ).MembershipScreen
        }
        name="Membership"
      />
      <RootStack.Screen
        getComponent={() =>
          (
            require('@/profile/screens/privacyPolicy/PrivacyPolicyScreen') as typeof import('@/profile/screens/privacyPolicy/PrivacyPolicyScreen')
          ).PrivacyPolicyScreen
        }
        name="PrivacyPolicy"
      />
      <RootStack.Screen
        getComponent={() =>
          (
            require('@/profile/screens/termsOfService/TermsOfServiceScreen') as typeof import('@/profile/screens/termsOfService/TermsOfServiceScreen')
          ).TermsOfServiceScreen
        }
        name="TermsOfService"
      />
      <RootStack.Screen
        getComponent={() =>
          (require('@/crm/screens/schedule/ScheduleScreen') as typeof import('@/crm/screens/schedule/ScheduleScreen'))
            .ScheduleScreen
        }
        name="Schedule"
      />
      <RootStack.Screen
        getComponent={() =>
          (
            require('@/crm/screens/customerDetail/CustomerDetailScreen') as typeof import('@/crm/screens/customerDetail/CustomerDetailScreen')
          ).CustomerDetailScreen
        }
        name="CustomerDetail"
      />
      <RootStack.Screen
        getComponent={() =>
          (
            require('@/crm/screens/editCustomer/EditCustomerScreen') as typeof import('@/crm/screens/editCustomer/EditCustomerScreen')
          ).EditCustomerScreen
        }
        name="EditCustomer"
      />
      <RootStack.Screen
        getComponent={() =>
          (
            require('@/documents/screens/templateSelect/TemplateSelectScreen') as typeof import('@/documents/screens/templateSelect/TemplateSelectScreen')
          ).TemplateSelectScreen
        }
        name="TemplateSelect"
      />
      <RootStack.Screen
        getComponent={() =>
          (
            require('@/insight/screens/templateList/TemplateListScreen') as typeof import('@/insight/screens/templateList/TemplateListScreen')
          ).TemplateListScreen
        }
        name="TemplateList"
      />
      <RootStack.Screen
        getComponent={() =>
          (
            require('@/insight/screens/templateDetail/TemplateDetailScreen') as typeof import('@/insight/screens/templateDetail/TemplateDetailScreen')
          ).TemplateDetailScreen
        }
        name="TemplateDetail"
      />
      <RootStack.Screen
        getComponent={() =>
          (
            require('@/documents/screens/videoPlayer/VideoPlayerScreen') as typeof import('@/documents/screens/videoPlayer/VideoPlayerScreen')
          ).VideoPlayerScreen
        }
        name="VideoPlayer"
        options={({ route }) => ({
          headerShown: true,
          headerStyle: { backgroundColor: '#000000' },
          headerTintColor: '#FFFFFF',
          title: route.params?.title ?? '',
        })}
      />
      <RootStack.Screen
        getComponent={() =>
          (
            require('@/documents/screens/refineSettings/RefineSettingsScreen') as typeof import('@/documents/screens/refineSettings/RefineSettingsScreen')
          ).RefineSettingsScreen
        }
        name="RefineSettings"
      />
      <RootStack.Screen
        getComponent={() =>
          (
            require('@/documents/screens/pptxPreview/PptxPreviewScreen') as typeof import('@/documents/screens/pptxPreview/PptxPreviewScreen')
          ).PptxPreviewScreen
        }
        name="PptxPreview"
      />
      <RootStack.Screen
        getComponent={() =>
          (
            require('@/documents/screens/docxPreview/DocxPreviewScreen') as typeof import('@/documents/screens/docxPreview/DocxPreviewScreen')
          ).DocxPreviewScreen
        }
        name="DocxPreview"
      />
      <RootStack.Screen
        getComponent={() =>
          (
            require('@/documents/screens/generating/GeneratingScreen') as typeof import('@/documents/screens/generating/GeneratingScreen')
          ).GeneratingScreen
        }
        name="Generating"
      />
      <RootStack.Screen
        getComponent={() =>
          (
            require('@/profile/screens/settings/SettingsScreen') as typeof import('@/profile/screens/settings/SettingsScreen')
          ).SettingsScreen
        }
        name="Settings"
        options={MODAL}
      />
    </>
  );
}

/** Login first, with the two legal pages beside it. */
export function renderSignedOutRoutes({ enterGuestBrowsing, onLoginSuccess }: SignedOutRouteInputs) {
  return (
    <>
      <RootStack.Screen name="Login">
        {() => (
          <LoginScreen
            onLoginCancelled={() => handleGuestBrowsingLoginCancelled(enterGuestBrowsing)}
            onLoginSuccess={onLoginSuccess}
          />
        )}
      </RootStack.Screen>
      <RootStack.Screen
        getComponent={() =>
          (
            require('@/profile/screens/privacyPolicy/PrivacyPolicyScreen') as typeof import('@/profile/screens/privacyPolicy/PrivacyPolicyScreen')
          ).PrivacyPolicyScreen
        }
        name="PrivacyPolicy"
      />
      <RootStack.Screen
        getComponent={() =>
          (
            require('@/profile/screens/termsOfService/TermsOfServiceScreen') as typeof import('@/profile/screens/termsOfService/TermsOfServiceScreen')
          ).TermsOfServiceScreen
        }
        name="TermsOfService"
      />
    </>
  );
}
