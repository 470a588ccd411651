/*
 * Runs the bank account page against fake payment, popup and loading services and watches what it
 * sends and when it goes back. setUp() takes the promise for each request, so a test can make the
 * save, the reload or the delete fail or hang; without one the request succeeds at once. The
 * header's static back is replaced by a spy, so leaving the page is counted and not carried out.
 * Region and spies are restored after each test, because both outlive the test bed.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { AppConfig } from '../../../config/app-config';
import type { BankPaymentAccount } from '../../../models/payment-account';
import { LoadingProvider } from '../../../providers/loading/loading';
import { resetLogger } from '../../../providers/logger/logger.testing';
import { PaymentProvider } from '../../../providers/payment/payment';
import { deferred } from '../../../providers/deferred/deferred';
import { PopupProvider } from '../../../providers/popup/popup';
import { PaymentAccountBankQoPage } from './payment-account-bank-qo.page';

/**
 * A function, because a successful save writes the new fields into the account it was given, and a
 * shared object would carry them into the next test.
 */
const account = (): BankPaymentAccount => ({
  accountId: 41,
  clientBankAccountId: 'BA-4101',
  accountCurrency: 'USD',
  accountAlias: 'Everyday',
  bankName: 'Sandbox Savings',
  maskedAccountNumber: '****6789',
  verificationStatus: 'Unverified',
  isDisabled: true,
  fields: [{ name: 'Id', value: 'BA-4101' }],
});

function setUp(answers: {
  update?: Promise<unknown>;
  reload?: Promise<unknown>;
  remove?: Promise<unknown>;
}) {
  const payment = {
    updateBankAccount: vi.fn(() => answers.update ?? Promise.resolve({})),
    getPaymentAccountsBanks: vi.fn(() => answers.reload ?? Promise.resolve([])),
    deleteBankAccount: vi.fn(() => answers.remove ?? Promise.resolve({})),
    setDeletedAccountNumber: vi.fn(),
  };
  const popup = { showSuccess: vi.fn(), showException: vi.fn(), showDialog: vi.fn() };
  const loading = { show: vi.fn(), hide: vi.fn(() => null) };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: PaymentProvider, useValue: payment },
      { provide: PopupProvider, useValue: popup },
      { provide: LoadingProvider, useValue: loading },
    ],
  });
  TestBed.overrideComponent(PaymentAccountBankQoPage, { set: { template: '', imports: [] } });
  const back = vi.spyOn(ZulHeaderComponent, 'back').mockReturnValue(true);
  const fixture = TestBed.createComponent(PaymentAccountBankQoPage);
  // Set before the first detectChanges, which runs ngOnInit: the page reads the account there once
  // and would miss a later one.
  fixture.componentRef.setInput('bank', account());
  fixture.detectChanges();
  return { page: fixture.componentInstance, payment, popup, loading, back };
}

