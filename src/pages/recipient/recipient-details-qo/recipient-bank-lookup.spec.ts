/*
 * Tests the timing of RecipientBankLookup with fake timers and answers that are settled by hand.
 * make wires a state with an enrichable IBAN field and a bank name field to the lookup, so a test
 * can either type through onChange, which waits for the pause, or call enrichBankDetails directly.
 * The cases cover the pause, answers that arrive out of order, the delayed error mark and a stop
 * before the pause ends.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup } from '@angular/forms';
import type { ZulDynamicFormComponent } from '../../../components/zul-dynamic-form/zul-dynamic-form.component';
import type { FormFieldDescriptor } from '../../../models/form-field-descriptor';
import { deferred, type Deferred } from '../../../providers/deferred/deferred';
import { resetLogger } from '../../../providers/logger/logger.testing';
import { FAILED_MARK_MS, LOOKUP_PAUSE_MS } from './bank-lookup';
import { RecipientBankLookup } from './recipient-bank-lookup';
import type { BankFieldDefinition } from './recipient-field-parsing';
import { provideRecipientFormServices, type RecipientFormServices } from './recipient-form.testing';
import { RecipientFormState } from './recipient-form-state';
import { fakeViews } from './recipient-form-views.fake';

/**
 * The flag makes watchFields hook the field; fields without it get no onChange from the lookup.
 */
const IBAN: BankFieldDefinition = { id: 'IBAN', onChangeCanSubmitForEnrichment: true };
const FIRST = 'DE89370400440532013000';
const SECOND = 'FR1420041010050500013M02606';

describe('RecipientBankLookup', () => {
  let services: RecipientFormServices;
  // Open answers by the value asked for, which lets a test settle them in any order. The same
  // value asked again replaces its entry, so a second request for it gets a fresh answer.
  let answers: Map<string, Deferred<unknown>>;
  let form: FormGroup<{ IBAN: FormControl<string>; BANK_NAME: FormControl<string> }>;

  beforeEach(() => {
    resetLogger();
    vi.useFakeTimers();
    services = provideRecipientFormServices();
    answers = new Map();
    services.recipients['getBankDetails'] = vi.fn(
      (_country: string, _currency: string, _key: string, value: string) => {
        const answer = deferred<unknown>();
        answers.set(value, answer);
        return answer.promise;
      },
    );
    // BANK_NAME is disabled and starts empty, so a value in it after a lookup comes from the
    // answer.
    form = new FormGroup({
      IBAN: new FormControl('', { nonNullable: true }),
      BANK_NAME: new FormControl({ value: '', disabled: true }, { nonNullable: true }),
    });
  });
  // Fake timers are set for each test and must be undone, or they would leak into tests that run
  // later.
  afterEach(() => vi.useRealTimers());

  // watchFields runs last, because it reads the bank fields and the allowed names set just before.
  function make() {
    const state = new RecipientFormState();
    state.open({ showBankDetails: true, currency: 'EUR', country: 'DE' });
    const iban = { id: 'IBAN', type: 'Iban' } as FormFieldDescriptor;
    state.bankFields = [iban, { id: 'BANK_NAME', type: 'Text' } as FormFieldDescriptor];
    state.allowedFieldNames = new Map([['IBAN', IBAN]]);
    const views = fakeViews({ formBankRef: { form } as unknown as ZulDynamicFormComponent });
    const lookup = TestBed.runInInjectionContext(() => new RecipientBankLookup(state, views));
    lookup.watchFields();
    return { state, lookup, iban };
  }

  it('asks once the typing pauses, with the value typed last', async () => {
    const { iban } = make();
    // Each change schedules a lookup, and the second takes the place of the first, so one pause
    // later there is a single request, with the full IBAN.
    iban.onChange?.('DE89 3704', null, iban);
    iban.onChange?.(FIRST, null, iban);
    await vi.advanceTimersByTimeAsync(LOOKUP_PAUSE_MS);
    expect(services.recipients['getBankDetails']).toHaveBeenCalledExactlyOnceWith(
      'DE',
      'EUR',
      'IBAN',
      FIRST,
    );
  });

  it("an older answer never fills another bank's details", async () => {
    const { state, lookup, iban } = make();
    form.controls.IBAN.setValue(FIRST);
    const first = lookup.enrichBankDetails(FIRST, iban, IBAN);
    form.controls.IBAN.setValue(SECOND);
    // The second request can start while the first is open, since enriching is true just while an
    // answer is being applied, not while it is awaited.
    const second = lookup.enrichBankDetails(SECOND, iban, IBAN);
    answers.get(SECOND)!.resolve({ bankName: 'BNP Paribas' });
    await second;
    // The first answer arrives last. It no longer belongs to the latest request, so its bank name
    // is dropped and BNP Paribas stays.
    answers.get(FIRST)!.resolve({ bankName: 'Commerzbank' });
    await first;
    expect(form.controls.BANK_NAME.value).toBe('BNP Paribas');
    expect(state.enriching).toBe(false);
  });

  it('a failed lookup marks the field a moment later, unless another was asked since', async () => {
    const { lookup, iban } = make();
    const failed = lookup.enrichBankDetails(FIRST, iban, IBAN);
    answers.get(FIRST)!.reject({ status: 503 });
    await failed;
    // The rejection alone sets no error; the mark comes from a timer started in the catch block.
    expect(form.controls.IBAN.errors).toBeNull();
    await vi.advanceTimersByTimeAsync(FAILED_MARK_MS);
    expect(form.controls.IBAN.errors).toEqual({ failed: true });

    form.controls.IBAN.setErrors(null);
    const again = lookup.enrichBankDetails(FIRST, iban, IBAN);
    answers.get(FIRST)!.reject({ status: 503 });
    await again;
    // Not awaited, as its answer is never settled. Asking is enough to make it the latest request,
    // so the timer of the failed one finds itself outdated and leaves the field unmarked.
    void lookup.enrichBankDetails(SECOND, iban, IBAN);
    await vi.advanceTimersByTimeAsync(FAILED_MARK_MS);
    expect(form.controls.IBAN.errors).toBeNull();
  });

  it('a stop drops the lookup still waiting for the pause', async () => {
    const { lookup, iban } = make();
    iban.onChange?.(FIRST, null, iban);
    lookup.stop();
    // Twice the pause is well past the moment at which the lookup would have been sent.
    await vi.advanceTimersByTimeAsync(LOOKUP_PAUSE_MS * 2);
    expect(services.recipients['getBankDetails']).not.toHaveBeenCalled();
  });
});
