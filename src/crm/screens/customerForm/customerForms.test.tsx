/*
 * Drives the create and edit customer screens through their inputs and save button, with mocks in
 * place of the load and save calls. `renderAdd` and `renderEdit` mount a form and return its save
 * mock, its success callback and its test id prefix, which `type` and `pressSave` use to find the
 * controls. The saving group runs once per form, since both must treat a taken name, a failure and
 * a double press alike.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { APIError } from '@/contracts/common/APIError';
import type { AppLanguage } from '@/contracts/common/appLanguages';
import type { CrmCustomer, CrmCustomerDetail } from '@/contracts/crmCustomers/crmCustomerRecords';
import { AppContext } from '@/core/appState/AppContext';
import { fakeAppContext } from '@/core/appState/testing/fakeAppContext';

import { refusedAtCap } from '../../services/testing/refusedAtCap';
import { CreateCustomerScreenContent } from '../createCustomer/CreateCustomerScreenContent';
import { EditCustomerScreenContent } from '../editCustomer/EditCustomerScreenContent';

/**
 * Passed as initial metrics so that `SafeAreaProvider` draws its children at once; without them it
 * waits for a native measurement that does not come in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * The cast lets the fixture leave out other members; a string `customerName` is all that
 * `isSavedCustomer` asks for.
 */
const SAVED = { customerName: '王总', crmContactId: 'c1', crmAccountId: null } as CrmCustomer;

/**
 * Has two tiers and two products, so a test can tell "first tier only" from "all products joined".
 * `overrides` is spread last and wins.
 */
function detail(overrides: Partial<CrmCustomerDetail> = {}): CrmCustomerDetail {
  return {
    companyName: '示例公司',
    configured: true,
    customerName: '王总',
    customerNeed: null,
    customerTiers: ['A', 'B'],
    department: null,
    email: null,
    entityType: 'contact',
    followUps: [],
    products: ['A', 'B'],
    recordByValue: null,
    recordings: [],
    phone: null,
    title: null,
    ...overrides,
  };
}

/**
 * Defaults to Chinese, so a test that names no language expects the Chinese texts.
 */
function wrap(children: React.ReactNode, appLanguage: AppLanguage = 'zh-CN') {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <AppContext.Provider value={fakeAppContext({ appLanguage })}>{children}</AppContext.Provider>
    </SafeAreaProvider>
  );
}

/**
 * Synchronous, unlike `renderEdit`: the add form has nothing to load before its inputs appear.
 */
function renderAdd(save: jest.Mock = jest.fn(async () => SAVED), appLanguage: AppLanguage = 'zh-CN') {
  const onCreated = jest.fn();
  render(
    wrap(<CreateCustomerScreenContent createCustomer={save} goBack={jest.fn()} onCreated={onCreated} />, appLanguage),
  );
  return { save, onCreated, prefix: 'create_customer' };
}

async function renderEdit(
  ids: { crmAccountId?: string; crmContactId?: string },
  save: jest.Mock = jest.fn(async () => SAVED),
  shown: CrmCustomerDetail = detail(),
) {
  const onSaved = jest.fn();
  render(
    wrap(
      <EditCustomerScreenContent
        {...ids}
        customerName="王总"
        getCustomerDetail={async () => shown}
        goBack={jest.fn()}
        onSaved={onSaved}
        updateCustomer={save}
      />,
    ),
  );
  // Lets the promise of `getCustomerDetail` settle inside `act`, so the fields are there and
  // filled before a test touches them.
  await act(async () => undefined);
  return { save, onSaved, prefix: 'edit_customer' };
}

function type(prefix: string, key: string, text: string) {
  fireEvent.changeText(screen.getByTestId(`${prefix}_${key}_input`), text);
}

/**
 * The async `act` also waits out the validation and the save promise that follow the press; a
 * synchronous one would return before they are done.
 */
async function pressSave(prefix: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(`${prefix}_submit_button`));
  });
}

