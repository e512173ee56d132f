import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ScheduleSection } from '@/contracts/deviceStorage/scheduleCacheStorage';
import { mobileLogger } from '@/core/logger/mobileLogger';

import { ScheduleScreenContent } from './ScheduleScreenContent';
import { createScheduleScreenStore } from './store/createScheduleScreenStore';
import { ScheduleScreenStoreContext } from './store/ScheduleScreenStoreContext';
import type { ScheduleScreenDependencies } from './store/scheduleScreenStoreTypes';

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
// 23:59 local on the last day of August: the day after is 1 September, the moment 48 hours on is the 2nd.
const NOW = new Date(2026, 7, 31, 23, 59);

function renderSchedule(overrides: Partial<ScheduleScreenDependencies> = {}) {
  const dependencies: ScheduleScreenDependencies = {
    appLanguage: 'zh-CN',
    getAuthSession: async () => ({ user: { id: 'u1' } }),
    listCrmInteractions: async () => [],
    loadManualSchedules: async () => [],
    saveManualSchedules: jest.fn(async () => undefined),
    loadScheduleCache: async () => null,
    saveScheduleCache: async () => undefined,
    navigateBack: jest.fn(),
    createScheduleId: () => 'manual-schedule-9',
    now: () => NOW,
    ...overrides,
  };
  const store = createScheduleScreenStore(dependencies);
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ScheduleScreenStoreContext.Provider value={store}>
        <ScheduleScreenContent />
      </ScheduleScreenStoreContext.Provider>
    </SafeAreaProvider>,
  );
  return { store, dependencies };
}

async function load(store: ReturnType<typeof createScheduleScreenStore>) {
  await act(async () => {
    await store.getState().load();
  });
}

beforeEach(() => {
  jest.useFakeTimers({
    now: NOW,
    doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'setInterval', 'queueMicrotask'],
  });
  jest.spyOn(mobileLogger, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('counts 0 planned entries above the empty state once loading has ended', async () => {
  const { store } = renderSchedule();
  expect(screen.getByTestId('schedule_banner_title')).toHaveTextContent('Damora 正在梳理日程');
  expect(screen.getByText('整理日程中...')).toBeTruthy();
  await load(store);
  expect(screen.getByTestId('schedule_banner_title')).toHaveTextContent('Damora 已为你规划 0 项日程');
  expect(screen.getByText('暂无日程')).toBeTruthy();
});

it('heads today and tomorrow with their day words, counts only the untimed section, and badges AI entries', async () => {
  const cache: ScheduleSection[] = [
    {
      id: 'today',
      entries: [
        { id: 'a1', title: '回访', detail: '电话 · 已完成', time: '12:00', section: 'today', isAiGenerated: true },
      ],
    },
    {
      id: 'tomorrow',
      entries: [{ id: 'a2', title: '自己的', detail: '', time: '09:00', section: 'tomorrow', isAiGenerated: false }],
    },
    {
      id: 'untimed',
      entries: [{ id: 'a3', title: '报价', detail: '待办', time: '08:00', section: 'untimed', isAiGenerated: true }],
      hint: '随时处理',
    },
  ];
  const { store } = renderSchedule({
    loadScheduleCache: async () => cache,
    listCrmInteractions: async () => Promise.reject(new Error('offline')),
  });
  await load(store);
  expect(screen.getByTestId('schedule_banner_title')).toHaveTextContent('Damora 已为你规划 3 项日程');
  expect(screen.getByTestId('schedule_section_today')).toHaveTextContent('今天12:00回访 · 电话 · 已完成AI');
  expect(screen.getByTestId('schedule_section_tomorrow')).toHaveTextContent('明天09:00自己的');
  expect(screen.getByTestId('schedule_section_untimed')).toHaveTextContent('不限时间随时处理 · 1 项-报价 · 待办AI');
  expect(screen.getByTestId('schedule_manual_entry')).not.toHaveTextContent('AI');
  expect(screen.getByTestId('schedule_generated_entry_a1')).toBeTruthy();
});

describe('the compose sheet', () => {
  it('shows the day the entry is stored for, and lists it under tomorrow at 14:00 once saved', async () => {
    const { store, dependencies } = renderSchedule();
    await load(store);
    fireEvent.press(screen.getByTestId('schedule_add_button'));
    expect(screen.getByTestId('schedule_compose_date')).toHaveTextContent('9月1日');
    fireEvent.changeText(screen.getByTestId('schedule_title_input'), '回访客户');
    await act(async () => {
      fireEvent.press(screen.getByTestId('schedule_compose_submit_button'));
    });
    expect(dependencies.saveManualSchedules).toHaveBeenCalledWith([
      { id: 'manual-schedule-9', notes: '', scheduledAt: new Date(2026, 8, 1, 14).toISOString(), title: '回访客户' },
    ]);
    expect(screen.queryByTestId('schedule_compose_sheet')).toBeNull();
    expect(screen.getByTestId('schedule_section_tomorrow')).toHaveTextContent('明天14:00回访客户');
    fireEvent.press(screen.getByTestId('schedule_add_button'));
    expect(screen.getByTestId('schedule_title_input')).toHaveProp('value', '');
  });

  it('keeps the typed texts when cancelled, and shows the failure under the title', async () => {
    const { store } = renderSchedule({
      saveManualSchedules: jest.fn(async () => Promise.reject(new Error('存储空间不足'))),
    });
    await load(store);
    fireEvent.press(screen.getByTestId('schedule_add_button'));
    fireEvent.changeText(screen.getByTestId('schedule_title_input'), '回访');
    fireEvent.changeText(screen.getByTestId('schedule_notes_input'), '带合同');
    fireEvent.press(screen.getByTestId('schedule_compose_cancel_button'));
    fireEvent.press(screen.getByTestId('schedule_add_button'));
    expect(screen.getByTestId('schedule_title_input')).toHaveProp('value', '回访');
    expect(screen.queryByTestId('schedule_compose_error')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByTestId('schedule_compose_save_button'));
    });
    expect(screen.getByTestId('schedule_compose_error')).toHaveTextContent('存储空间不足');
    expect(screen.getByTestId('schedule_notes_input')).toHaveProp('value', '带合同');
  });
});
