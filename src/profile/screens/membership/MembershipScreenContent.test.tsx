/*
 * Renders the membership content over a real store whose state is set by hand, with no payment or
 * network behind it. The first test walks through the membership values that show or hide the
 * status row and the bonus banner. The second changes the store after rendering and checks that
 * the button and the order card follow.
 */
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { MembershipStatus } from '@/contracts/payments/paymentRecords';

import { MembershipScreenContent } from './MembershipScreenContent';
import { createMembershipScreenStore } from './store/createMembershipScreenStore';
import { MembershipScreenStoreContext } from './store/MembershipScreenStoreContext';

/**
 * Handing the metrics in lets SafeAreaProvider draw its children at once; without them it waits
 * for a native measurement that does not arrive under test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * The dependencies are bare mocks that return undefined, so tests set state directly instead of
 * pressing through a payment. setState merges, which leaves the store's handlers and language in
 * place. The store is returned for changes after rendering.
 */
function renderWith(membership: MembershipStatus | null, appLanguage: 'zh-CN' | 'ja-JP' = 'zh-CN') {
  const store = createMembershipScreenStore({
    appLanguage,
    createPaymentOrder: jest.fn(),
    fetchPaymentOrder: jest.fn(),
    fetchMembershipStatus: jest.fn(),
    runWhenAuthenticated: jest.fn(),
    showAlert: jest.fn(),
    goBack: jest.fn(),
  });
  store.setState({ membership });
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <MembershipScreenStoreContext.Provider value={store}>
        <MembershipScreenContent />
      </MembershipScreenStoreContext.Provider>
    </SafeAreaProvider>,
  );
  return store;
}

describe('the membership screen', () => {
  // The status row needs both an active membership and an end date, while the bonus follows its
  // own flag, even for someone who is not a member.
  it.each<[string, MembershipStatus | null, boolean, boolean]>([
    ['no status', null, false, false],
    [
      'active with a date',
      { isActive: true, activeUntil: '2028-03-01T08:00:00.000Z', inviteBonusEligible: false },
      true,
      false,
    ],
    ['active without a date', { isActive: true, activeUntil: null, inviteBonusEligible: false }, false, false],
    [
      'a date but not active',
      { isActive: false, activeUntil: '2026-03-01T08:00:00.000Z', inviteBonusEligible: true },
      false,
      true,
    ],
    [
      'an active member with the bonus',
      { isActive: true, activeUntil: '2028-03-01T08:00:00.000Z', inviteBonusEligible: true },
      true,
      true,
    ],
  ])('with %s shows the status row: %s, the bonus: %s', (_case, membership, statusRow, banner) => {
    renderWith(membership);
    expect(screen.queryByTestId('membership_status') !== null).toBe(statusRow);
    expect(screen.queryByTestId('membership_invite_bonus') !== null).toBe(banner);
    if (banner) expect(screen.getByText('本次开通额外赠送 30 天')).toBeTruthy();
    expect(screen.getByTestId('membership_benefits')).toBeTruthy();
  });

  it('reads "Opening…" on the subscribe button while an Alipay order is refreshed, in English for ja-JP', () => {
    const store = renderWith(null, 'ja-JP');
    expect(screen.getByRole('button', { name: 'Become a member' })).toBeTruthy();
    // The store changes outside React, so act flushes the resulting render before the checks
    // below.
    act(() => {
      store.setState({
        processingProvider: 'alipay',
        lastOrder: { outTradeNo: 'DM1', provider: 'alipay', status: 'pending' },
      });
    });
    // This looks for the visible text, since the button's accessibility label stays 'Become a
    // member' while the order is being processed.
    expect(screen.getByText('Opening…')).toBeTruthy();
    expect(screen.getByTestId('membership_order_status')).toHaveTextContent('Awaiting payment');
    expect(screen.getByTestId('membership_refresh_order_button')).toBeDisabled();
  });
});
