/*
 * Mounts the real provider around a small probe that reads and saves the current account profile,
 * and checks what is shown and what reaches `AsyncStorage`. The faked session decides who is
 * signed in, so it must be set before the probe renders. The query cache and the storage outlive a
 * test and are therefore emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useOne, useUpdate, type HttpError } from '@refinedev/core';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import type { AuthSession } from '@/contracts/auth/authSessionRecords';

import { MobileRefineProvider, mobileQueryClient } from './MobileRefineProvider';
import { getAuthSession } from './services/authSession';

jest.mock('./services/authSession', () => ({ getAuthSession: jest.fn() }));

const mockedGetAuthSession = jest.mocked(getAuthSession);
const SESSION: AuthSession = {
  user: { id: 'user-1', email: 'a@example.test', name: 'A', image: null, phoneNumber: '+8613800138000' },
};

function ProfileProbe({ onError }: { onError: (error: HttpError) => void }) {
  const { result } = useOne({ resource: 'accountProfiles', id: 'current' });
  const { mutate } = useUpdate();
  // The value has a space at both ends and one inside, which tells trimming the ends from removing
  // every space.
  const save = () =>
    mutate(
      { resource: 'accountProfiles', id: 'current', values: { wechatId: ' wx 1 ' }, successNotification: false },
      { onError },
    );
  // The id is drawn as empty text until the query answers, so tests wait for it with `findByText`.
  return (
    <>
      <Text testID="profile_id">{result === undefined ? '' : String(result.id)}</Text>
      <Pressable onPress={save} testID="save_profile" />
    </>
  );
}

async function renderProbe() {
  const onError = jest.fn();
  render(
    <MobileRefineProvider>
      <ProfileProbe onError={onError} />
    </MobileRefineProvider>,
  );
  // Gives the promises already under way a turn inside `act` before the test goes on.
  await act(async () => undefined);
  return onError;
}

// The query cache schedules its clean-up minutes ahead; fake timers keep that from holding the run open.
beforeEach(async () => {
  jest.useFakeTimers();
  // The cache outlives a render: each test starts from no cached profile.
  mobileQueryClient.clear();
  await AsyncStorage.clear();
});

afterEach(() => {
  // Pending fake timers are dropped while the fake clock is still in place; after the switch back
  // they could not be reached.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('MobileRefineProvider', () => {
  it('serves "guest" while nobody is signed in, and refuses to save for nobody', async () => {
    mockedGetAuthSession.mockResolvedValue(null);
    const onError = await renderProbe();
    expect(await screen.findByText('guest')).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByTestId('save_profile'));
    });
    expect(onError.mock.calls[0][0]).toMatchObject({
      message: 'An authenticated user is required to update a profile',
    });
    // The refused save left nothing behind under any key.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it("saves the signed-in account's WeChat id trimmed", async () => {
    mockedGetAuthSession.mockResolvedValue(SESSION);
    const onError = await renderProbe();
    expect(await screen.findByText('user-1')).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByTestId('save_profile'));
    });
    expect(onError).not.toHaveBeenCalled();
    // The key ends in the user id, and the phone number comes from the session, as the probe sends
    // only `wechatId`. A missing key reads as null and fails the comparison.
    expect(JSON.parse((await AsyncStorage.getItem('ai.damora.account-profile:user-1')) ?? 'null')).toEqual({
      avatarUri: '',
      phoneNumber: '+8613800138000',
      wechatId: 'wx 1',
    });
  });
});