describe('PaymentAccountBankQoPage', () => {
  const region = AppConfig.region;
  beforeEach(() => {
    resetLogger();
    // The save sends this value as countryCode, so it is fixed for the expected body.
    AppConfig.region = { ...region, defaultCountryFrom: 'US' };
  });
  afterEach(() => {
    AppConfig.region = region;
    vi.restoreAllMocks();
  });

  it('starts with four disabled fields and both notices; Edit opens the nickname alone', () => {
    const { page } = setUp({});
    expect(page.formGroup.getRawValue()).toEqual({
      nickname: 'Everyday',
      accountNumber: '\u2022 \u2022\u00a0\u2022\u00a0\u2022 6789',
      bankName: 'Sandbox Savings',
      currency: 'USD',
    });
    // A group counts as disabled while all its controls are, so enabling the nickname alone ends
    // this.
    expect(page.formGroup.disabled).toBe(true);
    expect(page.unverified).toBe(true);
    page.clickEdit();
    expect([page.edit, page.formGroup.controls.nickname.enabled]).toEqual([true, true]);
    expect(page.formGroup.controls.accountNumber.disabled).toBe(true);
  });

  it('saves the typed nickname into a field list that had none and goes back before the list has reloaded', async () => {
    // A reload that never ends (a slow server retrying): nobody waits behind the overlay for it.
    const { page, payment, popup, back, loading } = setUp({ reload: new Promise(() => undefined) });
    page.clickEdit();
    page.formGroup.controls.nickname.setValue(' Bills ');
    // This resolves although the reload never does, which shows that the reload is not awaited.
    await page.update();
    expect(popup.showSuccess).toHaveBeenCalled();
    expect(payment.updateBankAccount).toHaveBeenCalledWith({
      versionNumber: 41,
      countryCode: 'US',
      currency: 'USD',
      fields: [
        { name: 'Id', value: 'BA-4101' },
        { name: 'Nickname', value: ' Bills ' },
      ],
    });
    expect(payment.getPaymentAccountsBanks).toHaveBeenCalledWith(true);
    expect([back.mock.calls.length, loading.hide.mock.calls.length]).toEqual([1, 1]);
  });

  it('still goes back when the reload after a save gives up', async () => {
    const { page, popup, back } = setUp({ reload: Promise.reject({ status: 500 }) });
    await page.update();
    // One success message and no error: the save itself went through, so a failed reload is not
    // reported to the customer.
    expect([popup.showSuccess.mock.calls.length, popup.showException.mock.calls.length]).toEqual([
      1, 0,
    ]);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('stays in editing with the typed name when the save fails', async () => {
    const { page, popup, back, loading } = setUp({ update: Promise.reject({ errorCode: 'X' }) });
    page.clickEdit();
    page.formGroup.controls.nickname.setValue('Bills');
    await page.update();
    expect(popup.showException).toHaveBeenCalled();
    // Still in editing, with the typed text kept and no step back, so the customer can try again.
    expect([page.edit, page.formGroup.controls.nickname.value, back.mock.calls.length]).toEqual([
      true,
      'Bills',
      0,
    ]);
    expect(loading.hide).toHaveBeenCalledTimes(1);
  });

  it('asks before deleting, then deletes by version and account id and parks the id', async () => {
    const { page, payment, popup, back } = setUp({});
    page.delete();
    // The third argument of showDialog holds the buttons; the cast gives the untyped mock's calls
    // a shape.
    const [[, , buttons]] = popup.showDialog.mock.calls as unknown as [
      [string, string, { role?: string; handler?: () => void }[]],
    ];
    expect(buttons.map((button) => button.role ?? null)).toEqual([null, 'cancel']);
    // Opening the dialog sends nothing; the request waits for processDelete(), which the first
    // button's handler calls.
    expect(payment.deleteBankAccount).not.toHaveBeenCalled();
    await page.processDelete();
    expect(payment.deleteBankAccount).toHaveBeenCalledWith(41, 'BA-4101');
    expect(payment.setDeletedAccountNumber).toHaveBeenCalledWith(41);
    expect(back).toHaveBeenCalledTimes(1);
    expect(payment.getPaymentAccountsBanks).not.toHaveBeenCalled();
  });

  it.each([
    ['the rename', 'updateBankAccount', (page: PaymentAccountBankQoPage) => page.update()],
    ['the delete', 'deleteBankAccount', (page: PaymentAccountBankQoPage) => page.processDelete()],
  ] as const)(
    '%s goes once while it runs, and again after a failure',
    async (_case, request, act) => {
      // The answer stays open until it is rejected by hand, so the second call arrives while the
      // first is still running.
      const answer = deferred<unknown>();
      const { page, payment, popup, back } = setUp({});
      // Only the first request gets this promise; a later one falls back to the default success,
      // which the retry relies on.
      payment[request].mockReturnValueOnce(answer.promise);
      const first = act(page);
      const second = act(page);
      answer.reject({ errorCode: 'X' });
      await Promise.all([first, second]);
      expect(payment[request]).toHaveBeenCalledTimes(1);
      expect(popup.showException).toHaveBeenCalledTimes(1);
      // The failure has freed the guard, so this third call sends the second request, and its
      // success gives the single step back.
      await act(page);
      expect(payment[request]).toHaveBeenCalledTimes(2);
      expect(back).toHaveBeenCalledTimes(1);
    },
  );
});
