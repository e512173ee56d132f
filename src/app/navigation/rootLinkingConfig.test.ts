import { getPathFromState, getStateFromPath } from '@react-navigation/native';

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

  it.each(['张 三', 'A/B 有限公司', '50% 折扣?', 'x#1&y=2', "x' OR '1'='1"])(
    'carries the customer name %j percent-encoded in "customers/:customerName" and back whole',
    (customerName) => {
      const path = getPathFromState(
        { routes: [{ name: 'CustomerDetail', params: { customerName } }] },
        { screens: rootLinkingConfig },
      );
      const segment = path.replace(/^\/customers\//, '');
      expect(segment).not.toMatch(/[/?# ]/);
      expect(decodeURIComponent(segment)).toBe(customerName);
      expect(resolve(path)).toEqual({ name: 'CustomerDetail', params: { customerName } });
    },
  );
});
