/**
 * @jest-environment ./jest/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Asia/Shanghai"}
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { APIError } from '@/contracts/common/APIError';
import type { AppLanguage } from '@/contracts/common/appLanguages';
import type { CrmCustomer, CrmCustomerList } from '@/contracts/crmCustomers/crmCustomerRecords';
import { AppContext } from '@/core/appState/AppContext';
import { fakeAppContext } from '@/core/appState/testing/fakeAppContext';
import { mobileLogger } from '@/core/logger/mobileLogger';
import { networkSimulationState } from '@/core/network/networkSimulation';

import { CustomersScreenContent } from './CustomersScreenContent';
import { createCustomersScreenStore } from './store/createCustomersScreenStore';
import { CustomersScreenStoreContext } from './store/CustomersScreenStoreContext';
import type { CustomersScreenDependencies } from './store/customersScreenStoreTypes';
import {
  nativeE2ECreateCustomerFollowUp,
  nativeE2EListMyCustomers,
  resetNativeE2ECrmCustomers,
} from '../../services/nativeE2ECrmCustomers';

/**
 * With initial metrics SafeAreaProvider renders its children at once; otherwise it waits for a
 * native measurement that does not come under Jest.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * Builds a contact with its optional fields empty, so each test names just the fields it is about.
 * The overrides are spread last and win. The id 'c1' is what the test ID 'customer_row_c1' is made
 * from.
 */
function customer(overrides: Partial<CrmCustomer> = {}): CrmCustomer {
  return {
    companyName: null,
    department: null,
    email: null,
    entityType: 'contact',
    crmAccountId: null,
    crmContactId: 'c1',
    customerName: '王总',
    customerTiers: [],
    followUpCount: 0,
    latestCustomerNeed: null,
    latestFollowUpAt: null,
    latestNextStep: null,
    latestSummary: null,
    phone: null,
    products: [],
    title: null,
    ...overrides,
  };
}

/**
 * Pass false for configured to get an account without a CRM integration, which turns the create
 * menu's actions off.
 */
function list(customers: CrmCustomer[], configured = true): CrmCustomerList {
  return { configured, customers, recordByValue: null };
}

/**
 * A promise that the test settles by hand, so it can look at the screen while a request is still
 * under way. The ! on resolve and reject holds because the Promise constructor runs its callback
 * synchronously, before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/**
 * Stands in for navigation, network and sign-in. By default the list is empty and the gate runs
 * its action at once, as for a signed-in user; a test replaces just the dependency it watches.
 */
function dependenciesWith(overrides: Partial<CustomersScreenDependencies> = {}): CustomersScreenDependencies {
  return {
    appLanguage: 'zh-CN',
    listCustomers: jest.fn(async () => list([])),
    handleSessionExpired: jest.fn(async () => undefined),
    navigateToCustomer: jest.fn(),
    navigateToCreateCustomer: jest.fn(),
    navigateToCreateFollowUp: jest.fn(),
    navigateToHome: jest.fn(),
    navigateToDocuments: jest.fn(),
    navigateToProfile: jest.fn(),
    runWhenAuthenticated: jest.fn(async (action) => {
      await action();
    }),
    ...overrides,
  };
}

/**
 * Renders the content on a real store with fake dependencies. The language goes to both the store
 * and the app context, because the skeleton reads it from the app context while the rows and the
 * other texts read it from the store. Nothing is loaded yet: the focus effect lives in the store
 * provider, which is bypassed here, so tests call load themselves.
 */
function renderTab(overrides: Partial<CustomersScreenDependencies> = {}, appLanguage: AppLanguage = 'zh-CN') {
  const dependencies = dependenciesWith({ appLanguage, ...overrides });
  const store = createCustomersScreenStore(dependencies);
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <AppContext.Provider value={fakeAppContext({ appLanguage })}>
        <CustomersScreenStoreContext.Provider value={store}>
          <CustomersScreenContent />
        </CustomersScreenStoreContext.Provider>
      </AppContext.Provider>
    </SafeAreaProvider>,
  );
  return { store, dependencies };
}

