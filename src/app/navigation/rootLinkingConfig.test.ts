/*
 * Checks the path table in both directions: addresses parsed into routes, and navigation state
 * written back as addresses. `resolve` runs the library's own parser over the table, while the tab
 * and customer-name cases also build a path from hand-written state, so the two directions have to
 * agree. No navigator is mounted.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { appLinkPath } from '@/core/linking/inAppLinks';
import { nativeE2EDocumentJob } from '@/documents/services/nativeE2EDocumentJobs';

import { rootLinkingConfig } from './rootLinkingConfig';

/**
 * Gives the last root route of the parsed state, or undefined when no pattern matches. Nested
 * state is not followed: a tab's address would come back as `Main`, so the tab test reads the
 * whole state instead.
 */
function resolve(path: string): { name: string; params?: object } | undefined {
  const state = getStateFromPath(path, { screens: rootLinkingConfig });
  const route = state?.routes[state.routes.length - 1];
  return route === undefined ? undefined : { name: route.name, params: route.params };
}

describe('rootLinkingConfig', () => {
  it('holds a path for every route but EditCustomer and Generating, Main with one for each tab', () => {
    // 29 is the route table's 31 less the two exceptions below, so a route added with a path
    // raises this count too.
    expect(Object.keys(rootLinkingConfig)).toHaveLength(29);
    expect(Object.keys(rootLinkingConfig.Main.screens)).toEqual(['Home', 'Customers', 'Documents', 'Profile']);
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
    // `toEqual` treats an undefined property as absent, so the `undefined` rows also pass for a
    // route without `params`.
    expect(resolve(path)).toEqual({ name, params });
  });

  // The addresses the browser writes for the tabs, read back by a reload or the browser's back.
  it.each(['Home', 'Customers', 'Documents', 'Profile'])('"/Main/%s" opens that tab and is its address', (tab) => {
    const state = getStateFromPath(`/Main/${tab}`, { screens: rootLinkingConfig });
    expect(state?.routes).toEqual([{ name: 'Main', state: { routes: [{ name: tab, path: `/Main/${tab}` }] } }]);
    // Index 1 focuses the second tab: for `Customers` the address must be `/Main/Customers`, not
    // that of the `Home` route before it.
    const tabs = { index: 1, routes: [{ name: 'Home' }, { name: tab }] };
    expect(getPathFromState({ routes: [{ name: 'Main', state: tabs }] }, { screens: rootLinkingConfig })).toBe(
      `/Main/${tab}`,
    );
    // A `Main` without nested state names its tab in `params.screen` and must give the same
    // address.
    expect(
      getPathFromState({ routes: [{ name: 'Main', params: { screen: tab } }] }, { screens: rootLinkingConfig }),
    ).toBe(`/Main/${tab}`);
  });

  it('leaves the root address to the first route', () => {
    expect(getStateFromPath('/', { screens: rootLinkingConfig })).toBeUndefined();
  });

  it.each([
    ['proposal', 'PptxPreview', 'e2e-pptx'],
    ['contract', 'DocxPreview', 'e2e-docx'],
    ['meeting_minutes', 'DocxPreview', 'e2e-docx'],
  ])('the test-mode job of type %s opens %s "%s" with its title', (documentType, name, id) => {
    const link = nativeE2EDocumentJob('n', '王总 会谈', documentType).result?.url ?? '';
    const path = appLinkPath(link) ?? '';
    // The preview patterns hold just `:id`, so `title` has to travel in the query and come back
    // decoded, space included.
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
      // Left raw, `/` would split the name into two segments, `?` would start the query and `#`
      // the fragment.
      expect(segment).not.toMatch(/[/?# ]/);
      // One decoding must be enough: a name encoded twice would still show `%25` here.
      expect(decodeURIComponent(segment)).toBe(customerName);
      expect(resolve(path)).toEqual({ name: 'CustomerDetail', params: { customerName } });
    },
  );
});
