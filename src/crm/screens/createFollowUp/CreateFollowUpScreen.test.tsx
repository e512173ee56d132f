/**
 * @jest-environment ./jest/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Asia/Shanghai"}
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { APIError } from '@/contracts/common/APIError';
import type { CrmCustomer, CrmCustomerList } from '@/contracts/crmCustomers/crmCustomerRecords';
import { AppContext } from '@/core/appState/AppContext';
import { fakeAppContext } from '@/core/appState/testing/fakeAppContext';

import { CreateFollowUpScreen } from './CreateFollowUpScreen';
import { monthGrid } from './followUpCalendar';
import { refusedAtCap } from '../../services/testing/refusedAtCap';

// The screen imports its service calls directly instead of taking them as props, so the module
// itself is mocked. Spreading the real module keeps its other exports working.
jest.mock('../../services/crmProcedures', () => ({
  ...jest.requireActual('../../services/crmProcedures'),
  createCustomerFollowUp: jest.fn(),
  listMyCustomers: jest.fn(),
}));

/**
 * These are the same jest.fn objects the screen calls, which lets each test set replies and read
 * calls.
 */
const procedures = jest.requireMock<{ createCustomerFollowUp: jest.Mock; listMyCustomers: jest.Mock }>(
  '../../services/crmProcedures',
);

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function customer(crmContactId: string, customerName: string): CrmCustomer {
  // The cast allows a partial record. The account id derives from the contact id, so 'c1' gets
  // 'a-c1', and a test can tell which of the two was sent.
  return { crmContactId, crmAccountId: 'a-' + crmContactId, customerName, companyName: null } as CrmCustomer;
}

const LIST: CrmCustomerList = {
  configured: true,
  customers: [customer('c1', '王总'), customer('c2', '李经理')],
  recordByValue: null,
};

function renderForm(params?: { crmAccountId?: string; crmContactId?: string; customerName?: string }) {
  // The tests tell how the screen was left by checking which of goBack and replace was called.
  const navigation = { canGoBack: () => true, goBack: jest.fn(), replace: jest.fn() };
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <AppContext.Provider value={fakeAppContext()}>
        <CreateFollowUpScreen
          navigation={navigation as never}
          route={{ key: 'f', name: 'CreateFollowUp', params } as never}
        />
      </AppContext.Provider>
    </SafeAreaProvider>,
  );
  return navigation;
}

function fill(summary: string, fullText: string) {
  fireEvent.changeText(screen.getByTestId('follow_up_summary_input'), summary);
  fireEvent.changeText(screen.getByTestId('follow_up_fullText_input'), fullText);
}

async function save() {
  // Validation and saving both finish in promises after the press, so the async act lets them
  // settle before a test looks at the result.
  await act(async () => {
    fireEvent.press(screen.getByTestId('create_follow_up_submit_button'));
  });
}

async function pick(id: string) {
  // The options sit in a sheet, so the selector has to be pressed first. This works only once the
  // customer list has loaded with at least one entry.
  fireEvent.press(screen.getByTestId('follow_up_customer_selector'));
  await act(async () => {
    fireEvent.press(screen.getByTestId(`follow_up_customer_${id}`));
  });
}