describe('the products text', () => {
  // Both forms split at either comma, only the edit form at "、". So 'A， B ,C,,' gives A, B and C
  // in both, trimmed and without the empty ends, while 'A、B' stays one product when added and
  // becomes two when edited.
  it.each([
    ['A， B ,C,,', ['A', 'B', 'C'], ['A', 'B', 'C']],
    ['A、B', ['A、B'], ['A', 'B']],
    ['', [], []],
  ])('%j is sent as %j by the add form and %j by the edit form', async (text, added, edited) => {
    const add = renderAdd();
    type(add.prefix, 'customerName', '王总');
    type(add.prefix, 'products', text);
    await pressSave(add.prefix);
    expect(add.save).toHaveBeenCalledWith({ customerName: '王总', entityType: 'contact', products: added });
    // Takes the add form down before the edit form is mounted in the same test.
    screen.unmount();

    const edit = await renderEdit({ crmAccountId: 'a1' });
    type(edit.prefix, 'products', text);
    await pressSave(edit.prefix);
    expect(edit.save).toHaveBeenCalledWith({
      crmAccountId: 'a1',
      customerName: '王总',
      customerTier: 'A',
      products: edited,
    });
  });

  it('sends the add form trimmed, every empty optional field left out', async () => {
    const { save, prefix } = renderAdd();
    type(prefix, 'customerName', ' 王总 ');
    type(prefix, 'companyName', ' 示例公司 ');
    // Blanks alone are empty once trimmed, so `phone` must be missing from the input.
    type(prefix, 'phone', '   ');
    await pressSave(prefix);
    // `toStrictEqual` also fails on a member that is present but undefined, so the empty fields
    // must really be absent. `products` is the exception and goes out as [].
    expect(save.mock.calls[0][0]).toStrictEqual({
      companyName: '示例公司',
      customerName: '王总',
      entityType: 'contact',
      products: [],
    });
  });
});

describe('the edit form', () => {
  it('pre-fills the first tier and the products joined with "、", and writes a contact by its contact id alone', async () => {
    // Given both ids, the contact id wins: `crmAccountId` must not be in the input, and the
    // company is sent along.
    const { save, prefix } = await renderEdit({ crmAccountId: 'a1', crmContactId: 'c1' });
    expect(screen.getByTestId('edit_customer_customerTier_input')).toHaveProp('value', 'A');
    // The edit form splits at "、" again, so saving the untouched text sends the same two products.
    expect(screen.getByTestId('edit_customer_products_input')).toHaveProp('value', 'A、B');
    await pressSave(prefix);
    expect(save.mock.calls[0][0]).toStrictEqual({
      companyName: '示例公司',
      crmContactId: 'c1',
      customerName: '王总',
      customerTier: 'A',
      products: ['A', 'B'],
    });
  });

  // Having no id at all counts as an account too, and the company stays out although the fixture
  // has one.
  it.each([[{ crmAccountId: 'a1' }], [{}]])(
    'writes %j as an account: no company field, no company sent',
    async (ids) => {
      const { save, prefix } = await renderEdit(ids);
      expect(screen.queryByTestId('edit_customer_companyName_input')).toBeNull();
      await pressSave(prefix);
      expect(save.mock.calls[0][0]).not.toHaveProperty('companyName');
      expect(save.mock.calls[0][0]).not.toHaveProperty('crmContactId');
    },
  );

  it('shows the load failure and loads again on retry', async () => {
    // Rejects once and then resolves, so the name can only appear if the retry calls the loader a
    // second time.
    const getCustomerDetail = jest.fn<Promise<CrmCustomerDetail>, []>().mockRejectedValueOnce(new Error('x'));
    getCustomerDetail.mockResolvedValueOnce(detail({ customerName: '李四' }));
    render(
      wrap(
        <EditCustomerScreenContent
          customerName="李四"
          getCustomerDetail={getCustomerDetail}
          goBack={jest.fn()}
          onSaved={jest.fn()}
          updateCustomer={jest.fn()}
        />,
      ),
    );
    await act(async () => undefined);
    expect(screen.getByTestId('edit_customer_load_error')).toHaveTextContent('客户信息加载失败');
    await act(async () => {
      fireEvent.press(screen.getByTestId('edit_customer_retry_button'));
    });
    expect(screen.getByTestId('edit_customer_customerName_input')).toHaveProp('value', '李四');
  });
});

