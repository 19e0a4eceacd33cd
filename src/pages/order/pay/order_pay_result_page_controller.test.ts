/*
 * Checks the polling controller on a fake clock, then the requests it sends to a fake server. In
 * the first group both status calls are replaced by scripted answers, and the tests move time
 * second by second, reading the controller's state between steps. Deferred answers put replies out
 * of order or past the end of polling. The second group calls the request methods directly,
 * without starting the timers, and inspects the query that was sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetUtil } from '../../../service/net_util';
import { captureDebugLog } from '../../../test/app_state';
import { useFakeServer } from '../../../test/fake_server';
import { sent, signIn } from '../../invoice/invoice_test_harness';
import { OrderPayResultPageController } from './order_pay_result_page_controller';

/** A status answer the test releases when it likes. */
function deferred() {
  // The definite assignments hold because a Promise runs its executor synchronously, so both
  // functions are set before the return.
  let resolve!: (v: number | undefined) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<number | undefined>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('OrderPayResultPageController polling', () => {
  let pop: ReturnType<typeof vi.fn<(paid: boolean) => void>>;
  let c: OrderPayResultPageController;
  let status: ReturnType<typeof vi.spyOn>;
  let batchStatus: ReturnType<typeof vi.spyOn>;

  /** Lets a second pass and the answers already given arrive. */
  const second = async (n = 1) => {
    // Advancing in steps of 1000 ms lets the answer of one tick settle before the next tick fires;
    // the async variant also runs pending promise callbacks.
    for (let i = 0; i < n; i++) await vi.advanceTimersByTimeAsync(1000);
  };

  // Both spies share one counter, so the script is used up by whichever call the controller makes.
  // An Error in the list becomes a rejected request.
  const open = (answers: (number | undefined | Error)[], paymentId?: string) => {
    let i = 0;
    const next = () => {
      // The last answer repeats for good: with [0, 0, 1] a fourth call would take index min(3, 2)
      // = 2 and get 1 again.
      const a = answers[Math.min(i++, answers.length - 1)];
      return a instanceof Error ? Promise.reject(a) : Promise.resolve(a);
    };
    status = vi.spyOn(NetUtil, 'requestOrderPaymentStatus').mockImplementation(next);
    batchStatus = vi.spyOn(NetUtil, 'requestBatchPayStatus').mockImplementation(next);
    pop = vi.fn();
    c = new OrderPayResultPageController('21007', paymentId, pop);
    c.onReady();
  };

  // The fake clock must be in place before open() calls onReady, which starts the timers.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    c.dispose();
    vi.useRealTimers();
  });

  it('the paid status on the third tick stops polling at once; "返回" answers true', async () => {
    open([0, 0, 1]);
    await second(2);
    expect([c.isPaid, c.isPolling, c.countdown]).toEqual([false, true, 58]);
    await second();
    expect([c.isPaid, c.isPolling]).toEqual([true, false]);
    await second(10);
    expect(status).toHaveBeenCalledTimes(3);
    expect(status).toHaveBeenCalledWith('21007');
    c.handleBackPress();
    expect(pop).toHaveBeenCalledWith(true);
  });

  // Neither undefined nor 3 counts as paid, and 3 repeats from the third tick on. After 59 ticks
  // the countdown is 60 - 59 = 1; the 60th second brings it to 0 and ends polling.
  it('no paid status within 60 s: counts down to 0, never below, then the failure; "返回" answers false', async () => {
    open([0, undefined, 3]);
    await second(30);
    expect(c.countdown).toBe(30);
    await second(29);
    expect([c.countdown, c.isPolling]).toEqual([1, true]);
    await second();
    expect([c.countdown, c.isPolling, c.isPaid]).toEqual([0, false, false]);
    const asked = status.mock.calls.length;
    await second(5);
    expect(status.mock.calls.length).toBe(asked);
    expect(c.countdown).toBe(0);
    c.handleBackPress();
    expect(pop).toHaveBeenCalledWith(false);
  });

  // The held answer belongs to the 59th query; the 60th gets 0 again, so the page has already
  // failed when the 1 arrives.
  it('a slow paid answer that arrives after the end turns the failure into success', async () => {
    open([0]);
    const slow = deferred();
    await second(58);
    status.mockImplementationOnce(() => slow.promise);
    await second(2);
    expect([c.isPolling, c.isPaid]).toEqual([false, false]);
    slow.resolve(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(c.isPaid).toBe(true);
  });

  // The first query is held and the second answers 1, so the 0 released afterwards meets a status
  // that is already paid and is ignored.
  it('a late unpaid answer of an earlier tick never takes a success back', async () => {
    open([0]);
    const slow = deferred();
    status.mockImplementationOnce(() => slow.promise).mockResolvedValueOnce(1);
    await second(2);
    expect(c.isPaid).toBe(true);
    slow.resolve(0);
    await vi.advanceTimersByTimeAsync(0);
    expect([c.isPaid, c.payStatus, c.isPolling]).toEqual([true, 1, false]);
  });

  it('queries do not wait for each other: a tick starts one while earlier ones are still out', async () => {
    open([0]);
    status.mockImplementation(() => new Promise(() => undefined));
    await second(4);
    expect(status).toHaveBeenCalledTimes(4);
  });

  // The rejection leaves payStatus at its initial 0 and the timer running, so the third tick can
  // still bring the 1.
  it('a failed query is logged and polling goes on', async () => {
    const log = captureDebugLog();
    open([new Error('请求失败'), 0, 1]);
    await second();
    expect(log.some((l) => l.startsWith('Error fetching data: '))).toBe(true);
    expect([c.isPolling, c.payStatus]).toEqual([true, 0]);
    await second(2);
    expect(c.isPaid).toBe(true);
  });

  // One query is out when the controller is disposed. The 70 s that follow run past the polling
  // limit too, and the released 1 must not change the state.
  it('closing the page stops every query and drops answers still on their way', async () => {
    open([0]);
    const slow = deferred();
    status.mockImplementationOnce(() => slow.promise);
    await second();
    c.dispose();
    await second(70);
    expect(status).toHaveBeenCalledTimes(1);
    slow.resolve(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(c.isPaid).toBe(false);
  });

  // Three seconds pass but only two calls are expected, since the 1 from the second tick stops
  // polling before the third.
  it('with a payment id the instalment status is watched instead of the order', async () => {
    open([0, 1], '810077');
    await second(3);
    expect(status).not.toHaveBeenCalled();
    expect(batchStatus.mock.calls).toEqual([['810077'], ['810077']]);
    expect(c.isPaid).toBe(true);
  });
});

describe('OrderPayResultPageController requests', () => {
  const fake = useFakeServer();
  beforeEach(() => signIn(fake));

  it.each([
    ['without a payment id: the order state by "orderid"', undefined, '/order/getPayStatus', ['orderid']],
    [
      'with one: the payment state by "orderpaymentid" only',
      '810077',
      '/order/getPayStatusV2',
      ['orderpaymentid'],
    ],
  ])('%s', async (_name, paymentId, path, keys) => {
    // onReady is never called here, so exactly one request goes out, by the method that tick would
    // choose for this payment id.
    const c = new OrderPayResultPageController('21001', paymentId, () => undefined);
    await (paymentId === undefined ? c.requestData() : c.requestBatchData());
    const [q] = sent(fake, path);
    expect([...q.keys()]).toEqual(keys);
    expect(q.get(keys[0])).toBe(paymentId ?? '21001');
    c.dispose();
  });
});
