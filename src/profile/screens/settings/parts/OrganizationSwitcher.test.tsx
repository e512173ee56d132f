/*
 * Drives the organization switcher with a faked membership list while the stored selection goes
 * through the real save and read functions. The cases follow one selection from storage to the
 * highlighted entry and on to the request headers, so a break between those steps shows up here. A
 * stored id has to be written before rendering, because the switcher reads it while loading.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { getActiveOrganizationId, saveActiveOrganizationId } from '@/auth/services/activeOrganization';
import { getAuthRequestInit } from '@/auth/services/authRequestInit';
import type { MyOrganizationMembership } from '@/profile/services/organizationService';

import { OrganizationSwitcher } from './OrganizationSwitcher';

// Jest lifts this call above the imports, so the modules imported here already receive the stubbed
// cookie reader.
jest.mock('@/auth/services/authClient', () => ({ readAuthClientCookie: jest.fn(async () => '') }));

function membership(organizationId: string, status: 'active' | 'suspended'): MyOrganizationMembership {
  return {
    membershipId: `m-${organizationId}`,
    organizationId,
    organizationName: `企业 ${organizationId}`,
    role: 'sales_member',
    status,
  };
}

/**
 * Renders the switcher and waits for its load to settle. Reading and forgetting the stored id are
 * left to the component's defaults; only the save spy is returned, since callers assert on it.
 */
async function renderSwitcher(memberships: MyOrganizationMembership[] | Error) {
  const loadOrganizations = jest.fn(async () => {
    if (memberships instanceof Error) throw memberships;
    return memberships;
  });
  // The spy wraps the real function, so calls are recorded and the id is still stored for later
  // assertions.
  const saveOrganization = jest.fn(saveActiveOrganizationId);
  render(
    <OrganizationSwitcher
      backendBaseURL="http://127.0.0.1:9433"
      loadOrganizations={loadOrganizations}
      saveOrganization={saveOrganization}
    />,
  );
  // setImmediate fires after the queued promise callbacks, and act applies the state they set, so
  // assertions see the loaded list.
  await act(async () => {
    await new Promise(setImmediate);
  });
  return { saveOrganization };
}

/**
 * Compares with true, so an entry without a checked state counts as not highlighted.
 */
const isHighlighted = (organizationId: string) =>
  screen.getByTestId(`organization_option_${organizationId}`).props.accessibilityState?.checked === true;

beforeEach(() => AsyncStorage.clear());

describe('the organization switcher', () => {
  it('highlights the first active membership when nothing is stored, and stores nothing: no header goes out', async () => {
    const { saveOrganization } = await renderSwitcher([
      membership('org-a', 'suspended'),
      membership('org-b', 'active'),
    ]);
    expect(isHighlighted('org-b')).toBe(true);
    expect(isHighlighted('org-a')).toBe(false);
    expect(screen.getByTestId('organization_option_org-a')).toHaveTextContent(/已停职/);
    expect(screen.getByTestId('organization_option_org-b')).toHaveTextContent(/sales_member/);
    expect(saveOrganization).not.toHaveBeenCalled();
    expect((await getAuthRequestInit()).headers).not.toHaveProperty('x-damora-organization-id');
  });

  it.each([
    ['an organization not in the list', 'org-gone'],
    ['a suspended membership', 'org-a'],
  ])('forgets a stored id naming %s and highlights the first active one', async (_case, storedId) => {
    await saveActiveOrganizationId(storedId);
    await renderSwitcher([membership('org-a', 'suspended'), membership('org-b', 'active')]);
    expect(await getActiveOrganizationId()).toBeNull();
    expect(isHighlighted('org-b')).toBe(true);
  });

  it('keeps a stored active membership highlighted', async () => {
    await saveActiveOrganizationId('org-c');
    await renderSwitcher([membership('org-b', 'active'), membership('org-c', 'active')]);
    expect(isHighlighted('org-c')).toBe(true);
    expect(await getActiveOrganizationId()).toBe('org-c');
  });

  it('stores a pressed entry, which then goes out with every request', async () => {
    const { saveOrganization } = await renderSwitcher([membership('org-b', 'active'), membership('org-c', 'active')]);
    // Async act lets the save finish first; the highlight moves only after it succeeds.
    await act(async () => fireEvent.press(screen.getByTestId('organization_option_org-c')));
    expect(saveOrganization).toHaveBeenCalledWith('org-c');
    expect(isHighlighted('org-c')).toBe(true);
    expect((await getAuthRequestInit()).headers).toMatchObject({ 'x-damora-organization-id': 'org-c' });
  });

  it.each<[string, MyOrganizationMembership[] | Error]>([
    ['one membership', [membership('org-b', 'active')]],
    ['no membership', []],
    ['a failed load', new Error('企业列表加载失败')],
  ])('draws nothing for %s', async (_case, memberships) => {
    // org-b matches the single membership in the first case, so the switcher is hidden there by
    // the count and not by a rejected selection.
    await saveActiveOrganizationId('org-b');
    await renderSwitcher(memberships);
    expect(screen.queryByTestId('organization_switcher')).toBeNull();
  });
});
