/*
 * Checks how TransferActions carries out a cancellation: the order of its effects, the result
 * handed on, and the refusal of a second request while one runs. The actions() helper builds the
 * subject on providers that write their calls into one shared steps array, so a single comparison
 * shows the sequence across all of them. Each test supplies the cancel function and so decides how
 * and when the request settles.
 */
import { Injector } from '@angular/core';
import type { Order } from '../../../models/order';
import { AnalyticsProvider } from '../../../providers/analytics/analytics';
import { type Deferred, deferred } from '../../../providers/deferred/deferred';
import { LoadingProvider } from '../../../providers/loading/loading';
import { OrderProvider } from '../../../providers/order/order';
import { RouteProvider } from '../../../providers/route/route';
import { TransferActions } from './transfer-actions';

const ORDER: Order = { orderNumber: 'QO2026100014', deliveryMethod: 'CashPayout' };

/**
 * Only the providers a cancellation needs are given, because TransferActions looks each one up at
 * the moment of use.
 */
function actions(cancel: () => Promise<unknown>) {
  const steps: string[] = [];
  const injector = Injector.create({
    providers: [
      { provide: AnalyticsProvider, useValue: { trackEvent: async () => steps.push('event') } },
      {
        provide: LoadingProvider,
        useValue: {
          show: () => steps.push('overlay on'),
          hide: async () => steps.push('overlay off'),
        },
      },
      {
        provide: OrderProvider,
        useValue: {
          cancelOrder: (body: unknown) => {
            steps.push(`cancel ${JSON.stringify(body)}`);
            return cancel();
          },
        },
      },
      {
        provide: RouteProvider,
        useValue: {
          pages: { TransferCancelPage: { page: 'TransferCancelPage' } },
          // The subject does not await this call, yet the entry lands before 'confirmation
          // hidden', since an async function runs at once up to its first await.
          openModal: async (_target: unknown, params: unknown) =>
            steps.push(`result ${JSON.stringify(params)}`),
        },
      },
    ],
  });
  const subject = new TransferActions({
    injector,
    order: () => ORDER,
    reload: async () => {
      steps.push('reload');
    },
    text: (key) => key,
  });
  return { subject, steps, hide: () => steps.push('confirmation hidden') };
}

describe('the cancellation of a transfer', () => {
  it.each([
    ['it goes through', () => Promise.resolve({}), true],
    ['it fails', () => Promise.reject(new Error('500')), false],
  ])(
    'when %s: overlay, request, result page, confirmation hidden, reload',
    async (_n, cancel, success) => {
      const { subject, steps, hide } = actions(cancel);
      await subject.proceedCancel(hide);
      expect(steps).toEqual([
        'event',
        'overlay on',
        `cancel {"orderNumber":"QO2026100014","reason":"0"}`,
        'overlay off',
        `result {"success":${success}}`,
        'confirmation hidden',
        'reload',
      ]);
    },
  );

  it.each([
    ['went through', (pending: Deferred<unknown>) => pending.resolve({})],
    ['failed', (pending: Deferred<unknown>) => pending.reject(new Error('500'))],
  ])(
    'a second "yes" while the request runs sends nothing; once it %s, a new one may go',
    async (_case, settle) => {
      const pending = deferred<unknown>();
      const { subject, steps, hide } = actions(() => pending.promise);
      // Not awaited: the call runs as far as the pending request and holds the guard by then.
      const first = subject.proceedCancel(hide);
      expect(await subject.proceedCancel(hide)).toBe(false);
      settle(pending);
      // true after a failed request as well: it says that this call ran, not that the transfer was
      // cancelled.
      expect(await first).toBe(true);
      expect(steps.filter((step) => step.startsWith('cancel'))).toHaveLength(1);
      // The promise is settled by now, so this call runs through and shows that the guard was
      // released, after a failure too.
      await subject.proceedCancel(hide);
      expect(steps.filter((step) => step.startsWith('cancel'))).toHaveLength(2);
    },
  );
});