/**
 * Awaiting inside act lets the state changes of the load reach the screen before the next
 * assertion. Pass true for a refresh.
 */
async function load(store: ReturnType<typeof createCustomersScreenStore>, refresh?: boolean) {
  await act(async () => {
    await store.getState().load(refresh);
  });
}

// Keeps expected failures out of the test output and lets tests assert on what was logged.
beforeEach(() => {
  jest.spyOn(mobileLogger, 'error').mockImplementation(() => undefined);
  jest.spyOn(mobileLogger, 'warn').mockImplementation(() => undefined);
});

// Puts the real logger methods back, so each test starts with fresh spies and call counts.
afterEach(() => jest.restoreAllMocks());

describe('loading the list', () => {
  it('shows 4 skeleton cards on the first load, then the cards; a focus reload keeps them shown', async () => {
    // Holds the second request open, so the reload can be observed before its answer arrives.
    const reload = deferred<CrmCustomerList>();
    const listCustomers = jest
      .fn<Promise<CrmCustomerList>, []>()
      .mockResolvedValueOnce(list([customer()]))
      .mockReturnValueOnce(reload.promise);
    const { store } = renderTab({ listCustomers });
    // No load has been called at this point, so a new store must already count as loading with no
    // result; otherwise the empty state would flash first.
    expect(screen.getAllByTestId('customers_skeleton_card')).toHaveLength(4);
    await load(store);
    expect(screen.queryByTestId('customers_skeleton')).toBeNull();
    expect(screen.getByTestId('customer_row_c1')).toBeTruthy();
    // The load is deliberately not awaited: its request stays pending until the deferred is
    // resolved, and awaiting it here would hang the test.
    act(() => {
      void store.getState().load();
    });
    expect(screen.queryByTestId('customers_skeleton')).toBeNull();
    expect(screen.getByTestId('customer_row_c1')).toBeTruthy();
    // The empty answer replaces the earlier card, which shows that the reload's result is taken
    // over and not merged.
    await act(async () => reload.resolve(list([])));
    expect(screen.getByText('暂无客户')).toBeTruthy();
  });

  // Two ways a session can end: by HTTP status 401, or by the error code alone, even though the
  // status in the second case is 200.
  it.each([
    ['a 401', new APIError('401: no', 401)],
    ['an expired session code', new APIError('gone', 200, 'AUTH_SESSION_EXPIRED')],
  ])('drops the list on %s, shows no error card, and signs out', async (_case, failure) => {
    const listCustomers = jest
      .fn<Promise<CrmCustomerList>, []>()
      .mockResolvedValueOnce(list([customer()]))
      .mockRejectedValueOnce(failure);
    const { store, dependencies } = renderTab({ listCustomers });
    // The first load succeeds, so there is a list to lose when the refresh after it fails.
    await load(store);
    await load(store, true);
    // The result goes back to null, so the signed-out user's customers do not stay in the store,
    // and both loading flags are down again.
    expect(store.getState()).toMatchObject({ result: null, errorMessage: null, isLoading: false, isRefreshing: false });
    expect(dependencies.handleSessionExpired).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('客户列表加载失败')).toBeNull();
    expect(mobileLogger.error).toHaveBeenCalledWith('mobile.customers.load_failed', failure, {
      endpoint: 'GET /trpc/crm.customers.list',
    });
  });

  // A plain network failure is no session failure, so the user stays signed in and gets a retry
  // button.
  it('shows the error card on another failure, keeps the list in the store, and retries with the skeleton', async () => {
    const retry = deferred<CrmCustomerList>();
    const listCustomers = jest
      .fn<Promise<CrmCustomerList>, []>()
      .mockRejectedValueOnce(new TypeError('Network request failed'))
      .mockReturnValueOnce(retry.promise);
    const { store, dependencies } = renderTab({ listCustomers });
    await load(store);
    expect(screen.getByText('客户列表加载失败')).toBeTruthy();
    expect(dependencies.handleSessionExpired).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('customers_retry_button'));
    // The first load failed and left no result, so the retry counts as loading without a list and
    // the skeleton comes back in place of the error card.
    expect(screen.getByTestId('customers_skeleton')).toBeTruthy();
    await act(async () => retry.resolve(list([customer()])));
    expect(screen.getByTestId('customer_row_c1')).toBeTruthy();
  });
});

