/*
 * Checks what becomes of a submission whose run ended before the answer came. The settling tests
 * store a mark through `keep`, set the current order and the answer of `findSubmitted`, run
 * `settleInterrupted`, then look at what reached `setCurrentOrder` or stayed in storage. Timers
 * are faked, so the age of a mark is exactly what the test gives it.
 */
import type { Order, SubmissionInFlight } from '../../models/order';
import { StorageType } from '../../models/storage-type';
import { CustomerProvider } from '../customer/customer';
import type { SubmittedTransfer } from '../order-transfer/submission-read-back';
import { resetLogger } from '../logger/logger.testing';
import { FakeStorage } from '../storage/storage.fake';
import { readMark, SubmissionMark } from './submission-mark';

describe('SubmissionMark', () => {
  let storage: FakeStorage;
  let orders: {
    order: Order | null;
    getDefaultOrder: () => Order;
    setCurrentOrder: ReturnType<typeof vi.fn<(order: Order | null) => void>>;
    findSubmitted: ReturnType<
      typeof vi.fn<(m: SubmissionInFlight) => Promise<SubmittedTransfer | null>>
    >;
  };
  let marks: SubmissionMark;
  const mark = (sentAt = Date.now()): SubmissionInFlight => ({
    key: 'T-1',
    sentAt,
    profileId: '7',
  });

  /** Settles with the read-back's waits run out. */
  const settle = async () => {
    // The promise is awaited only after the timers have run: with faked timers, a wait inside it
    // would not end by itself.
    const settled = marks.settleInterrupted();
    await vi.runAllTimersAsync();
    await settled;
  };

  beforeEach(() => {
    vi.useFakeTimers();
    resetLogger();
    // The profile is static and shared between tests. It has to equal the one in `mark()`, or
    // settling returns before it asks the server.
    CustomerProvider.profileId = '7';
    storage = new FakeStorage();
    orders = {
      order: null,
      getDefaultOrder: () => ({ currencyFrom: 'GBP' }),
      setCurrentOrder: vi.fn(),
      findSubmitted: vi.fn(async () => null),
    };
    marks = new SubmissionMark(storage, orders);
  });

  afterEach(() => {
    CustomerProvider.profileId = null;
    vi.useRealTimers();
  });

  // A missing profile reads as null and the mark still counts, while a key that is not a string or
  // a missing time gives no mark. Text that does not parse is caught, not thrown.
  it.each([
    ['{"key":"T-1","sentAt":5}', { key: 'T-1', sentAt: 5, profileId: null }],
    ['{"key":1,"sentAt":5}', null],
    ['{"key":"T-1"}', null],
    ['null', null],
    ['', null],
    ['{broken', null],
  ])('the stored mark %s reads as %j', (text, expected) => {
    expect(readMark(text)).toEqual(expected);
  });

  it('a transfer the server created becomes the current order, sent and new, and the mark goes', async () => {
    await marks.keep(mark());
    orders.order = { currencyFrom: 'USD', submissionInFlight: mark() };
    orders.findSubmitted.mockResolvedValue({ orderNumber: 'Q9', pin: 'P9' });
    await settle();
    expect(orders.findSubmitted).toHaveBeenCalledWith(expect.objectContaining({ key: 'T-1' }));
    expect(orders.setCurrentOrder).toHaveBeenCalledWith({
      currencyFrom: 'USD',
      submissionInFlight: null,
      orderNumber: 'Q9',
      pin: 'P9',
      newOrder: true,
      orderSent: true,
    });
    expect(readMark(await storage.get(StorageType.SubmissionInFlight))).toBeNull();
  });

  // The mark is 0 ms old and `findSubmitted` answers null by default, so the outcome is unknown
  // and settling returns before it clears or changes anything.
  it('with nothing certain (the request may still be at the server) the mark and the order stay', async () => {
    await marks.keep(mark());
    orders.order = { submissionInFlight: mark() };
    await settle();
    expect(orders.setCurrentOrder).not.toHaveBeenCalled();
    expect(readMark(await storage.get(StorageType.SubmissionInFlight))).toMatchObject({
      key: 'T-1',
    });
  });

  it('a transfer found absent long after clears the mark from the current order only', async () => {
    await marks.keep(mark(Date.now() - 24 * 3600_000));
    orders.order = { currencyFrom: 'USD', submissionInFlight: mark() };
    await settle();
    expect(orders.setCurrentOrder).toHaveBeenCalledWith({
      currencyFrom: 'USD',
      submissionInFlight: null,
    });
    expect(readMark(await storage.get(StorageType.SubmissionInFlight))).toBeNull();
  });

  // In the first case the mark's profile 7 is not the signed-in 8, so the server is not asked. In
  // the second it is asked and finds the transfer, but the order's key T-2 differs from T-1, so
  // the order is not overwritten.
  it.each([
    ['another profile is signed in', '8', { submissionInFlight: mark() }, false],
    [
      'the current order is another submission',
      '7',
      { submissionInFlight: { key: 'T-2', sentAt: 1 } },
      true,
    ],
  ])('when %s the current order is left alone', async (_case, profileId, current, asked) => {
    CustomerProvider.profileId = profileId;
    await marks.keep(mark());
    orders.order = current;
    orders.findSubmitted.mockResolvedValue({ orderNumber: 'Q9', pin: 'P9' });
    await settle();
    expect(orders.findSubmitted.mock.calls.length > 0).toBe(asked);
    expect(orders.setCurrentOrder).not.toHaveBeenCalled();
  });
});
