/*
 * Runs the simulated Alipay through its three outcomes and checks the result code, the text shown
 * to the person and the sandbox calls.
 */
import { createSimulatedAlipayModule } from './createSimulatedAlipayModule';

const ORDER = 'out_trade_no=DM1&total_amount=365.00&sign=x';

describe('the simulated Alipay', () => {
  // Columns: case, the person's answer, the sandbox's behaviour, the expected code and the
  // expected sandbox calls. Declining must leave the sandbox untouched.
  it.each([
    ['accepted and paid in the sandbox', true, async () => undefined, '9000', 1],
    ['declined', false, async () => undefined, '6001', 0],
    ['accepted but refused by the sandbox', true, async () => Promise.reject(new Error('403')), '4000', 1],
  ])('%s answers %s', async (_case, accepts, markPaid, resultStatus, sandboxCalls) => {
    const confirm = jest.fn().mockReturnValue(accepts);
    const sandbox = jest.fn(markPaid);
    const module = createSimulatedAlipayModule({ confirm, markPaid: sandbox });
    await expect(module.pay(ORDER)).resolves.toMatchObject({ resultStatus, simulated: true });
    expect(confirm.mock.calls[0][0]).toContain('模拟');
    expect(confirm.mock.calls[0][0]).toContain('¥365.00');
    expect(sandbox).toHaveBeenCalledTimes(sandboxCalls);
    // The signed text must reach the sandbox unchanged, as it alone identifies the order.
    if (sandboxCalls > 0) expect(sandbox).toHaveBeenCalledWith(ORDER);
  });
});
