import { getStateFromPath } from '@react-navigation/native';

import { appLinkPath } from '@/core/linking/inAppLinks';
import { nativeE2EDocumentJob } from '@/documents/services/nativeE2EDocumentJobs';

import { rootLinkingConfig } from './rootLinkingConfig';

function resolve(path: string): { name: string; params?: object } | undefined {
  const state = getStateFromPath(path, { screens: rootLinkingConfig });
  const route = state?.routes[state.routes.length - 1];
  return route === undefined ? undefined : { name: route.name, params: route.params };
}

describe('rootLinkingConfig', () => {
  it('holds a path for every route but Main, EditCustomer and Generating', () => {
    expect(Object.keys(rootLinkingConfig)).toHaveLength(28);
    expect(rootLinkingConfig).not.toHaveProperty('Main');
    expect(rootLinkingConfig).not.toHaveProperty('EditCustomer');
    expect(rootLinkingConfig).not.toHaveProperty('Generating');
  });

  it.each([
    ['templates/abc?isNew=true', 'TemplateDetail', { templateId: 'abc', isNew: true }],
    ['templates/abc?isNew=TRUE', 'TemplateDetail', { templateId: 'abc', isNew: false }],
    ['templates/abc?isNew=1', 'TemplateDetail', { templateId: 'abc', isNew: false }],
    ['templates/abc', 'TemplateDetail', { templateId: 'abc' }],
    ['templates', 'TemplateList', undefined],
    ['customers/new', 'CreateCustomer', undefined],
    ['customers/Acme', 'CustomerDetail', { customerName: 'Acme' }],
    ['customers/follow-ups/new', 'CreateFollowUp', undefined],
    ['recordings/r-1', 'Detail', { noteId: 'r-1' }],
    ['recordings/r-1/templates', 'TemplateSelect', { noteId: 'r-1' }],
    ['recordings/r-1/refine/t-2', 'RefineSettings', { noteId: 'r-1', templateId: 't-2' }],
    ['developer-options/recording-cache', 'RecordingCache', undefined],
    ['account-detail/password', 'ChangePassword', undefined],
    ['documents/docx/d-1', 'DocxPreview', { id: 'd-1' }],
    ['register?invite=abcdefghijklmnopqrstuvwx', 'Login', { invite: 'abcdefghijklmnopqrstuvwx' }],
    ['privacy-policy', 'PrivacyPolicy', undefined],
    ['agent-chat', 'AgentChat', undefined],
    ['agent-chat?recordingContext=%7B%22noteId%22%3A%22foreign%22%7D', 'AgentChat', { recordingContext: undefined }],
  ])('"%s" opens %s', (path, name, params) => {
    expect(resolve(path)).toEqual({ name, params });
  });

  it.each([
    ['proposal', 'PptxPreview', 'e2e-pptx'],
    ['contract', 'DocxPreview', 'e2e-docx'],
    ['meeting_minutes', 'DocxPreview', 'e2e-docx'],
  ])('the test-mode job of type %s opens %s "%s" with its title', (documentType, name, id) => {
    const link = nativeE2EDocumentJob('n', '王总 会谈', documentType).result?.url ?? '';
    const path = appLinkPath(link) ?? '';
    expect(resolve(path.slice(1))).toEqual({ name, params: { id, title: '王总 会谈' } });
  });
});
