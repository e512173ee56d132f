/*
 * Renders the invite screen's content over a real store whose outside operations are mocks.
 * Rewards are written straight into the store, so no loading takes place, and the checks read the
 * rendered texts, icons and test IDs. The cases cover milestones and figures, the record list, its
 * empty form and the language fallback.
 */
import { render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppLanguage } from '@/contracts/common/appLanguages';
import type { InvitationRewardSummary } from '@/profile/services/invitations';

import { InviteFriendsScreenContent } from './InviteFriendsScreenContent';
import { createInviteFriendsScreenStore } from './store/createInviteFriendsScreenStore';
import { InviteFriendsScreenStoreContext } from './store/InviteFriendsScreenStoreContext';

/**
 * Given initial metrics, SafeAreaProvider renders its children at once instead of waiting for a
 * native measurement that doesn't come in tests.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * Thirty days are earned per rewarded friend, so 3 gives 90.
 */
function summary(rewardedCount: number, records: InvitationRewardSummary['records'] = []): InvitationRewardSummary {
  return { activeUntil: null, annualLimit: 12, earnedDays: rewardedCount * 30, records, rewardedCount };
}

function renderWith(rewards: InvitationRewardSummary | null, appLanguage: AppLanguage = 'zh-CN') {
  const store = createInviteFriendsScreenStore({
    appLanguage,
    fetchLink: jest.fn(),
    fetchRewards: jest.fn(),
    shareLink: jest.fn(),
    goBack: jest.fn(),
    runWhenAuthenticated: jest.fn(),
  });
  // Set before rendering, so the first render already shows these rewards.
  store.setState({ rewards });
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <InviteFriendsScreenStoreContext.Provider value={store}>
        <InviteFriendsScreenContent />
      </InviteFriendsScreenStoreContext.Provider>
    </SafeAreaProvider>,
  );
}

function reachedMilestones(): number[] {
  // A milestone counts as reached when its ticket contains a node with the checkmark icon name.
  // Several nodes may carry that prop, hence the test for more than none.
  return [1, 3, 6, 12].filter(
    (count) =>
      screen.getByTestId(`invite_friends_milestone_${count}`).findAll((node) => node.props.name === 'checkmark')
        .length > 0,
  );
}

describe('the invite friends screen', () => {
  // Without a summary the screen falls back to 0 of 12. With 13 rewarded the annual text shows the
  // true count, but the remaining slots stop at 0 instead of reaching -1.
  it.each<[string, InvitationRewardSummary | null, number[], string, string]>([
    ['no summary', null, [], '本年已奖励 0 / 12', '12'],
    ['3 rewarded', summary(3), [1, 3], '本年已奖励 3 / 12', '9'],
    ['13 rewarded', summary(13), [1, 3, 6, 12], '本年已奖励 13 / 12', '0'],
  ])('with %s reaches %j, reads "%s" and leaves %s slots', (_case, rewards, reached, annual, slots) => {
    renderWith(rewards);
    expect(reachedMilestones()).toEqual(reached);
    expect(screen.getByTestId('invite_friends_annual_reward')).toHaveTextContent(annual);
    expect(screen.getByTestId('invite_friends_remaining_slots')).toHaveTextContent(slots);
    // The lead is the same in each row, as it doesn't depend on the rewards.
    expect(screen.getByText('再邀请 1 位好友，即可再得 30 天')).toBeTruthy();
  });

  it('numbers the records by position and shows "registered" as pending', () => {
    // The newer record comes first and has ID "b", so the expected numbering can only follow list
    // position.
    renderWith(
      summary(1, [
        { id: 'b', createdAt: '2027-01-02T00:00:00.000Z', status: 'registered' },
        { id: 'a', createdAt: '2027-01-01T00:00:00.000Z', status: 'rewarded' },
      ]),
    );
    const records = within(screen.getByTestId('invite_friends_records'));
    // Searching within the records container keeps texts elsewhere on the screen out of the
    // result, and the matches come in render order.
    const texts = (pattern: RegExp) => records.getAllByText(pattern).map((node) => node.props.children);
    expect(texts(/^邀请好友 \d$/)).toEqual(['邀请好友 1', '邀请好友 2']);
    expect(texts(/^(待开通|已奖励)$/)).toEqual(['待开通', '已奖励']);
  });

  it('says so when there are no records', () => {
    renderWith(summary(0));
    expect(screen.getByText('成功邀请后，记录会显示在这里')).toBeTruthy();
    // The query form returns null for a missing element, where the get form would throw.
    expect(screen.queryByTestId('invite_friends_records')).toBeNull();
  });

  it.each<[AppLanguage, string]>([
    ['en-US', 'Invite 1 more friend to earn 30 more days'],
    ['ja-JP', 'Invite 1 more friend to earn 30 more days'],
  ])('in %s leads with "%s" and keeps the eyebrow and back label', (appLanguage, lead) => {
    // Null rewards are enough here, since the texts under test don't need a summary.
    renderWith(null, appLanguage);
    expect(screen.getByText(lead)).toBeTruthy();
    expect(screen.getByText('INVITE & GROW')).toBeTruthy();
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
  });
});