describe.each([
  ['add', '新增客户失败，请稍后重试'],
  ['edit', '保存失败，请稍后重试'],
])('saving in the %s form', (form, failureText) => {
  // The add form needs a typed name to get past its required-name rule, while the edit form has
  // one from the loaded detail. Both success callbacks are returned as `done`, so the tests below
  // need not know the form.
  async function renderForm(save: jest.Mock) {
    if (form === 'add') {
      const rendered = renderAdd(save);
      type(rendered.prefix, 'customerName', '王总');
      return { ...rendered, done: rendered.onCreated };
    }
    const rendered = await renderEdit({ crmContactId: 'c1' }, save);
    return { ...rendered, done: rendered.onSaved };
  }

  it('puts a taken name under the name field, with the banner empty, until the name is edited', async () => {
    const { prefix } = await renderForm(jest.fn(async () => Promise.reject(new APIError('409: taken', 409))));
    await pressSave(prefix);
    expect(screen.getByTestId(`${prefix}_customerName_error`)).toHaveTextContent('当前账号已存在同名客户');
    expect(screen.queryByTestId(`${prefix}_error`)).toBeNull();
    // After a submit, react-hook-form validates again on each change, asynchronously. The new name
    // passes the rule, and that clears the error set for the 409.
    await act(async () => type(prefix, 'customerName', '王总二'));
    expect(screen.queryByTestId(`${prefix}_customerName_error`)).toBeNull();
  });

  // The last case resolves instead of rejecting: undefined holds no customer to open, so it must
  // end as a failure as well.
  it.each([
    ['another status', () => Promise.reject(new APIError('500: x', 500))],
    ['a plain error', () => Promise.reject(new Error('offline'))],
    ['an answer without a customer', async () => undefined],
  ])('shows the failure text for %s', async (_case, answer) => {
    const { prefix, done } = await renderForm(jest.fn(answer));
    await pressSave(prefix);
    expect(screen.getByTestId(`${prefix}_error`)).toHaveTextContent(failureText);
    expect(done).not.toHaveBeenCalled();
  });

  it('sends one call for two quick presses, and opens the saved customer', async () => {
    // The save stays pending until `finish` is called, which holds the form in its saving state
    // for the button text check.
    let finish: (customer: CrmCustomer) => void = () => undefined;
    const save = jest.fn(() => new Promise<CrmCustomer>((resolve) => (finish = resolve)));
    const { prefix, done } = await renderForm(save);
    // Both presses share one `act`, so no re-render disables the button between them. The
    // `running` ref in `submit` has to stop the second; the `saving` state would come too late.
    await act(async () => {
      fireEvent.press(screen.getByTestId(`${prefix}_submit_button`));
      fireEvent.press(screen.getByTestId(`${prefix}_submit_button`));
    });
    expect(screen.getByTestId(`${prefix}_submit_button`)).toHaveTextContent('保存中…');
    await act(async () => finish(SAVED));
    expect(save).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledWith(SAVED);
  });
});

// The form is in English and the expected message in Chinese: the text of a cap refusal reaches
// the banner untranslated, in place of the form's failure text.
it("shows the server's own text when a new customer meets the account's cap, in any language", async () => {
  const message = '客户数量已达上限（2 个），无法继续新建客户';
  const { prefix, onCreated } = renderAdd(
    jest.fn(() => refusedAtCap('crm.customers.create', message)),
    'en-US',
  );
  type(prefix, 'customerName', '王总');
  await pressSave(prefix);
  expect(screen.getByTestId(`${prefix}_error`)).toHaveTextContent(message);
  expect(onCreated).not.toHaveBeenCalled();
});

// The rule compares the raw text with '', while trimming happens only when the input is built, so
// two blanks pass and are sent as ''.
it('asks for a name before anything is sent, and a name of blanks passes', async () => {
  const { save, prefix } = renderAdd();
  await pressSave(prefix);
  expect(screen.getByTestId(`${prefix}_customerName_error`)).toHaveTextContent('请输入客户名称');
  expect(save).not.toHaveBeenCalled();
  type(prefix, 'customerName', '  ');
  await pressSave(prefix);
  expect(save).toHaveBeenCalledWith({ customerName: '', entityType: 'contact', products: [] });
});

it('shows the English texts in every language but Chinese', () => {
  // Undefined keeps the default save mock while the language is set.
  renderAdd(undefined, 'ja-JP');
  expect(screen.getByText('Add customer')).toBeTruthy();
  expect(screen.getByText('Save customer')).toBeTruthy();
});
