import { RootStack } from './rootStack';
import { AgentChatScreen } from '../../agent/screens/agentChat/AgentChatScreen';
import { LoginScreen } from '../../auth/screens/login/LoginScreen';
import { CreateCustomerScreen } from '../../crm/screens/createCustomer/CreateCustomerScreen';
import { CreateFollowUpScreen } from '../../crm/screens/createFollowUp/CreateFollowUpScreen';
import { CustomerDetailScreen } from '../../crm/screens/customerDetail/CustomerDetailScreen';
import { EditCustomerScreen } from '../../crm/screens/editCustomer/EditCustomerScreen';
import { ScheduleScreen } from '../../crm/screens/schedule/ScheduleScreen';
import { DocxPreviewScreen } from '../../documents/screens/docxPreview/DocxPreviewScreen';
import { GeneratingScreen } from '../../documents/screens/generating/GeneratingScreen';
import { PptxPreviewScreen } from '../../documents/screens/pptxPreview/PptxPreviewScreen';
import { RefineSettingsScreen } from '../../documents/screens/refineSettings/RefineSettingsScreen';
import { TemplateSelectScreen } from '../../documents/screens/templateSelect/TemplateSelectScreen';
import { VideoPlayerScreen } from '../../documents/screens/videoPlayer/VideoPlayerScreen';
import { DetailScreen } from '../../insight/screens/detail/DetailScreen';
import { TemplateDetailScreen } from '../../insight/screens/templateDetail/TemplateDetailScreen';
import { TemplateListScreen } from '../../insight/screens/templateList/TemplateListScreen';
import { SalesCoachScreen } from '../../practice/screens/salesCoach/SalesCoachScreen';
import { AccountDetailScreen } from '../../profile/screens/accountDetail/AccountDetailScreen';
import { AssistantSettingsScreen } from '../../profile/screens/assistantSettings/AssistantSettingsScreen';
import { ChangePasswordScreen } from '../../profile/screens/changePassword/ChangePasswordScreen';
import { FeedbackScreen } from '../../profile/screens/feedback/FeedbackScreen';
import { InviteFriendsScreen } from '../../profile/screens/inviteFriends/InviteFriendsScreen';
import { LanguageSettingsScreen } from '../../profile/screens/languageSettings/LanguageSettingsScreen';
import { MembershipScreen } from '../../profile/screens/membership/MembershipScreen';
import { PrivacyPolicyScreen } from '../../profile/screens/privacyPolicy/PrivacyPolicyScreen';
import { SettingsScreen } from '../../profile/screens/settings/SettingsScreen';
import { TermsOfServiceScreen } from '../../profile/screens/termsOfService/TermsOfServiceScreen';
import { handleGuestBrowsingLoginCancelled, handleLoginCancelled } from '../../profile/services/loginCallbacks';
import { DeveloperOptionsScreen } from '../../recordings/screens/developerOptions/DeveloperOptionsScreen';
import { RecordingCacheScreen } from '../../recordings/screens/recordingCache/RecordingCacheScreen';
import { RecordingCaptureScreen } from '../../recordings/screens/recordingCapture/RecordingCaptureScreen';
import { MainTabs } from '../tabs/MainTabs';

const MODAL = { presentation: 'modal', animation: 'default' } as const;
const NO_ANIMATION = { animation: 'none' } as const;

interface SignedInRouteInputs {
  onLoginSuccess: () => void;
}

interface SignedOutRouteInputs {
  enterGuestBrowsing: () => void;
  onLoginSuccess: () => void;
}

/** All routes, `Main` first; Login opens as a modal over the app. */
export function renderSignedInRoutes({ onLoginSuccess }: SignedInRouteInputs) {
  return (
    <>
      <RootStack.Screen component={MainTabs} name="Main" options={NO_ANIMATION} />
      <RootStack.Screen name="Login" options={MODAL}>
        {({ navigation }) => (
          <LoginScreen onLoginCancelled={() => handleLoginCancelled(navigation)} onLoginSuccess={onLoginSuccess} />
        )}
      </RootStack.Screen>
      <RootStack.Screen component={AccountDetailScreen} name="AccountDetail" />
      <RootStack.Screen component={AssistantSettingsScreen} name="AssistantSettings" />
      <RootStack.Screen component={ChangePasswordScreen} name="ChangePassword" />
      <RootStack.Screen component={CreateCustomerScreen} name="CreateCustomer" />
      <RootStack.Screen component={CreateFollowUpScreen} name="CreateFollowUp" />
      <RootStack.Screen component={RecordingCaptureScreen} name="RecordingCapture" />
      <RootStack.Screen component={SalesCoachScreen} name="SalesCoach" />
      <RootStack.Screen component={AgentChatScreen} name="AgentChat" />
      <RootStack.Screen component={DetailScreen} name="Detail" options={NO_ANIMATION} />
      <RootStack.Screen component={DeveloperOptionsScreen} name="DeveloperOptions" />
      <RootStack.Screen component={RecordingCacheScreen} name="RecordingCache" />
      <RootStack.Screen component={FeedbackScreen} name="Feedback" />
      <RootStack.Screen component={InviteFriendsScreen} name="InviteFriends" />
      <RootStack.Screen component={LanguageSettingsScreen} name="LanguageSettings" options={MODAL} />
      <RootStack.Screen component={MembershipScreen} name="Membership" />
      <RootStack.Screen component={PrivacyPolicyScreen} name="PrivacyPolicy" />
      <RootStack.Screen component={TermsOfServiceScreen} name="TermsOfService" />
      <RootStack.Screen component={ScheduleScreen} name="Schedule" />
      <RootStack.Screen component={CustomerDetailScreen} name="CustomerDetail" />
      <RootStack.Screen component={EditCustomerScreen} name="EditCustomer" />
      <RootStack.Screen component={TemplateSelectScreen} name="TemplateSelect" />
      <RootStack.Screen component={TemplateListScreen} name="TemplateList" />
      <RootStack.Screen component={TemplateDetailScreen} name="TemplateDetail" />
      <RootStack.Screen
        component={VideoPlayerScreen}
        name="VideoPlayer"
        options={({ route }) => ({
          headerShown: true,
          headerStyle: { backgroundColor: '#000000' },
          headerTintColor: '#FFFFFF',
          title: route.params?.title ?? '',
        })}
      />
      <RootStack.Screen component={RefineSettingsScreen} name="RefineSettings" />
      <RootStack.Screen component={PptxPreviewScreen} name="PptxPreview" />
      <RootStack.Screen component={DocxPreviewScreen} name="DocxPreview" />
      <RootStack.Screen component={GeneratingScreen} name="Generating" />
      <RootStack.Screen component={SettingsScreen} name="Settings" options={MODAL} />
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
      <RootStack.Screen component={PrivacyPolicyScreen} name="PrivacyPolicy" />
      <RootStack.Screen component={TermsOfServiceScreen} name="TermsOfService" />
    </>
  );
}
