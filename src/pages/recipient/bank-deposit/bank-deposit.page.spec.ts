/*
 * Drives `BankDepositPage.continue()` against a fake bank component and checks what happens to the
 * result of its `save`. `open` builds the page with mocked services and returns the mocks the
 * tests assert on. The first group covers repeated calls: one during a running save is dropped,
 * one after a failed save goes through. The second group covers the destination of a saved record,
 * which is `onSelect` first, then the price check, then back. A save that yields no record leads
 * nowhere.
 */
import { TestBed } from '@angular/core/testing';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import type { Recipient } from '../../../models/recipient';
import { deferred } from '../../../providers/deferred/deferred';
import { LoadingProvider } from '../../../providers/loading/loading';
import { PopupProvider } from '../../../providers/popup/popup';
import { RouteProvider } from '../../../providers/route/route';
import { TealiumProvider } from '../../../providers/tealium/tealium';
import { openSendPage } from '../../send/send-pages.testing';
import { BankDepositPage } from './bank-deposit.page';

const RECIPIENT: Recipient = { id: 'R-40', fullName: 'Lucia Ramos', country: 'MX' };

/**
 * The page with a bank component whose save answers as `save` says; `inputs` replace the
 * recipient and the `onSelect` it is opened with.
 */
function open(save: () => Promise<Recipient | null>, inputs: Record<string, unknown> = {}) {
  // Comes before `...inputs` in the spread below, so a test that passes `onSelect: null` replaces
  // this mock and exercises the page without a callback.
  const onSelect = vi.fn();
  const popup = { showException: vi.fn() };
  const { page } = openSendPage(BankDepositPage, { recipient: RECIPIENT, onSelect, ...inputs }, [
    { provide: LoadingProvider, useValue: { show: vi.fn(), hide: vi.fn(async () => true) } },
    { provide: PopupProvider, useValue: popup },
    { provide: TealiumProvider, useValue: { trackEvent: vi.fn() } },
  ]);
  const bank = { save: vi.fn(save), getForm: () => null, focus: vi.fn() };
  // The page reads its bank component by calling `this.bank()`, so the replacement value is a
  // function that returns the fake, not the fake itself.
  Object.defineProperty(page, 'bank', { value: () => bank });
  // Changes the injected `RouteProvider` in place, so its `pages` stay usable while `push` only
  // records the call.
  const route = Object.assign(TestBed.inject(RouteProvider), { push: vi.fn(async () => true) });
  return { page, bank, onSelect, popup, push: route.push };
}

describe('BankDepositPage: the account saved on the recipient', () => {
  it('is sent once while it is saved, and the record handed on once', async () => {
    const answer = deferred<Recipient | null>();
    // The deferred answer keeps the first save pending, so the second `continue()` arrives while
    // the submission is still running.
    const { page, bank, onSelect } = open(() => answer.promise);
    const first = page.continue();
    const second = page.continue();
    answer.resolve({ ...RECIPIENT, bankName: 'Banco Azteca' });
    await Promise.all([first, second]);
    expect(bank.save).toHaveBeenCalledExactlyOnceWith(RECIPIENT);
    expect(onSelect).toHaveBeenCalledTimes(1);
  });

  it('can be sent again after a refusal', async () => {
    // The page catches the rejection, shows the popup and ends with a null record, so `continue()`
    // itself resolves and `onSelect` is not reached.
    const { page, bank, onSelect, popup } = open(() => Promise.reject({ status: 500 }));
    await page.continue();
    expect(popup.showException).toHaveBeenCalledTimes(1);
    // Goes through only if the failed first run has released the submission guard, which brings
    // the count of saves to 2.
    await page.continue();
    expect(bank.save).toHaveBeenCalledTimes(2);
    expect(onSelect).not.toHaveBeenCalled();
  });
});

describe('BankDepositPage: where the saved account goes', () => {
  const SAVED: Recipient = { ...RECIPIENT, bankName: 'Banco Azteca', bankId: 31 };
  let back: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // `back` is a static method, so the spy sits on the class and has to be restored after each
    // test; the mocked return value keeps the real navigation from running.
    back = vi.spyOn(ZulHeaderComponent, 'back').mockReturnValue(true);
  });
  afterEach(() => vi.restoreAllMocks());

  it('to the given onSelect, and nowhere else', async () => {
    // `sendFromRecipient` is set as well, to prove that a given `onSelect` wins over the price
    // check.
    const { page, onSelect, push } = open(async () => SAVED, { sendFromRecipient: true });
    await page.continue();
    expect(onSelect).toHaveBeenCalledExactlyOnceWith(SAVED);
    expect(push).not.toHaveBeenCalled();
    expect(back).not.toHaveBeenCalled();
  });

  it('without onSelect, sending from the recipient: to the price check for the saved record', async () => {
    const { page, push } = open(async () => SAVED, { onSelect: null, sendFromRecipient: true });
    await page.continue();
    expect(push).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ page: 'CheckPricesPage' }),
      { recipient: SAVED, deliveryMethod: 'BankDeposit', sendFromRecipient: true },
    );
    expect(back).not.toHaveBeenCalled();
  });

  it('without onSelect or sending from the recipient: back', async () => {
    // `sendFromRecipient` is left out and falls back to the page's default of false, which leaves
    // going back as the last choice.
    const { page, push } = open(async () => SAVED, { onSelect: null });
    await page.continue();
    expect(back).toHaveBeenCalledTimes(1);
    expect(push).not.toHaveBeenCalled();
  });

  it('nowhere without a saved record', async () => {
    // A null answer without an error also stops the page before it picks a destination, even
    // though these inputs would otherwise open the price check.
    const { page, push } = open(async () => null, { onSelect: null, sendFromRecipient: true });
    await page.continue();
    expect(push).not.toHaveBeenCalled();
    expect(back).not.toHaveBeenCalled();
  });
});
