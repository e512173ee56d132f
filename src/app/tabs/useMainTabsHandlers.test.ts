/*
 * Drives the hook with a fake `navigation` that has only `navigate`, and checks the sheet flag and
 * the routes asked for. The sign-in gate is the real module, so a start queued by a test is the
 * one the hook clears.
 */
import { act, renderHook } from '@testing-library/react-native';

import { queueAuthenticatedAction, resumeAuthenticatedAction } from '@/auth/services/authenticatedActionGate';

import { useMainTabsHandlers } from './useMainTabsHandlers';

describe('useMainTabsHandlers', () => {
  it('opens the sheet, and after a save hides it and opens the new recording', () => {
    const navigation = { navigate: jest.fn() };
    const { result } = renderHook(() => useMainTabsHandlers(navigation));
    const first = result.current;
    expect(first.isRecordingSheetVisible).toBe(false);

    act(() => result.current.handleRecordingSheetOpen());
    expect(result.current.isRecordingSheetVisible).toBe(true);
    // Opening the sheet rerendered the hook, yet the save handler is still the same function,
    // because `navigation` did not change.
    expect(result.current.handleRecordingSaved).toBe(first.handleRecordingSaved);

    // Close comes with the save because the save handler only navigates; the flag turns false
    // through the close handler alone.
    act(() => {
      result.current.handleRecordingSheetClose();
      result.current.handleRecordingSaved('rec-42');
    });
    expect(result.current.isRecordingSheetVisible).toBe(false);
    expect(navigation.navigate).toHaveBeenCalledWith('Detail', { noteId: 'rec-42' });
  });

  it('opens Login over the tabs and leaves the sheet shown beneath', () => {
    const navigation = { navigate: jest.fn() };
    const { result } = renderHook(() => useMainTabsHandlers(navigation));
    act(() => result.current.handleRecordingSheetOpen());
    act(() => result.current.handleRecordingSheetRequestLogin());
    expect(navigation.navigate).toHaveBeenCalledWith('Login');
    // The flag stays true under Login; `MainTabs` hides the sheet by focus instead.
    expect(result.current.isRecordingSheetVisible).toBe(true);
  });

  it('drops a start parked for a sign-in when the sheet closes', async () => {
    const navigation = { navigate: jest.fn() };
    const { result } = renderHook(() => useMainTabsHandlers(navigation));
    const parkedStart = jest.fn(async () => undefined);
    act(() => result.current.handleRecordingSheetOpen());
    queueAuthenticatedAction(parkedStart);
    act(() => result.current.handleRecordingSheetClose());
    // Resuming after the close finds the gate empty, so the parked start never runs.
    await resumeAuthenticatedAction();
    expect(parkedStart).not.toHaveBeenCalled();
  });
});
