/*
 * Drives the customer detail store through its own state methods, with mocked dependencies, to pin
 * its loading, picker, paging, binding and header behaviour. Handlers that drop their promise are
 * followed by settle, so that expectations run after the mocked answers have worked through the
 * store. BOUND sits in the default detail and is the recording the picker must leave out. The
 * logger is silenced, but its spies still show which failure path ran.
 */
import type { CrmCustomerDetail } from '@/contracts/crmCustomers/crmCustomerRecords';
import type { RecordingNote } from '@/contracts/recordings/recordingNote';
import { mobileLogger } from '@/core/logger/mobileLogger';

import { createCustomerDetailScreenStore } from './createCustomerDetailScreenStore';
import type { CustomerDetailDependencies } from './customerDetailStoreTypes';
import { getCustomerDetailScreenCopy } from '../customerDetailCopy';

const BOUND = { durationMs: 1000, recordedAt: null, recordingId: 'r-bound', title: '已绑定' };

function detail(overrides: Partial<CrmCustomerDetail> = {}): CrmCustomerDetail {
  return {
    companyName: null,
    configured: true,
    customerName: '王总',
    customerNeed: null,
    customerTiers: [],
    department: null,
    email: null,
    entityType: 'contact',
    followUps: [],
    products: [],
    recordByValue: null,
    recordings: [BOUND],
    phone: null,
    title: null,
    ...overrides,
  };
}

/**
 * The cast lets a note stand with just four fields. The creation time is the same for each, so the
 * paging tests set their own.
 */
function note(id: string, title = `录音 ${id}`): RecordingNote {
  return { note_id: id, title, content: '', created_at: '2026-08-15T09:30:00.000Z' } as RecordingNote;
}

/**
 * The defaults describe a customer with both ids, one note found only on the device, and a single
 * server page; a test overrides just what it is about. The second server note has an empty title
 * to bring out the fallback title, and requested frames run at once.
 */
function dependenciesWith(overrides: Partial<CustomerDetailDependencies> = {}): CustomerDetailDependencies {
  return {
    customerName: '王总',
    crmAccountId: 'a1',
    crmContactId: 'c1',
    copy: getCustomerDetailScreenCopy('zh-CN'),
    getCustomerDetail: jest.fn(async () => detail()),
    bindRecording: jest.fn(async () => ({ bound: true })),
    unbindRecording: jest.fn(async () => ({ unbound: true })),
    listRecordings: jest.fn(async () => ({ has_more: false, notes: [note('r-bound'), note('r-server', '')] })),
    loadRecordingCache: jest.fn(async () => ({ notes: [note('r-device')], durations: {}, keyPeople: {} })),
    navigateBack: jest.fn(),
    navigateToEditCustomer: jest.fn(),
    navigateToFollowUp: jest.fn(),
    navigateToRecording: jest.fn(),
    requestFrame: jest.fn((callback: () => void) => callback()),
    confirm: jest.fn(),
    showToast: jest.fn(),
    ...overrides,
  };
}

/**
 * The handlers tested with this return nothing to await. Five microtask rounds and one
 * setImmediate turn let chains of already answered mocks finish, since pending microtasks drain
 * before the setImmediate callback runs.
 */
async function settle() {
  for (let round = 0; round < 5; round += 1) await Promise.resolve();
  await new Promise(setImmediate);
}

