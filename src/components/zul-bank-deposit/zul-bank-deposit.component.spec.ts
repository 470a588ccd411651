/*
 * Tests the bank deposit component with its providers replaced, from the search through the choice
 * of a bank to the save. `setUp` builds the component and records what it emits; form requests
 * stay pending in `forms` until a test resolves them, which lets a test choose the order of the
 * answers. `chosen` performs a complete choice, which the save tests need because `save` returns
 * null without a bank and a rendered form.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import type { FormFieldDescriptor } from '../../models/form-field-descriptor';
import type { Recipient, RecipientBank } from '../../models/recipient';
import { FormProvider } from '../../providers/form/form';
import { Logger } from '../../providers/logger/logger';
import { PriceCalculatorProvider } from '../../providers/price-calculator/price-calculator';
import { RecipientProvider } from '../../providers/recipient/recipient';
import { ZulBankDepositComponent } from './zul-bank-deposit.component';

const field = (id: string, value?: unknown): FormFieldDescriptor => ({
  id,
  parent: 'bankDepositForm',
  label: id,
  additionalText: '',
  type: 'Text',
  options: null,
  validators: [],
  placeholder: '',
  ...(value === undefined ? {} : { value }),
});
const bank = (bankId: number, bankName: string, bankAlias = ''): RecipientBank => ({
  bankId,
  bankName,
  bankAlias,
  bankState: '',
});
/**
 * Contains `bankId`, which the component filters out, so one field remains visible.
 */
const FORM = [field('bankId', '7'), field('bankAccountNumber')];
const LUCIA: Recipient = { id: 'R-1', country: 'MX', bankId: 7, bankName: 'Banco Azteca' };

/**
 * Lets chained promise callbacks run by yielding 20 times to the microtask queue; it does not move
 * timers forward.
 */
const settle = async () => {
  for (let n = 0; n < 20; n += 1) {
    await Promise.resolve();
  }
};

/**
 * The default inputs hold a currency and an amount, so no calculation is requested. The default
 * `calculation` never settles.
 */
function setUp(
  inputs: Record<string, unknown> = { country: 'MX', currencyCode: 'MXN', amountFrom: 100 },
  calculation = new Promise<unknown>(() => undefined),
) {
  const forms: { params: unknown; resolve: (fields: FormFieldDescriptor[] | null) => void }[] = [];
  const recipients = {
    searchRecipientBanks: vi.fn(async (): Promise<RecipientBank[]> => []),
    saveRecipientBankAccount: vi.fn(async () => ({})),
  };
  const calculator = { calculateOrderTotals: vi.fn(() => calculation) };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: RecipientProvider, useValue: recipients },
      {
        provide: FormProvider,
        useValue: {
          getFields: (request: { params: unknown }) =>
            new Promise((resolve) => forms.push({ params: request.params, resolve })),
        },
      },
      { provide: PriceCalculatorProvider, useValue: calculator },
    ],
  });
  const fixture = TestBed.createComponent(ZulBankDepositComponent);
  // Inputs must be set before the first `detectChanges`: `ngAfterViewInit` copies currency, amount
  // and recipient once, and later changes to those inputs would not reach the copies.
  for (const [name, value] of Object.entries(inputs)) {
    fixture.componentRef.setInput(name, value);
  }
  const emitted: unknown[] = [];
  fixture.componentInstance.onSelectedBank.subscribe((value) => emitted.push(value));
  document.body.append(fixture.nativeElement);
  // Destroying the component also cancels a search timer still waiting, such as the one started by
  // a recipient's bank name.
  onTestFinished(() => {
    fixture.destroy();
    document.body.replaceChildren();
  });
  fixture.detectChanges();
  return {
    fixture,
    bankDeposit: fixture.componentInstance,
    forms,
    recipients,
    calculator,
    emitted,
  };
}

