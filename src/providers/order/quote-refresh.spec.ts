/*
 * Drives QuoteRefresh with fake timers, a plain holder for the current order and a mocked
 * calculator. Advancing the clock fires the ticks, and the tests then look at how often a quote
 * was requested and whether its answer reached the order.
 */
import type { Order } from '../../models/order';
import type { CalculateResult } from '../../models/quote';
import { resetLogger } from '../logger/logger.testing';
import { QUOTE_REFRESH_MS, QuoteRefresh } from './quote-refresh';

describe('QuoteRefresh', () => {
  const orders = {
    order: null as Order | null,
    setCurrentOrder(order: Order) {
      this.order = order;
    },
  };
  const calc = {
    refreshQuote: vi.fn<(order: Order) => Promise<CalculateResult | null>>(),
    updateOrderWithTotals: vi.fn((order: Order, result: CalculateResult) => {
      order.quote = result.quote;
    }),
  };
  let refresh: QuoteRefresh;

  beforeEach(() => {
    vi.useFakeTimers();
    resetLogger();
    orders.order = null;
    // A reset also drops the behaviour a test gave the mock, while the clear below forgets only
    // the calls and keeps the function that writes the quote.
    calc.refreshQuote.mockReset();
    calc.updateOrderWithTotals.mockClear();
    refresh = new QuoteRefresh(orders, calc);
  });

  afterEach(() => {
    // Stopped while the fake clock is still installed, since the timer belongs to it.
    refresh.stop();
    vi.useRealTimers();
  });

  it('keeps one timer, applies an answer only while its order is current', async () => {
    const order: Order = { quote: { quoteId: 'q1' } };
    orders.order = order;
    let answer: (value: CalculateResult) => void = () => undefined;
    // Each request stays open until the test calls `answer`, which leaves room to swap the order
    // in between.
    calc.refreshQuote.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    refresh.start();
    refresh.start();
    await vi.advanceTimersByTimeAsync(QUOTE_REFRESH_MS);
    // The second start cleared the first timer; two running timers would have made two requests.
    expect(calc.refreshQuote).toHaveBeenCalledTimes(1);
    // The tick compares object identity, so replacing the order while the request is open makes
    // its answer void.
    orders.order = { quote: { quoteId: 'other' } };
    answer({ quote: { quoteId: 'q1b' } } as CalculateResult);
    // Moves no time, but lets the waiting promise callbacks run.
    await vi.advanceTimersByTimeAsync(0);
    expect(calc.updateOrderWithTotals).not.toHaveBeenCalled();

    orders.order = order;
    await vi.advanceTimersByTimeAsync(QUOTE_REFRESH_MS);
    answer({ quote: { quoteId: 'q1c' } } as CalculateResult);
    await vi.advanceTimersByTimeAsync(0);
    expect(order.quote?.quoteId).toBe('q1c');
    refresh.stop();
    await vi.advanceTimersByTimeAsync(QUOTE_REFRESH_MS * 2);
    // One request from each of the first two periods; the two periods after the stop add none.
    expect(calc.refreshQuote).toHaveBeenCalledTimes(2);
  });

  it('a failed tick changes nothing and the timer keeps running', async () => {
    const order: Order = { quote: { quoteId: 'q1' } };
    orders.order = order;
    // The first tick fails and the second gets no result; neither may touch the quote, and the
    // second call proves the interval survived the error.
    calc.refreshQuote.mockRejectedValueOnce(new Error('gone')).mockResolvedValue(null);
    refresh.start();
    await vi.advanceTimersByTimeAsync(QUOTE_REFRESH_MS * 2);
    expect(calc.refreshQuote).toHaveBeenCalledTimes(2);
    expect(order.quote).toEqual({ quoteId: 'q1' });
  });

  it('an order without a quote id is not refreshed', async () => {
    orders.order = { quote: {} };
    refresh.start();
    await vi.advanceTimersByTimeAsync(QUOTE_REFRESH_MS);
    expect(calc.refreshQuote).not.toHaveBeenCalled();
  });
});