describe('the customer card', () => {
  it.each<[string, Partial<CrmCustomer>, string[], string[]]>([
    [
      'a contact with company, title and department',
      { companyName: '示例公司', title: '负责人', department: '销售部' },
      ['联系人', '示例公司', '负责人 · 销售部'],
      [],
    ],
    ['a contact with phone and e-mail', { phone: '138', email: 'a@b.c' }, ['138'], ['a@b.c']],
    [
      'an account',
      { entityType: 'account', crmContactId: null, crmAccountId: 'a1', title: '负责人' },
      ['公司'],
      ['负责人', '联系人'],
    ],
  ])('shows %s', async (_case, overrides, shown, hidden) => {
    const { store } = renderTab({ listCustomers: async () => list([customer(overrides)]) });
    await load(store);
    // getByText matches the whole text of an element, so '负责人 · 销售部' has to be one joined line.
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  // The expected days rely on the time zone set at the top: 10:00 UTC is 18:00 in Shanghai, still
  // 2026-08-15. Japanese takes the English label, while the count's wording sits in the row itself
  // and stays the same in each language. Text that is no date is shown as it stands, and null
  // removes the line.
  it.each<[AppLanguage, string | null, string | null]>([
    ['zh-CN', '2026-08-15T10:00:00.000Z', '最近跟进: 2026-08-15 · 共 1 条'],
    ['en-US', '2026-08-15T10:00:00.000Z', 'Last follow-up: 2026-08-15 · 共 1 条'],
    ['ja-JP', '2026-08-15T10:00:00.000Z', 'Last follow-up: 2026-08-15 · 共 1 条'],
    ['zh-CN', '下周', '最近跟进: 下周 · 共 1 条'],
    ['zh-CN', null, null],
  ])('writes the follow-up line in %s for %j', async (language, latestFollowUpAt, line) => {
    const { store } = renderTab(
      { listCustomers: async () => list([customer({ latestFollowUpAt, followUpCount: 1, latestSummary: '试点' })]) },
      language,
    );
    await load(store);
    if (line === null) expect(screen.queryByTestId('customer_follow_up_meta_c1')).toBeNull();
    else expect(screen.getByTestId('customer_follow_up_meta_c1')).toHaveTextContent(line);
    // The summary line does not depend on the follow-up date, so it is still there in the null
    // case.
    expect(screen.getByTestId('customer_latest_summary_c1')).toHaveTextContent('进展：试点');
  });

  it('opens the detail with the reference of the pressed customer', async () => {
    // The empty account id checks that the row is still identified by its contact id, 'c1'.
    const pressed = customer({ crmAccountId: '', customerName: '李四' });
    const { store, dependencies } = renderTab({ listCustomers: async () => list([pressed]) });
    await load(store);
    fireEvent.press(screen.getByTestId('customer_row_c1'));
    // The store passes the complete record on; turning it into route parameters is left to the
    // provider's navigateToCustomer.
    expect(dependencies.navigateToCustomer).toHaveBeenCalledWith(pressed);
  });
});

describe('the create menu', () => {
  // The menu still opens without an integration, so the user can read why nothing can be added.
  // Pressing the disabled actions must not navigate.
  it('explains and disables both actions for an account without a CRM integration', async () => {
    const { store, dependencies } = renderTab({ listCustomers: async () => list([], false) });
    await load(store);
    fireEvent.press(screen.getByTestId('customers_empty_add_button'));
    expect(screen.getByTestId('customer_create_menu_unavailable')).toHaveTextContent(
      '当前账号尚未配置 CRM 集成，暂时无法新增客户或跟进记录。',
    );
    fireEvent.press(screen.getByTestId('customer_create_menu_customer'));
    fireEvent.press(screen.getByTestId('customer_create_menu_follow_up'));
    expect(dependencies.navigateToCreateCustomer).not.toHaveBeenCalled();
    expect(dependencies.navigateToCreateFollowUp).not.toHaveBeenCalled();
  });

  // The menu's visibility lives in the store, so it must be cleared before leaving, or the menu
  // would still be open when the user comes back.
  it('closes itself before opening a form of a configured account', async () => {
    const { store, dependencies } = renderTab({ listCustomers: async () => list([customer()]) });
    await load(store);
    fireEvent.press(screen.getByTestId('customers_add_button'));
    expect(screen.queryByTestId('customer_create_menu_unavailable')).toBeNull();
    fireEvent.press(screen.getByTestId('customer_create_menu_follow_up'));
    expect(store.getState().isCreateMenuVisible).toBe(false);
    expect(dependencies.navigateToCreateFollowUp).toHaveBeenCalledTimes(1);
  });

  // This gate opens Login and never calls the action it is given. The menu staying closed proves
  // that opening it happens inside that action.
  it('leaves the menu to the gate: a guest gets Login and no menu', async () => {
    const openLogin = jest.fn();
    const { store } = renderTab({
      runWhenAuthenticated: jest.fn(async () => openLogin()),
    });
    await load(store);
    fireEvent.press(screen.getByTestId('customers_add_button'));
    expect(openLogin).toHaveBeenCalledTimes(1);
    expect(store.getState().isCreateMenuVisible).toBe(false);
  });
});

describe("the tab on test mode's double", () => {
  // The double keeps its customers in module state, so a follow-up added by one test would
  // otherwise raise the count seen by the next.
  beforeEach(() => resetNativeE2ECrmCustomers());
  // The offline switch is a plain shared field that restoring mocks does not touch, so it is
  // turned off by hand.
  afterEach(() => {
    networkSimulationState.offlineEnabled = false;
  });

  it('shows the fixture customer, then the count a follow-up raised', async () => {
    const { store } = renderTab({ listCustomers: nativeE2EListMyCustomers });
    await load(store);
    expect(screen.getByTestId('customer_row_e2e-contact')).toBeTruthy();
    expect(screen.getByTestId('customer_follow_up_meta_e2e-contact')).toHaveTextContent(
      '最近跟进: 2026-08-15 · 共 1 条',
    );
    // 04:00 UTC is 12:00 in Shanghai, so the new follow-up falls on 2026-08-16. It raises the
    // count from 1 to 2 and its summary becomes the latest one.
    await nativeE2ECreateCustomerFollowUp({
      crmContactId: 'e2e-contact',
      followUpAt: '2026-08-16T04:00:00.000Z',
      fullText: '全文',
      products: [],
      summary: '已报价',
    });
    // Adding the follow-up does not change the screen's store by itself; the new values show after
    // this reload.
    await load(store, true);
    expect(screen.getByTestId('customer_follow_up_meta_e2e-contact')).toHaveTextContent(
      '最近跟进: 2026-08-16 · 共 2 条',
    );
    expect(screen.getByTestId('customer_latest_summary_e2e-contact')).toHaveTextContent('进展：已报价');
  });

  it('shows the error card while the offline switch is on', async () => {
    // Set before the load, since the double is called from there and has to find the switch on.
    networkSimulationState.offlineEnabled = true;
    const { store } = renderTab({ listCustomers: nativeE2EListMyCustomers });
    await load(store);
    expect(screen.getByText('客户列表加载失败')).toBeTruthy();
    // The logged message shows that the failure came from the simulated offline state and not from
    // some other error in the double.
    expect(mobileLogger.error).toHaveBeenCalledWith(
      'mobile.customers.load_failed',
      expect.objectContaining({ message: 'Network request failed (simulated offline)' }),
      expect.anything(),
    );
  });
});
