import type { PathConfigMap } from '@react-navigation/native';

import type { RootRouteParams } from '@/core/navigation/RootRouteParams';

import { dropLinkParam } from './dropLinkParam';
import { parseBooleanLinkParam } from './parseBooleanLinkParam';

/** The deep-link path of every route that a link can open. */
export const rootLinkingConfig = {
  // The tabs' addresses as the browser writes them, read back so that a reload or a move through
  // the browser's history shows the tab it names.
  Main: {
    path: 'Main',
    screens: { Home: 'Home', Customers: 'Customers', Documents: 'Documents', Profile: 'Profile' },
  },
  Login: 'register',
  AccountDetail: 'account-detail',
  AssistantSettings: 'assistant-settings',
  ChangePassword: 'account-detail/password',
  CreateCustomer: 'customers/new',
  CreateFollowUp: 'customers/follow-ups/new',
  RecordingCapture: 'recording-capture',
  SalesCoach: 'sales-coach',
  // A link's parameters are text anyone can write: the chat's recording comes only from in-app navigation.
  AgentChat: { path: 'agent-chat', parse: { recordingContext: dropLinkParam } },
  Detail: 'recordings/:noteId',
  DeveloperOptions: 'developer-options',
  RecordingCache: 'developer-options/recording-cache',
  Feedback: 'feedback',
  InviteFriends: 'invite-friends',
  LanguageSettings: 'language-settings',
  Membership: 'membership',
  PrivacyPolicy: 'privacy-policy',
  TermsOfService: 'terms-of-service',
  Schedule: 'schedule',
  CustomerDetail: 'customers/:customerName',
  TemplateSelect: 'recordings/:noteId/templates',
  TemplateList: 'templates',
  TemplateDetail: { path: 'templates/:templateId', parse: { isNew: parseBooleanLinkParam } },
  VideoPlayer: 'video-player',
  RefineSettings: 'recordings/:noteId/refine/:templateId',
  PptxPreview: 'documents/pptx/:id',
  DocxPreview: 'documents/docx/:id',
  Settings: 'settings',
} satisfies PathConfigMap<RootRouteParams>;