/** Chooses the bank and answers its form. */
async function chosen(
  given: ReturnType<typeof setUp>,
  choice: RecipientBank,
  fields: FormFieldDescriptor[] | null = FORM,
) {
  // Not awaited yet, since `selectBank` waits for the form answer given on the next line. It has
  // already asked for the form by then, because it runs synchronously up to that request. The
  // later `detectChanges` renders the form that `getForm` reads.
  const selecting = given.bankDeposit.selectBank(choice);
  given.forms.at(-1)!.resolve(fields);
  await selecting;
  given.fixture.detectChanges();
  await settle();
}

beforeEach(() => {
  vi.spyOn(Logger, 'log').mockReturnValue(undefined);
});

describe('the bank choice', () => {
  it('asks for the chosen bank’s form and names the bank once it has arrived', async () => {
    const given = setUp();
    await chosen(given, bank(7, 'Banco Azteca'));
    expect(given.forms[0]!.params).toEqual({
      bankId: 7,
      amountFrom: 100,
      deliveryMethodID: 2,
      countryTo: 'MX',
      currencyTo: 'MXN',
    });
    // The null comes at the choice itself, the 7 once the form is there.
    expect(given.emitted).toEqual([null, 7]);
    expect(given.bankDeposit.fields()?.map((entry) => entry.id)).toEqual(['bankAccountNumber']);
  });

  it('drops a form answer for a bank no longer chosen: it never names that bank', async () => {
    const given = setUp();
    // Two choices overlap and the later one is answered first. When the answer for bank 7 arrives,
    // its choice number is 1 but the counter stands at 2, so it is dropped and 7 is never emitted.
    const first = given.bankDeposit.selectBank(bank(7, 'Banco Azteca'));
    const second = given.bankDeposit.selectBank(bank(8, 'Banco del Bajío'));
    given.forms[1]!.resolve(FORM);
    await second;
    given.forms[0]!.resolve(FORM);
    await first;
    expect(given.emitted).toEqual([null, null, 8]);
    given.bankDeposit.deselect();
    const third = given.bankDeposit.selectBank(bank(9, 'Scotiabank'));
    // Deselecting raises the counter too, so the answer for bank 9 comes too late even though no
    // other bank was chosen.
    given.bankDeposit.deselect();
    given.forms[2]!.resolve(FORM);
    await third;
    expect(given.emitted.at(-1)).toBeNull();
    expect(given.bankDeposit.hasBank()).toBe(false);
  });

  it('keeps the bank written in and names none when its form fails', async () => {
    const given = setUp();
    await chosen(given, bank(7, 'Banco Azteca'), null);
    // One null for the choice, one for the failed form; `hasBank` is then false, which makes
    // `getForm` return null.
    expect(given.emitted).toEqual([null, null]);
    expect(given.bankDeposit.getForm()).toBeNull();
  });
});

describe('the bank search', () => {
  it.each([
    ['two characters', 'Ba', 0],
    ['three characters', 'Ban', 1],
  ])('with %s ("%s") sends %d requests', async (_case, text, requests) => {
    // Installed before `typed` runs, so that the search pause is a fake timer.
    vi.useFakeTimers();
    onTestFinished(() => void vi.useRealTimers());
    const given = setUp();
    (given.bankDeposit as unknown as { typed(event: Event): void }).typed(
      new CustomEvent('ionInput', { detail: { value: text } }),
    );
    // 600 ms is well past the 250 ms pause, so a count of 0 means the text was too short, not that
    // the timer was still waiting.
    await vi.advanceTimersByTimeAsync(600);
    expect(given.recipients.searchRecipientBanks).toHaveBeenCalledTimes(requests);
  });

  it('takes the currency and amount of a calculation answered with AmountFromNotFound', async () => {
    const result = { currencies: [{ currencyCode: 'MXN' }], minimumAmountFrom: 10 };
    // Leaves out currency and amount, which makes the component ask for a calculation. The
    // rejection carries a usable `result`, and `applyDefaults` reads it from the error.
    const given = setUp(
      { country: 'MX' },
      Promise.reject({ errorCode: 'AmountFromNotFound', result }),
    );
    expect(given.calculator.calculateOrderTotals).toHaveBeenCalledWith(
      { countryTo: 'MX' },
      null,
      'bankdeposit',
    );
    // Writes the signal directly, which starts no timer; the search below is the only one.
    (given.bankDeposit as unknown as { bankText: { set(text: string): void } }).bankText.set(
      'Banco',
    );
    // A lone match whose name contains "banco" is chosen at once, which triggers the form request
    // checked below.
    given.recipients.searchRecipientBanks.mockResolvedValue([bank(7, 'Banco Azteca')]);
    await given.bankDeposit.searchBank();
    expect(given.bankDeposit.amounts()).toEqual({ currencyCode: 'MXN', amountFrom: 10 });
    // The defaults are applied before the bank is chosen, so the form request already carries
    // them. That request is never answered here, and `searchBank` does not wait for it.
    expect(given.forms[0]!.params).toMatchObject({ currencyTo: 'MXN', amountFrom: 10 });
  });
});