beforeEach(() => {
  // Month index 7 is August, so today is 2026-08-20 at 10:00 local time. The three scheduling
  // functions stay real so that awaited promises can still settle under the fake clock.
  jest.useFakeTimers({ now: new Date(2026, 7, 20, 10), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // mockReset also drops recorded calls and unused one-time replies. Tests that read calls[0] or
  // count calls depend on that.
  procedures.listMyCustomers.mockReset().mockResolvedValue(LIST);
  procedures.createCustomerFollowUp.mockReset().mockResolvedValue({ recordId: 'f1', fields: {} });
});

// Gives the real clock back even when a test fails halfway.
afterEach(() => jest.useRealTimers());

describe('the month grid', () => {
  it.each([
    ['August 2026, which starts on a Saturday', new Date(2026, 7, 1), '2026-07-26', 6],
    ['February 2026, four whole weeks from a Sunday', new Date(2026, 1, 1), '2026-02-01', 0],
  ])('draws %s as 42 cells from a Sunday', (_case, month, first, before) => {
    const cells = monthGrid(month);
    // Six rows of seven days, whatever the length of the month.
    expect(cells).toHaveLength(42);
    expect(cells[0].day).toBe(first);
    // Without a zone suffix this text is read as local time, while a bare date would be read as
    // UTC midnight. Noon keeps the weekday on the intended local day.
    expect(new Date(`${first}T12:00:00`).getDay()).toBe(0);
    // The index of the first cell inside the month equals the number of cells before it: 26 to 31
    // July gives 6, and February 2026 starts on a Sunday and gives 0.
    expect(cells.findIndex((cell) => cell.inMonth)).toBe(before);
  });

  it('mutes the days outside the month so they cannot be pressed, and sends the 4th at 04:00 UTC under UTC+8', async () => {
    // A name and an id lock the customer, so this test needs no list and no pick.
    renderForm({ crmContactId: 'c1', customerName: '王总' });
    fireEvent.press(screen.getByTestId('follow_up_followUpDate_input'));
    expect(screen.getByTestId('follow_up_month_label')).toHaveTextContent('2026年8月');
    // 31 July is drawn in August's grid but disabled. The press does nothing, and the sheet is
    // still open on the next line.
    fireEvent.press(screen.getByTestId('follow_up_day_2026-07-31'));
    expect(screen.getByTestId('follow_up_date_picker')).toBeTruthy();
    fireEvent.press(screen.getByTestId('follow_up_next_month'));
    fireEvent.press(screen.getByTestId('follow_up_day_2026-09-04'));
    // The trailing › is the row's chevron, which counts as part of its text content.
    expect(screen.getByTestId('follow_up_followUpDate_input')).toHaveTextContent('2026-09-04›');
    fill('确认试点', '全文');
    await save();
    // The chosen day is sent as local noon: 12:00 on 4 September at UTC+8 is 04:00 UTC. The blank
    // products text becomes an empty list.
    expect(procedures.createCustomerFollowUp).toHaveBeenCalledWith({
      crmContactId: 'c1',
      followUpAt: '2026-09-04T04:00:00.000Z',
      fullText: '全文',
      products: [],
      summary: '确认试点',
    });
  });
});

describe('picker mode', () => {
  it('asks for the two texts first, then for a customer, and writes to the contact id of the one picked', async () => {
    // A name without an id is not enough to lock the customer, so the picker opens.
    const navigation = renderForm({ customerName: '王总' });
    // Lets the customer list arrive, since the selector is not drawn while it loads.
    await act(async () => undefined);
    await save();
    expect(screen.getByText('请输入一句话进展')).toBeTruthy();
    expect(screen.getByText('请输入跟进全文')).toBeTruthy();
    // Empty required texts stop the form before its submit function runs, so the missing customer
    // is not reported yet.
    expect(screen.queryByText('请先选择客户')).toBeNull();
    // The spaces around both texts are there to show that they are trimmed in the request below.
    fill(' 确认试点 ', ' 全文 ');
    await save();
    expect(screen.getByTestId('create_follow_up_error')).toHaveTextContent('请先选择客户');
    await pick('c1');
    // Picking a customer clears the banner without another save.
    expect(screen.queryByTestId('create_follow_up_error')).toBeNull();
    fireEvent.changeText(screen.getByTestId('follow_up_products_input'), 'A、B，C');
    fireEvent.changeText(screen.getByTestId('follow_up_nextStep_input'), '演示');
    await save();
    // toStrictEqual also fails on keys set to undefined, so this proves that the blank
    // customerNeed and customerTier are left out altogether. Of the two ids, only the contact id
    // is sent.
    expect(procedures.createCustomerFollowUp.mock.calls[0][0]).toStrictEqual({
      crmContactId: 'c1',
      followUpAt: '2026-08-20T04:00:00.000Z',
      fullText: '全文',
      nextStep: '演示',
      products: ['A、B', 'C'],
      summary: '确认试点',
    });
    // After a pick, the customer's detail replaces the form, and here the account id is passed
    // along as well.
    expect(navigation.replace).toHaveBeenCalledWith('CustomerDetail', {
      crmAccountId: 'a-c1',
      crmContactId: 'c1',
      customerName: '王总',
    });
  });

  it('shows no access after a 403 until another customer is picked', async () => {
    // Only the first save is refused; the default reply from beforeEach stands behind it.
    procedures.createCustomerFollowUp.mockRejectedValueOnce(new APIError('403: no', 403));
    renderForm();
    await act(async () => undefined);
    await pick('c1');
    fill('进展', '全文');
    await save();
    expect(screen.getByTestId('create_follow_up_error')).toHaveTextContent('无权访问该客户，请返回后重新选择');
    // The refusal belonged to c1, so choosing c2 removes the message.
    await pick('c2');
    expect(screen.queryByTestId('create_follow_up_error')).toBeNull();
  });

  it('shows the list failure and no customers to pick', async () => {
    procedures.listMyCustomers.mockRejectedValueOnce(new Error('offline'));
    renderForm();
    await act(async () => undefined);
    // A failed load leaves the list empty, so the hint for an empty list appears together with the
    // failure banner.
    expect(screen.getByText('当前账号暂无可跟进客户，请先添加客户。')).toBeTruthy();
    expect(screen.getByTestId('create_follow_up_error')).toHaveTextContent('客户列表加载失败，请返回后重试');
  });
});

describe('locked mode', () => {
  // The ASCII comma and the full-width comma both split, with spaces and empty parts dropped,
  // while '、' stays inside a product name.
  it.each([
    ['A， B ,C,,', ['A', 'B', 'C']],
    ['A、B', ['A、B']],
    ['', []],
  ])('sends the products text %j as %j', async (text, products) => {
    renderForm({ crmContactId: 'c9', customerName: '赵总' });
    fill('进展', '全文');
    fireEvent.changeText(screen.getByTestId('follow_up_products_input'), text);
    await save();
    expect(procedures.createCustomerFollowUp.mock.calls[0][0].products).toEqual(products);
  });

  it('fixes the customer of a name and an id, lists no customers, and goes back after saving', async () => {
    const navigation = renderForm({ crmAccountId: 'a1', crmContactId: 'c9', customerName: '赵总' });
    expect(screen.getByTestId('follow_up_locked_customer')).toHaveTextContent('赵总从客户详情进入，客户不可更改');
    fill('进展', '全文');
    await save();
    expect(procedures.listMyCustomers).not.toHaveBeenCalled();
    expect(procedures.createCustomerFollowUp.mock.calls[0][0]).toMatchObject({ crmContactId: 'c9' });
    // Both ids were in the route, yet the contact id alone names the target.
    expect(procedures.createCustomerFollowUp.mock.calls[0][0]).not.toHaveProperty('crmAccountId');
    // The form was opened from the customer's detail, so going back returns there and no second
    // detail is put in its place.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(navigation.replace).not.toHaveBeenCalled();
  });

  it.each([
    ['the customer', '该客户的跟进记录已达上限（2 条），无法继续添加'],
    ['the account', '跟进记录已达上限（3 条），无法继续添加'],
  ])("shows the server's own text when a follow-up meets the cap of %s", async (_cap, message) => {
    // The refusal is built only when the screen calls the mock, and for that one call.
    procedures.createCustomerFollowUp.mockImplementationOnce(() =>
      refusedAtCap('crm.customers.createFollowUp', message),
    );
    const navigation = renderForm({ crmContactId: 'c9', customerName: '赵总' });
    fill('进展', '全文');
    await save();
    expect(screen.getByTestId('create_follow_up_error')).toHaveTextContent(message);
    // The screen stays open after a refusal, so the typed text is not lost.
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  // Each case gives only half of what locking needs: an id without a name, or a name without an
  // id.
  it.each([[{ crmContactId: 'c9' }], [{ customerName: '赵总' }]])('opens %j in picker mode', async (params) => {
    renderForm(params);
    await act(async () => undefined);
    expect(procedures.listMyCustomers).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('follow_up_locked_customer')).toBeNull();
  });
});
