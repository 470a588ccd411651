/*
 * Runs the verification page against fake providers to check what is sent and what follows each
 * kind of answer: success with or without an opener's callback, wrong amounts, another failure,
 * and an empty answer. Each test passes setUp a function standing for the request and gets back a
 * page whose two amounts are already filled in.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { deferred } from '../../../providers/deferred/deferred';
import { LoadingProvider } from '../../../providers/loading/loading';
import { resetLogger } from '../../../providers/logger/logger.testing';
import { PaymentProvider } from '../../../providers/payment/payment';
import { PopupProvider } from '../../../providers/popup/popup';
import { RouteProvider } from '../../../providers/route/route';
import { PaymentAccountVerifyPage } from './payment-account-verify.page';

function setUp(verify: () => Promise<unknown>, onContinue: (() => void) | null = null) {
  const payment = { verifyBankAccount: vi.fn(verify) };
  const popup = {
    showDialog: vi.fn(),
    showException: vi.fn(),
    showError: vi.fn(),
    showSuccess: vi.fn(),
  };
  const route = {
    pages: {
      PaymentAccountListPage: { page: 'PaymentAccountListQoPage' },
      PaymentAccountVerifyCheckPage: { page: 'PaymentAccountVerifyCheckPage' },
    },
    // Every page counts as being on the stack, so returnToList ends with popTo on the list and
    // never reaches pop.
    hasPage: () => true,
    popTo: vi.fn(),
    pop: vi.fn(async () => true),
    waitForTransitions: async () => undefined,
  };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: PaymentProvider, useValue: payment },
      { provide: PopupProvider, useValue: popup },
      { provide: RouteProvider, useValue: route },
      { provide: LoadingProvider, useValue: { show: vi.fn(), hide: vi.fn() } },
    ],
  });
  TestBed.overrideComponent(PaymentAccountVerifyPage, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(PaymentAccountVerifyPage);
  // Both inputs must be set before the first change detection, because ngOnInit builds the account
  // line from the bank.
  fixture.componentRef.setInput('bank', { accountId: 9005, name: 'Cascade' });
  fixture.componentRef.setInput('onContinue', onContinue);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  // The leading zero in '05' shows that the amounts travel as typed text and not as numbers.
  page.formGroup.setValue({ verificationDeposit1: '05', verificationDeposit2: '12' });
  return { page, payment, popup, route };
}

describe('PaymentAccountVerifyPage', () => {
  beforeEach(() => resetLogger());

  it('sends the typed cents with the account id and returns to the list with a toast', async () => {
    const { page, payment, popup, route } = setUp(async () => ({ accountId: 9005 }));
    await page.continue();
    expect(payment.verifyBankAccount).toHaveBeenCalledWith({
      accountId: 9005,
      verificationDeposit1: '05',
      verificationDeposit2: '12',
    });
    expect(popup.showSuccess).toHaveBeenCalled();
    expect(route.popTo).toHaveBeenCalledWith({ page: 'PaymentAccountListQoPage' });
  });

  // The callback and the toast exclude each other: whoever opened the page with onContinue decides
  // what the customer sees next.
  it('hands over to the opener without a toast', async () => {
    const onContinue = vi.fn();
    const { page, popup } = setUp(async () => ({ accountId: 9005 }), onContinue);
    await page.continue();
    expect(onContinue).toHaveBeenCalledOnce();
    expect(popup.showSuccess).not.toHaveBeenCalled();
  });

  // The third value of each row names the popup method expected to be called; as const keeps it a
  // literal, so it can index the popup object. In both cases the amounts must survive, so the
  // customer can correct them.
  it.each([
    ['wrong amounts', { errorCode: 'BankAccountFailedVerification' }, 'showDialog'],
    ['another failure', { errorCode: 'ServerError' }, 'showException'],
  ] as const)('%s keep the amounts and show %s', async (_case, error, shown) => {
    const onContinue = vi.fn();
    const { page, popup } = setUp(() => Promise.reject(error), onContinue);
    await page.continue();
    expect(popup[shown]).toHaveBeenCalled();
    expect(page.formGroup.getRawValue()).toEqual({
      verificationDeposit1: '05',
      verificationDeposit2: '12',
    });
    expect(onContinue).not.toHaveBeenCalled();
  });

  // The request succeeds here but brings null, which must neither count as verified nor reach the
  // opener.
  it('takes an empty answer as a failed verification', async () => {
    const onContinue = vi.fn();
    const { page, popup } = setUp(async () => null, onContinue);
    await page.continue();
    expect(popup.showError).toHaveBeenCalled();
    expect(onContinue).not.toHaveBeenCalled();
  });

  it('sends nothing while an amount is empty', async () => {
    const { page, payment } = setUp(async () => ({}));
    // The required validator makes the form invalid, so the page has to stop before the provider
    // is called.
    page.formGroup.controls.verificationDeposit2.setValue('');
    await page.continue();
    expect(payment.verifyBankAccount).not.toHaveBeenCalled();
  });

  it('sends the amounts once while they are checked, and again after wrong ones', async () => {
    // The deferred answer holds the first request open until the test rejects it, so the second
    // tap surely falls inside the first.
    const answer = deferred<unknown>();
    const { page, payment, popup } = setUp(() => answer.promise);
    const first = page.continue();
    const second = page.continue();
    answer.reject({ errorCode: 'BankAccountFailedVerification' });
    // Both calls must settle without throwing: the rejection is handled inside the page, and the
    // second call sends nothing.
    await Promise.all([first, second]);
    expect(payment.verifyBankAccount).toHaveBeenCalledTimes(1);
    expect(popup.showDialog).toHaveBeenCalledTimes(1);
    // A third tap after the failure must get through, which shows that the guard opens again once
    // the first run is over.
    await page.continue();
    expect(payment.verifyBankAccount).toHaveBeenCalledTimes(2);
  });
});
