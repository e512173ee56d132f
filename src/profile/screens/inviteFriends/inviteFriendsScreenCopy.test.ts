/*
 * Checks the English lead sentence of the invite screen for one, several and zero friends with a
 * fixed 30 days.
 */
import { getInviteFriendsScreenCopy } from './inviteFriendsScreenCopy';

// Zero takes the plural like 2 does, so only a count of exactly 1 drops the "s".
it.each([
  [1, 'Invite 1 more friend to earn 30 more days'],
  [2, 'Invite 2 more friends to earn 30 more days'],
  [0, 'Invite 0 more friends to earn 30 more days'],
])('the en-US lead for %i reads "%s"', (count, text) => {
  expect(getInviteFriendsScreenCopy('en-US').progressLead(count, 30)).toBe(text);
});
