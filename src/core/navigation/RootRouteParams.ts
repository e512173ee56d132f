/*
 * Declares which parameters each screen takes, so that navigation calls and screen props are
 * checked at compile time; nothing here exists at run time. The tab list is nested into the root
 * list through `Main`, and the route name types are derived from the keys, so adding a route here
 * extends them too.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { AgentChatRecording } from './agentChatRecording';
import type { DocumentGenerationConfig } from './documentGenerationConfig';

export type MainTabParams = {
  Home: undefined;
  Customers: undefined;
  Documents: undefined;
  Profile: undefined;
};

export type MainTabRouteName = keyof MainTabParams;

/** A customer as the customer routes address it; `customerId` stands in for a missing name. */
export type CustomerRouteParams = {
  customerName?: string;
  customerId?: string;
  crmAccountId?: string;
  crmContactId?: string;
};

/**
 * Plain `undefined` means the route takes no parameters, `| undefined` that they may be left out,
 * and a bare object that the caller must pass one. `CustomerDetail` thus needs an object although
 * each of its fields is optional.
 */
export type RootRouteParams = {
  /**
   * A tab is chosen through the nested form: `{ screen: 'Profile' }` opens Main on Profile.
   */
  Main: NavigatorScreenParams<MainTabParams> | undefined;
  /** `invite`: the code of an invitation link, which opens this route. */
  Login: { invite?: string } | undefined;
  AccountDetail: undefined;
  AssistantSettings: undefined;
  ChangePassword: undefined;
  CreateCustomer: undefined;
  CreateFollowUp: { crmAccountId?: string; crmContactId?: string; customerName?: string } | undefined;
  RecordingCapture: undefined;
  SalesCoach: { moduleId?: string } | undefined;
  AgentChat: { recordingContext?: AgentChatRecording } | undefined;
  Detail: { noteId: string };
  DeveloperOptions: undefined;
  RecordingCache: undefined;
  Feedback: undefined;
  InviteFriends: undefined;
  LanguageSettings: undefined;
  Membership: undefined;
  PrivacyPolicy: undefined;
  TermsOfService: undefined;
  Schedule: undefined;
  CustomerDetail: CustomerRouteParams;
  EditCustomer: CustomerRouteParams;
  TemplateSelect: { noteId: string; title?: string };
  TemplateList: undefined;
  TemplateDetail: { templateId: string; isNew?: boolean };
  VideoPlayer: { title: string; url: string } | undefined;
  RefineSettings: { noteId: string; templateId: string; title?: string };
  PptxPreview: { id: string; title: string };
  DocxPreview: { id: string; title: string };
  Generating: { config: DocumentGenerationConfig };
  Settings: { returnTo?: 'Home' | 'Profile' } | undefined;
};

export type RootRouteName = keyof RootRouteParams;
