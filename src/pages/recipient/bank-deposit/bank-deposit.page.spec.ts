import type { Recipient } from '../../../models/recipient';
import { deferred } from '../../../providers/deferred/deferred';
import { LoadingProvider } from '../../../providers/loading/loading';
import { PopupProvider } from '../../../providers/popup/popup';
import { TealiumProvider } from '../../../providers/tealium/tealium';
import { openSendPage } from '../../send/send-pages.testing';
import { BankDepositPage } from './bank-deposit.page';

const RECIPIENT: Recipient = { id: 'R-40', fullName: 'Lucia Ramos', country: 'MX' };

/** The page with a bank component whose save answers as `save` says. */
function open(save: () => Promise<Recipient | null>) {
  const onSelect = vi.fn();
  const popup = { showException: vi.fn() };
  const { page } = openSendPage(BankDepositPage, { recipient: RECIPIENT, onSelect }, [
    { provide: LoadingProvider, useValue: { show: vi.fn(), hide: vi.fn(async () => true) } },
    { provide: PopupProvider, useValue: popup },
    { provide: TealiumProvider, useValue: { trackEvent: vi.fn() } },
  ]);
  const bank = { save: vi.fn(save), getForm: () => null, focus: vi.fn() };
  Object.defineProperty(page, 'bank', { value: () => bank });
  return { page, bank, onSelect, popup };
}

describe('BankDepositPage: the account saved on the recipient', () => {
  it('is sent once while it is saved, and the record handed on once', async () => {
    const answer = deferred<Recipient | null>();
    const { page, bank, onSelect } = open(() => answer.promise);
    const first = page.continue();
    const second = page.continue();
    answer.resolve({ ...RECIPIENT, bankName: 'Banco Azteca' });
    await Promise.all([first, second]);
    expect(bank.save).toHaveBeenCalledExactlyOnceWith(RECIPIENT);
    expect(onSelect).toHaveBeenCalledTimes(1);
  });

  it('can be sent again after a refusal', async () => {
    const { page, bank, onSelect, popup } = open(() => Promise.reject({ status: 500 }));
    await page.continue();
    expect(popup.showException).toHaveBeenCalledTimes(1);
    await page.continue();
    expect(bank.save).toHaveBeenCalledTimes(2);
    expect(onSelect).not.toHaveBeenCalled();
  });
});
