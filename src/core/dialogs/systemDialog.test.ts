/*
 * Tests the phone and browser versions of the system dialog with the same question. The phone
 * version is checked through the buttons it hands to `Alert.alert`, the browser version through
 * the global `confirm` and `alert` functions.
 */
import { Alert } from 'react-native';

import * as nativeDialog from './systemDialog';
import * as webDialog from './systemDialog.web';

const QUESTION = {
  title: '清理录音缓存',
  message: '将删除本机录音文件',
  cancel: '取消',
  confirm: '清理',
  destructive: true,
};

afterEach(() => jest.restoreAllMocks());

describe('the system dialog on the phone', () => {
  it('runs the action only from the confirm button, drawn as destructive', () => {
    // The replaced `alert` opens nothing and only records its arguments, so the test can press the
    // buttons itself.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const onConfirm = jest.fn();
    nativeDialog.confirmWithSystemDialog(QUESTION, onConfirm);
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual([QUESTION.title, QUESTION.message]);
    expect(buttons?.map((button) => [button.text, button.style])).toEqual([
      ['取消', 'cancel'],
      ['清理', 'destructive'],
    ]);
    // The cancel button may come without a handler, hence the optional call; either way the action
    // must not run.
    buttons?.[0].onPress?.();
    expect(onConfirm).not.toHaveBeenCalled();
    buttons?.[1].onPress?.();
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});

describe('the system dialog in the browser', () => {
  // The second value is how often the action must run: once for a yes, not at all for a no.
  it.each([
    [true, 1],
    [false, 0],
  ])('runs the action when the browser confirmation answers %s', (answer, runs) => {
    const confirm = jest.fn(() => answer);
    Object.assign(globalThis, { confirm });
    const onConfirm = jest.fn();
    webDialog.confirmWithSystemDialog(QUESTION, onConfirm);
    // `confirm` takes a single text, so title and message are joined by a line break, and the
    // question's own button labels are not passed.
    expect(confirm).toHaveBeenCalledWith('清理录音缓存\n将删除本机录音文件');
    expect(onConfirm).toHaveBeenCalledTimes(runs);
  });

  it('shows an alert as the title over the message', () => {
    const alert = jest.fn();
    Object.assign(globalThis, { alert });
    webDialog.showSystemAlert('删除失败', '请重试');
    expect(alert).toHaveBeenCalledWith('删除失败\n请重试');
  });
});
