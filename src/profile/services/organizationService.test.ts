/*
 * Checks the membership list through the real service and request code, with a fake server
 * installed per test and only the auth client's cookie mocked. The stored organization id travels
 * from AsyncStorage into a request header, so storage is part of the input.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { saveActiveOrganizationId } from '@/auth/services/activeOrganization';
import { answer, installFetch } from '@/recordings/services/testing/fakeServer';

import { OrganizationService } from './organizationService';

// Jest lifts this call above the imports, so the service already loads with the fixed cookie.
jest.mock('@/auth/services/authClient', () => ({
  readAuthClientCookie: jest.fn(async () => 'damora.session_token=t'),
}));

const MEMBERSHIP = {
  membershipId: 'm1',
  organizationId: 'org-1',
  organizationName: '北区销售部',
  role: 'sales_member',
  status: 'active',
};

// Without this, the "org-1" saved by the first test would be sent by the later ones too.
beforeEach(() => AsyncStorage.clear());

describe('listMyOrganizations', () => {
  // The base URL carries "/prefix/", yet the request goes to "/api/organizations/mine" at the
  // root, so a path in the base is dropped. The extra "other" field is ignored.
  it('asks at the root of the server, with the session and the stored organization, for the memberships as listed', async () => {
    await saveActiveOrganizationId('org-1');
    const sent = installFetch(answer(200, { organizations: [MEMBERSHIP], other: true }));
    expect(await OrganizationService.listMyOrganizations('https://api.example.test/prefix/')).toEqual([MEMBERSHIP]);
    expect(sent[0]).toMatchObject({
      url: 'https://api.example.test/api/organizations/mine',
      method: 'GET',
      headers: { Accept: 'application/json', Cookie: 'damora.session_token=t', 'x-damora-organization-id': 'org-1' },
    });
  });

  it.each([
    ['no list', {}],
    ['a list that is no array', { organizations: 'none' }],
  ])('reads an answer with %s as no membership', async (_case, body) => {
    installFetch(answer(200, body));
    expect(await OrganizationService.listMyOrganizations('http://127.0.0.1:9433')).toEqual([]);
  });

  // The parse error is not replaced by the service's own text, which is kept for failed statuses.
  it('fails on a good answer that is not JSON with the parser’s own error', async () => {
    installFetch(answer(200, '<html>'));
    await expect(OrganizationService.listMyOrganizations('http://127.0.0.1:9433')).rejects.toBeInstanceOf(SyntaxError);
  });

  // The text is the same for the three statuses, and the server's "FORBIDDEN" code does not show
  // in it.
  it.each([401, 403, 500])('fails with its own text for status %s', async (status) => {
    installFetch(answer(status, { error: { code: 'FORBIDDEN', request_id: 'r' } }));
    await expect(OrganizationService.listMyOrganizations('http://127.0.0.1:9433')).rejects.toThrow('企业列表加载失败');
  });
});