describe('the save', () => {
  it('sends nothing without a chosen bank', async () => {
    const given = setUp();
    expect(await given.bankDeposit.save(LUCIA)).toBeNull();
    expect(given.recipients.saveRecipientBankAccount).not.toHaveBeenCalled();
  });

  it('hands back an unchanged record without a request', async () => {
    const given = setUp({ country: 'MX', currencyCode: 'MXN', amountFrom: 100, recipient: LUCIA });
    // The only descriptor is `bankId`, which is filtered out, so the form adds no values. The
    // record is LUCIA with `bankId` 7 written over 7: same keys in the same order, hence equal
    // JSON and no request.
    await chosen(given, bank(7, 'Banco Azteca'), [field('bankId', '7')]);
    expect(await given.bankDeposit.save(LUCIA)).toEqual(LUCIA);
    expect(given.recipients.saveRecipientBankAccount).not.toHaveBeenCalled();
  });

  it('refuses a masked value: its field is marked, nothing is sent', async () => {
    const masked = { ...LUCIA, bankAccountNumber: '****5001' };
    const given = setUp({ country: 'MX', currencyCode: 'MXN', amountFrom: 100, recipient: masked });
    await chosen(given, bank(8, 'Banco del Bajío'), [
      field('bankAccountNumber'),
      field('bankRoutingCode'),
    ]);
    // The recipient belongs to bank 7 and the choice is bank 8, so its account number was not
    // filled in. The masked value has to be entered by hand to reach the check.
    given.bankDeposit.getForm()!.patchValue({ bankAccountNumber: '****5001' });
    expect(await given.bankDeposit.save(masked)).toBeNull();
    expect(given.bankDeposit.getForm()!.get('bankAccountNumber')!.errors).toMatchObject({
      incorrect: true,
    });
    expect(given.recipients.saveRecipientBankAccount).not.toHaveBeenCalled();
  });

  it('refuses with a failure a masked value under a name the form lacks, nothing sent', async () => {
    const masked = { ...LUCIA, telephoneNumber: '***0100' };
    const given = setUp();
    await chosen(given, bank(8, 'Banco del Bajío'));
    // `telephoneNumber` comes into the record from the recipient and has no control in the form.
    // With one masked name and no control to mark, `save` throws instead of returning null.
    await expect(given.bankDeposit.save(masked)).rejects.toThrow();
    expect(given.recipients.saveRecipientBankAccount).not.toHaveBeenCalled();
  });

  it('saves a changed record with the currency and amount, and hands it back', async () => {
    const given = setUp();
    await chosen(given, bank(8, 'Banco del Bajío'));
    given.bankDeposit.getForm()!.patchValue({ bankAccountNumber: '012345678901' });
    const record = await given.bankDeposit.save(LUCIA);
    // The id changes from 7 to 8, so the new bank's name replaces the stored one.
    expect(record).toMatchObject({ bankId: 8, bankName: 'Banco del Bajío' });
    expect(given.recipients.saveRecipientBankAccount).toHaveBeenCalledWith(record, 'MXN', 100);
  });
});