beforeEach(() => {
  jest.spyOn(mobileLogger, 'error').mockImplementation(() => undefined);
  jest.spyOn(mobileLogger, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('loading the customer', () => {
  it('keeps the held customer when a load fails, and clears the error when the next starts', async () => {
    // Three answers in order: a customer, a rejection, and a promise that never settles, which
    // holds the third load open so that its flags can be read.
    const getCustomerDetail = jest
      .fn<Promise<CrmCustomerDetail>, []>()
      .mockResolvedValueOnce(detail())
      .mockRejectedValueOnce(new Error('down'))
      .mockReturnValueOnce(new Promise(() => undefined));
    const store = createCustomerDetailScreenStore(dependenciesWith({ getCustomerDetail }));
    expect(store.getState().isLoading).toBe(true);
    await store.getState().loadDetails();
    await store.getState().loadDetails(true);
    expect(store.getState()).toMatchObject({ error: '客户详情加载失败', isLoading: false, isRefreshing: false });
    expect(store.getState().detail?.customerName).toBe('王总');
    expect(mobileLogger.error).toHaveBeenCalledWith('mobile.customer_detail.load_failed', expect.any(Error));
    // Checked without waiting, because loadDetails sets its flags before its first await.
    store.getState().handleRetryButtonPress();
    expect(store.getState()).toMatchObject({ error: undefined, isLoading: true });
  });
});

describe('the recording picker', () => {
  it("offers the server's first page minus the bound recordings, titled as the list titles them", async () => {
    const store = createCustomerDetailScreenStore(dependenciesWith());
    // The detail is loaded first, because the ids to leave out come from it.
    await store.getState().loadDetails();
    store.getState().handleRecordingPickerButtonPress();
    await settle();
    expect(store.getState().isPickerVisible).toBe(true);
    expect(store.getState().recordingOptions).toEqual([
      { id: 'r-server', title: '无标题录音', date: expect.any(String), createdAt: '2026-08-15T09:30:00.000Z' },
    ]);
  });

  it('offers the device list when the server fails, and opens empty when nothing can be built', async () => {
    const offline = createCustomerDetailScreenStore(
      dependenciesWith({ listRecordings: jest.fn(async () => Promise.reject(new Error('offline'))) }),
    );
    await offline.getState().loadRecordingOptions();
    expect(offline.getState().recordingOptions.map((option) => option.id)).toEqual(['r-device']);
    expect(mobileLogger.warn).toHaveBeenCalledWith(
      'mobile.customer_detail.recordings_refresh_failed',
      expect.any(Error),
    );

    // An unreadable cache rejects before the server is asked, so even a working server gives no
    // options here. The sheet still opens, because loadRecordingOptions resolves after logging the
    // failure.
    const broken = createCustomerDetailScreenStore(
      dependenciesWith({ loadRecordingCache: jest.fn(async () => Promise.reject(new Error('storage'))) }),
    );
    broken.getState().handleRecordingPickerButtonPress();
    await settle();
    expect(broken.getState()).toMatchObject({ recordingOptions: [], isPickerVisible: true, isPickerLoading: false });
  });
});

describe('the pages of the recording picker', () => {
  const dated = (id: string, minute: number) => ({
    ...note(id),
    created_at: `2026-08-15T09:${String(minute).padStart(2, '0')}:00.000Z`,
  });
  // Newest first, two a page; a cursor is the place the next page starts at.
  const SERVER = [dated('r1', 50), dated('r-bound', 40), dated('r2', 30), dated('r3', 20), dated('r4', 10)];
  function pagedServer(notes = SERVER) {
    // The five notes of SERVER come as two with cursor '2', two with cursor '4', then the last
    // alone with a null cursor and has_more false.
    return jest.fn(async (cursor?: string) => {
      const start = cursor === undefined ? 0 : Number(cursor);
      const more = start + 2 < notes.length;
      return { cursor: more ? String(start + 2) : null, has_more: more, notes: notes.slice(start, start + 2) };
    });
  }
  const optionIds = (store: ReturnType<typeof createCustomerDetailScreenStore>) =>
    store.getState().recordingOptions.map((option) => option.id);

  // The device cache is empty here, so the options come from the server's pages alone. The detail
  // is loaded before the picker opens, which puts the bound ids in place.
  async function openPicker(overrides: Partial<CustomerDetailDependencies>) {
    const store = createCustomerDetailScreenStore(
      dependenciesWith({
        loadRecordingCache: jest.fn(async () => ({ notes: [], durations: {}, keyPeople: {} })),
        ...overrides,
      }),
    );
    await store.getState().loadDetails();
    store.getState().handleRecordingPickerButtonPress();
    await settle();
    return store;
  }

  it('offers the next page at the end of the list without the bound recordings, until none follows', async () => {
    const listRecordings = pagedServer();
    const store = await openPicker({ listRecordings });
    expect(optionIds(store)).toEqual(['r1']);

    store.getState().handleRecordingPickerEndReached();
    await settle();
    expect(listRecordings).toHaveBeenLastCalledWith('2');
    expect(optionIds(store)).toEqual(['r1', 'r2', 'r3']);
    store.getState().handleRecordingPickerEndReached();
    await settle();
    expect(optionIds(store)).toEqual(['r1', 'r2', 'r3', 'r4']);
    // The page with r4 was the last one, so this call asks for nothing and the count stays at
    // three.
    store.getState().handleRecordingPickerEndReached();
    await settle();
    expect(listRecordings).toHaveBeenCalledTimes(3);
  });

  it('follows the pages before it opens while all it has to offer is bound already', async () => {
    // The first page holds two bound recordings and leaves nothing to offer; the second, from
    // cursor '2', gives r2 and r3.
    const listRecordings = pagedServer([dated('r-bound', 50), dated('r-bound-too', 45), ...SERVER.slice(2)]);
    const store = await openPicker({
      listRecordings,
      getCustomerDetail: jest.fn(async () => detail({ recordings: [BOUND, { ...BOUND, recordingId: 'r-bound-too' }] })),
    });
    expect(store.getState().isPickerVisible).toBe(true);
    // r4 is not fetched yet: the following stops at the first page that has something to offer.
    expect(optionIds(store)).toEqual(['r2', 'r3']);
  });

  it('shows a failed page and asks again only through the retry', async () => {
    const server = pagedServer();
    const listRecordings = jest.fn(async (cursor?: string) => {
      // Only the second call overall fails. The retry sends the same cursor '2' as the third call
      // and gets through to the server.
      if (cursor === '2' && listRecordings.mock.calls.length === 2) throw new TypeError('Network request failed');
      return server(cursor);
    });
    const store = await openPicker({ listRecordings });

    store.getState().handleRecordingPickerEndReached();
    await settle();
    expect(store.getState()).toMatchObject({ isPickerLoadingMore: false, pickerMoreFailed: true });
    expect(mobileLogger.warn).toHaveBeenCalledWith(
      'mobile.customer_detail.recordings_page_load_failed',
      expect.any(TypeError),
    );
    // A further end-of-list event while pickerMoreFailed is set must leave the call count at two.
    store.getState().handleRecordingPickerEndReached();
    await settle();
    expect(listRecordings).toHaveBeenCalledTimes(2);

    // The retry handler does not look at that flag and resumes from the same place, so r2 and r3
    // are neither skipped nor doubled.
    store.getState().handleRecordingPickerRetryButtonPress();
    await settle();
    expect(store.getState()).toMatchObject({ isPickerLoadingMore: false, pickerMoreFailed: false });
    expect(optionIds(store)).toEqual(['r1', 'r2', 'r3']);
  });
});

describe('binding and unbinding', () => {
  // Each row gives the ids the store holds and the ids it may send: the account id wins over the
  // contact id, and empty strings send neither.
  it.each([
    [{ crmAccountId: 'a1', crmContactId: 'c1' }, { crmAccountId: 'a1' }],
    [{ crmAccountId: undefined, crmContactId: 'c1' }, { crmContactId: 'c1' }],
    [{ crmAccountId: '', crmContactId: '' }, {}],
  ])('binds a reference with %j by %j, closes the sheet at once, reloads and scrolls', async (ids, sent) => {
    const scrollTo = jest.fn();
    const dependencies = dependenciesWith(ids);
    const store = createCustomerDetailScreenStore(dependencies);
    // Set directly, as no view reports a layout in this test. 200 less the margin of 12 gives the
    // 188 expected below.
    store.setState({ isPickerVisible: true, boundSectionY: 200 });
    store.getState().scrollReference.attach({ scrollTo } as never);
    store.getState().handleRecordingOptionPress('r-new', '新录音');
    // Checked before settle: the sheet must close without waiting for the bind request.
    expect(store.getState().isPickerVisible).toBe(false);
    await settle();
    expect(dependencies.bindRecording).toHaveBeenCalledWith({
      customerName: '王总',
      recordingId: 'r-new',
      recordingTitle: '新录音',
      ...sent,
    });
    // This store had loaded nothing before, so the one call is the reload after the bind.
    expect(dependencies.getCustomerDetail).toHaveBeenCalledTimes(1);
    expect(dependencies.showToast).toHaveBeenCalledWith('绑定', 'success');
    expect(dependencies.requestFrame).toHaveBeenCalledTimes(2);
    expect(scrollTo).toHaveBeenCalledWith({ y: 188, animated: true });
  });

  it('scrolls to the top when the section lies less than 12 points down, two frames later', async () => {
    // Frames are queued instead of run, so the test can step through them. The second is queued
    // only once the first has run.
    const frames: (() => void)[] = [];
    const scrollTo = jest.fn();
    const store = createCustomerDetailScreenStore(
      dependenciesWith({ requestFrame: (callback) => frames.push(callback) }),
    );
    // 5 less the margin of 12 would be -7, which is held at 0.
    store.setState({ boundSectionY: 5 });
    store.getState().scrollReference.attach({ scrollTo } as never);
    store.getState().requestBoundSectionScroll();
    frames.shift()?.();
    expect(scrollTo).not.toHaveBeenCalled();
    frames.shift()?.();
    expect(scrollTo).toHaveBeenCalledWith({ y: 0, animated: true });
  });

  // A rejected request and an answer that denies success must end alike, in the same toast and the
  // same log entry.
  it.each([
    ['a bind answered bound false', 'bind', { bindRecording: jest.fn(async () => ({ bound: false })) }],
    ['a failed bind', 'bind', { bindRecording: jest.fn(async () => Promise.reject(new Error('x'))) }],
    ['an unbind answered unbound false', 'unbind', { unbindRecording: jest.fn(async () => ({ unbound: false })) }],
    ['a failed unbind', 'unbind', { unbindRecording: jest.fn(async () => Promise.reject(new Error('x'))) }],
  ])('shows the error toast on %s and reloads nothing', async (_case, action, overrides) => {
    // The dialog confirms at once, so that the unbind rows get past it to the request.
    const dependencies = dependenciesWith({
      ...overrides,
      confirm: jest.fn((_confirmation, onConfirm: () => void) => onConfirm()),
    });
    const store = createCustomerDetailScreenStore(dependencies);
    if (action === 'bind') store.getState().handleRecordingOptionPress('r-new', '新录音');
    else store.getState().handleRecordingUnbindButtonPress(BOUND);
    await settle();
    expect(dependencies.showToast).toHaveBeenCalledWith('客户详情加载失败', 'error');
    expect(mobileLogger.error).toHaveBeenCalledWith(`mobile.customer_detail.${action}_failed`, expect.any(Error));
    expect(dependencies.getCustomerDetail).not.toHaveBeenCalled();
  });

  it('asks before unbinding, and unbinds only on the destructive button', async () => {
    // Keeps the dialog's confirm callback, so the test can show that nothing is sent before the
    // user agrees.
    let confirmUnbind: () => void = () => undefined;
    const dependencies = dependenciesWith({
      confirm: jest.fn((_confirmation, onConfirm: () => void) => {
        confirmUnbind = onConfirm;
      }),
    });
    const store = createCustomerDetailScreenStore(dependencies);
    store.getState().handleRecordingUnbindButtonPress(BOUND);
    expect(dependencies.confirm).toHaveBeenCalledWith(
      {
        title: '解除绑定',
        message: '确定解除这条录音绑定吗？',
        cancel: '取消',
        confirm: '解除绑定',
        destructive: true,
      },
      expect.any(Function),
    );
    expect(dependencies.unbindRecording).not.toHaveBeenCalled();
    confirmUnbind();
    await settle();
    expect(dependencies.unbindRecording).toHaveBeenCalledWith({
      customerName: '王总',
      recordingId: 'r-bound',
      crmAccountId: 'a1',
    });
    expect(dependencies.getCustomerDetail).toHaveBeenCalledTimes(1);
    expect(dependencies.showToast).toHaveBeenCalledWith('解除绑定', 'success');
  });
});

describe('the header title', () => {
  it('shows the name once the information card has scrolled above the top', () => {
    const store = createCustomerDetailScreenStore(dependenciesWith());
    // The card starts at 8 and is 92 high, so its bottom edge lies at 100.
    store
      .getState()
      .handleCustomerInfoLayout({ nativeEvent: { layout: { x: 0, y: 8, width: 300, height: 92 } } } as never);
    const scrollTo = (y: number) =>
      store.getState().handleScroll({ nativeEvent: { contentOffset: { x: 0, y } } } as never);
    // At 99 one point of the card is still in view; at exactly 100 the title appears, so the limit
    // itself counts as scrolled past.
    scrollTo(99);
    expect(store.getState().showToolbarTitle).toBe(false);
    scrollTo(100);
    expect(store.getState().showToolbarTitle).toBe(true);
  });
});
