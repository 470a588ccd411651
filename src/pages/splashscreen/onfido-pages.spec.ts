/*
 * Drives the three identity-document pages through their buttons and methods, with the order
 * service and navigation replaced by recorders. Calls land as text in one `steps` array per test,
 * so a single comparison checks what happened and in which order. The `Order` object given to a
 * test is the one the page reads and changes, which lets the test inspect it afterwards. Functions
 * passed as page parameters do not show up in the recorded JSON.
 */
import { TestBed } from '@angular/core/testing';
import type { Order } from '../../models/order';
import { OrderProvider } from '../../providers/order/order';
import { OrderTransferProvider } from '../../providers/order-transfer/order-transfer';
import { OnfidoInfoPage } from './onfido-info/onfido-info.page';
import { OnfidoLaterPage } from './onfido-later/onfido-later.page';
import { OnfidoUploadingPage } from './onfido-uploading/onfido-uploading.page';
import { button, statusPageBed } from './status-page.testing';

/**
 * Lets pending promise callbacks run without a timer. One round yields once to the microtask
 * queue, and eight rounds outlast the short chain of awaits from `transfer` through `submit` and
 * `check` to `settle`.
 */
const flush = async () => {
  for (let round = 0; round < 8; round += 1) {
    await Promise.resolve();
  }
};

/** The order service's part the pages use, over one held order. */
function orders(steps: string[], order: Order) {
  // The getter returns the same object on each call, and `setCurrentOrder` only logs the activity
  // details without replacing it. `transfer` answers with a passing verdict, so the uploading page
  // settles on its first submission.
  return {
    getCurrentOrder: () => order,
    setCurrentOrder: (next: Order) =>
      void steps.push(`set ${JSON.stringify(next.activityDetails)}`),
    storeOrder: async (page: unknown, title: string, text: string, extra: unknown) =>
      void steps.push(`park ${JSON.stringify({ page, title, text, extra })}`),
    transfer: async () => ({ data: { verified: 'True' } }),
  };
}

/**
 * Borrows the real `setKycInformation` from the prototype, so the add-or-replace rule is tested as
 * it runs in the app while the provider itself is not constructed. It is called with this small
 * object as its `this`.
 */
function bed(page: unknown, steps: string[], order: Order) {
  statusPageBed(page as never, steps, [
    { provide: OrderProvider, useValue: orders(steps, order) },
    {
      provide: OrderTransferProvider,
      useValue: { setKycInformation: OrderTransferProvider.prototype.setKycInformation },
    },
  ]);
}

const PARAMS = { applicantId: 'app-1', token: 'tok-1', targetKey: 'proofOfId' };

describe('identity-document intro', () => {
  function intro(steps: string[], order: Order, onContinue: (() => void) | null = null) {
    bed(OnfidoInfoPage, steps, order);
    const fixture = TestBed.createComponent(OnfidoInfoPage);
    // Inputs are set before the first `detectChanges`, so the page has its parameters by the time
    // its template is first rendered.
    Object.entries({ ...PARAMS, onContinue }).forEach(([key, value]) =>
      fixture.componentRef.setInput(key, value),
    );
    fixture.detectChanges();
    return fixture;
  }

  it('start leaves only the pending marker on the order and opens the choice in its place', () => {
    const steps: string[] = [];
    // Starts with details of an earlier parking, so the test would notice if `start` merged the
    // marker into them instead of replacing them.
    const order = {
      activityDetails: { page: 'SendSummaryPage', title: '', text: '', onfido: true },
    };
    const fixture = intro(steps, order as Order);
    button(fixture.nativeElement as HTMLElement, 'status-start').click();
    expect(steps[0]).toBe('set {"onfidoPending":true}');
    expect(steps[1]).toMatch(
      /^replace OnfidoSelectPage \{"applicantId":"app-1","token":"tok-1"\}$/,
    );
  });

  // Both rows end with one `proofOfId` entry holding the front and back ids joined by a comma. The
  // first row also shows that an unrelated entry stays; the second, that a repeated key does not
  // produce a duplicate.
  it.each<[string, { id: string; value: unknown }[], { id: string; value: unknown }[]]>([
    [
      'adds the entry',
      [{ id: 'occupation', value: 'Chef' }],
      [
        { id: 'occupation', value: 'Chef' },
        { id: 'proofOfId', value: 'A1,B2' },
      ],
    ],
    [
      'replaces an entry of the key',
      [{ id: 'proofOfId', value: 'OLD' }],
      [{ id: 'proofOfId', value: 'A1,B2' }],
    ],
  ])(
    'a captured result %s under the target key, then the uploading page',
    async (_case, before, after) => {
      const steps: string[] = [];
      const order: Order = { transferInformation: { kycInformation: before } } as Order;
      const onContinue = () => undefined;
      const page = intro(steps, order, onContinue).componentInstance;
      await page.captured(
        JSON.stringify({ document: { front: { id: 'A1' }, back: { id: 'B2' } } }),
      );
      // The page changes the order in place, so the test's own reference shows the result without
      // a `set` step.
      expect(order.transferInformation?.['kycInformation']).toEqual(after);
      // A continuation was passed here, yet the step prints `{}` because `JSON.stringify` drops
      // properties that are functions.
      expect(steps).toEqual(['replace OnfidoUploadingPage {}']);
    },
  );

  it('a result without ids stores nothing and ends on the send failure', async () => {
    const steps: string[] = [];
    const order: Order = {} as Order;
    const page = intro(steps, order).componentInstance;
    // This is valid JSON, so the expected failure comes from the missing front and back ids, not
    // from a syntax error.
    await page.captured(JSON.stringify({ document: {} }));
    expect(order.transferInformation?.['kycInformation']).toBeUndefined();
    expect(steps).toEqual(['replace SendFailedPage']);
  });

  it("later pushes the later-upload page with a start that runs this page's start", () => {
    const steps: string[] = [];
    const fixture = intro(steps, {} as Order);
    button(fixture.nativeElement as HTMLElement, 'status-later').click();
    // `onStart` is absent from the text for the same reason, so this comparison covers the three
    // plain parameters.
    expect(steps).toEqual([`push OnfidoLaterPage ${JSON.stringify(PARAMS)}`]);
  });
});

