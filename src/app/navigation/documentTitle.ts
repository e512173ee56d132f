import { getLoginScreenCopy } from '@/auth/screens/login/loginScreenCopy';
import type { AppLanguage } from '@/contracts/common/appLanguages';
import { getAppLanguageCopy } from '@/core/copy/appLanguageCopy';
import type { MainTabRouteName, RootRouteName } from '@/core/navigation/RootRouteParams';
import { getGeneratingScreenCopy } from '@/documents/screens/generating/generatingScreenCopy';
import { getSalesCoachScreenCopy } from '@/practice/screens/salesCoach/salesCoachCopy';
import { getAssistantSettingsScreenCopy } from '@/profile/screens/assistantSettings/assistantSettingsScreenCopy';
import { getFeedbackScreenCopy } from '@/profile/screens/feedback/feedbackScreenCopy';
import { getDeveloperOptionsScreenCopy } from '@/recordings/screens/developerOptions/developerOptionsScreenCopy';
import { RECORDING_CACHE_TITLE } from '@/recordings/screens/recordingCache/recordingCacheTitle';
import { getRecordingCaptureScreenCopy } from '@/recordings/screens/recordingCapture/recordingCaptureScreenCopy';

export const APP_NAME = 'Damora';

type ScreenTitle = (appLanguage: AppLanguage) => string;

const tabTitle =
  (tab: 'home' | 'customers' | 'documents' | 'profile'): ScreenTitle =>
  (appLanguage) =>
    getAppLanguageCopy(appLanguage).navigation[tab];

/**
 * Each screen's own title from its copy table; the tabs are titled as the bottom bar names them,
 * and `Main` stands for its first tab until the tab navigator has a state of its own. A screen
 * gets its entry here when it gets its copy.
 */
const SCREEN_TITLES: Partial<Record<RootRouteName | MainTabRouteName, ScreenTitle>> = {
  Login: (appLanguage) => getLoginScreenCopy(appLanguage).login.formTitleOtp,
  Main: tabTitle('home'),
  Home: tabTitle('home'),
  Customers: tabTitle('customers'),
  Documents: tabTitle('documents'),
  Profile: tabTitle('profile'),
  RecordingCapture: (appLanguage) => getRecordingCaptureScreenCopy(appLanguage).title,
  DeveloperOptions: (appLanguage) => getDeveloperOptionsScreenCopy(appLanguage).title,
  RecordingCache: () => RECORDING_CACHE_TITLE,
  AccountDetail: () => '个人资料',
  AssistantSettings: (appLanguage) => getAssistantSettingsScreenCopy(appLanguage).title,
  LanguageSettings: (appLanguage) => getAppLanguageCopy(appLanguage).language.title,
  Feedback: (appLanguage) => getFeedbackScreenCopy(appLanguage).title,
  PrivacyPolicy: () => '隐私政策',
  TermsOfService: () => '用户服务协议',
  TemplateSelect: () => '选择文档场景',
  RefineSettings: () => '补充生成意图',
  Generating: (appLanguage) => getGeneratingScreenCopy(appLanguage).title,
  TemplateList: () => '技能管理',
  TemplateDetail: () => '技能详情',
  SalesCoach: (appLanguage) => getSalesCoachScreenCopy(appLanguage).headerTitle,
};

function isTitledRoute(name: string): name is keyof typeof SCREEN_TITLES {
  return Object.hasOwn(SCREEN_TITLES, name);
}

/**
 * The page title for the shown route: the app name and the screen's own title, never a route
 * name. No route yet (booting), or a screen without a title of its own, gives the app name alone.
 */
export function documentTitle(routeName: string | undefined, appLanguage: AppLanguage): string {
  const screenTitle = routeName !== undefined && isTitledRoute(routeName) ? SCREEN_TITLES[routeName] : undefined;
  return screenTitle === undefined ? APP_NAME : `${APP_NAME} · ${screenTitle(appLanguage)}`;
}