describe('identity-document later upload', () => {
  it('parks the order to resume on the intro page, then the activity tab', () => {
    const steps: string[] = [];
    bed(OnfidoLaterPage, steps, {} as Order);
    const fixture = TestBed.createComponent(OnfidoLaterPage);
    Object.entries(PARAMS).forEach(([key, value]) => fixture.componentRef.setInput(key, value));
    fixture.detectChanges();
    button(fixture.nativeElement as HTMLElement, 'status-continue').click();
    // No flush is needed: an async function runs synchronously up to its first await, so the fake
    // logs the parking before the page moves on to the activity tab.
    expect(steps).toEqual([
      `park ${JSON.stringify({
        page: { page: 'OnfidoInfoPage', params: PARAMS },
        title: '',
        text: 'ID verification required',
        extra: {
          onfido: true,
          textKey:
            'page.yourMoneyTransferDashboardPage.moneyTransferPendingContainer.iDCheckRequiredText',
        },
      })}`,
      'setRoot TabsHomeActivityPage',
    ]);
  });

  it('upload now runs the given start, and nothing without one', () => {
    const steps: string[] = [];
    bed(OnfidoLaterPage, steps, {} as Order);
    const fixture = TestBed.createComponent(OnfidoLaterPage);
    fixture.detectChanges();
    button(fixture.nativeElement as HTMLElement, 'status-upload-now').click();
    // Set after the first tap to show that the button reads the input at the tap. The earlier tap
    // found null and did nothing, which leaves a single `start`.
    fixture.componentRef.setInput('onStart', () => steps.push('start'));
    button(fixture.nativeElement as HTMLElement, 'status-upload-now').click();
    expect(steps).toEqual(['start']);
  });
});

describe('identity-document uploading', () => {
  function uploading(steps: string[], order: Order) {
    bed(OnfidoUploadingPage, steps, order);
    const fixture = TestBed.createComponent(OnfidoUploadingPage);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  it.each<[string, string | null, boolean]>([
    ['a bank deposit', 'BankDeposit', true],
    ['a mobile wallet', 'MobileWallet', false],
  ])(
    'a verified answer without continuation opens the finish page for %s',
    async (_case, method, light) => {
      const steps: string[] = [];
      uploading(steps, { deliveryMethod: method } as Order);
      await flush();
      expect(steps).toEqual([`replace SendFinishPage {"lightStatusbar":${light}}`]);
    },
  );

  it('five answers without a verdict park the order on the summary and show the pending page', () => {
    const steps: string[] = [];
    // Calls `settle` directly instead of waiting out the poll. The comparison runs in the same
    // turn, before the answer to the submission begun on creation can add a step.
    uploading(steps, {} as Order).settle('pending');
    expect(steps).toEqual([
      `park ${JSON.stringify({ page: { page: 'SendSummaryPage', params: {} }, title: 'ID check', text: 'ID check', extra: { onfidoPending: true } })}`,
      'replace VerifyPendingPage',
    ]);
  });

  it('a page left before the answer navigates nowhere', async () => {
    const steps: string[] = [];
    bed(OnfidoUploadingPage, steps, {} as Order);
    const fixture = TestBed.createComponent(OnfidoUploadingPage);
    fixture.detectChanges();
    // Leaves while the first submission is still unanswered. Its `True` would otherwise open the
    // finish page during the flush, so the empty list shows that the late answer was ignored.
    fixture.destroy();
    await flush();
    expect(steps).toEqual([]);
  });
});
