/*
 * Checks how the field definitions of a country and currency pair are asked for, taken, dropped
 * and retried. The server is replaced by promises that each test settles by hand, which lets
 * answers arrive in a chosen order. The tests then read the shared form state and the hook calls,
 * with settle letting the pending async work finish first.
 */
import { TestBed } from '@angular/core/testing';
import { FieldType } from '../../../models/field-type';
import type { FormFieldDescriptor } from '../../../models/form-field-descriptor';
import { deferred, type Deferred } from '../../../providers/deferred/deferred';
import { resetLogger } from '../../../providers/logger/logger.testing';
import { PopupComponent } from '../../../components/zul-popup/zul-popup.component';
import type { BankFieldDefinition } from './recipient-field-parsing';
import {
  RecipientFieldDefinitions,
  type FieldDefinitionHooks,
} from './recipient-field-definitions';
import {
  provideRecipientFormServices,
  settle,
  type RecipientFormServices,
} from './recipient-form.testing';
import { RecipientFormState, type FieldsAnswer } from './recipient-form-state';
import { fakeViews } from './recipient-form-views.fake';

const bank = (id: string): BankFieldDefinition => ({
  id,
  group: 'GRP_BANK_DETAILS',
  mandatory: true,
});

describe('RecipientFieldDefinitions', () => {
  let services: RecipientFormServices;
  // Keyed by country plus currency, so 'DE' and 'EUR' are found under 'DEEUR'. Asking for a pair
  // again replaces its entry.
  let answers: Map<string, Deferred<FieldsAnswer>>;
  let hooks: { [hook in keyof FieldDefinitionHooks]: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    resetLogger();
    // Silenced, and also a spy, so a test can assert that no popup was shown.
    vi.spyOn(PopupComponent, 'showException').mockImplementation(() => undefined);
    services = provideRecipientFormServices();
    answers = new Map();
    services.recipients['getFields'] = vi.fn((country: string, currency: string) => {
      const answer = deferred<FieldsAnswer>();
      answers.set(country + currency, answer);
      return answer.promise;
    });
    services.recipients['getTranslatedField'] = () => null;
    // Keeps just the id, which is what the assertions compare.
    services.orders['mapTransferField'] = (definition: BankFieldDefinition) =>
      ({
        id: definition.id,
        type: FieldType.RegexText,
        validators: [],
      }) as unknown as FormFieldDescriptor;
    hooks = {
      industryNeeded: vi.fn(),
      fieldsTaken: vi.fn(),
      addressCountryChosen: vi.fn(),
      pairRefused: vi.fn(),
    };
  });
  afterEach(() => vi.restoreAllMocks());

  // The state is opened before the definitions are built on it. The injection context is required
  // because the class calls inject() in its field initialisers, which throws outside one.
  function make(params: Record<string, unknown> = { showBankDetails: true }) {
    const state = new RecipientFormState();
    state.open(params);
    const definitions = TestBed.runInInjectionContext(
      () => new RecipientFieldDefinitions(state, fakeViews(), hooks as FieldDefinitionHooks),
    );
    return { state, definitions };
  }

  it("an answer for a pair no longer chosen never replaces the chosen pair's fields", async () => {
    const { state, definitions } = make({ showBankDetails: true, currency: 'EUR' });
    definitions.updateFields('DE');
    definitions.updateFields('FR');
    answers.get('FREUR')!.resolve({ fieldDefinitions: [bank('IBAN')] });
    await settle();
    // The late answer: the last key asked is 'FREUR' by now, so 'DEEUR' no longer matches and is
    // dropped without touching the state or the hooks.
    answers.get('DEEUR')!.resolve({ fieldDefinitions: [bank('ACCOUNT_NUM')] });
    await settle();
    expect(state.bankFields?.map((field) => field.id)).toEqual(['IBAN']);
    expect(hooks.fieldsTaken).toHaveBeenCalledTimes(1);
    expect(state.fieldsInitialized).toBe(true);
  });

  // The second call stops at the key comparison, before any request, even though the first answer
  // is still open.
  it('the same pair again asks nothing', () => {
    const { definitions } = make({ showBankDetails: true, currency: 'EUR' });
    definitions.updateFields('DE');
    definitions.updateFields('DE');
    expect(services.recipients['getFields']).toHaveBeenCalledTimes(1);
  });

  // The country parameter matters: this error code leads to the picker only while countryTo is
  // set, and otherwise ends in the popup.
  it('a given pair the server does not know lets the customer pick the country', async () => {
    const { state, definitions } = make({ showBankDetails: true, currency: 'EUR', country: 'XK' });
    definitions.updateFields('XK');
    answers.get('XKEUR')!.reject({ errorCode: 'RECIPIENT001' });
    await settle();
    expect(hooks.pairRefused).toHaveBeenCalledExactlyOnceWith('EUR');
    // lastFields is back to null, so picking the very same pair again would send a new request.
    expect([state.countryTo, state.lastFields, state.fieldsFailed]).toEqual([null, null, false]);
    expect(PopupComponent.showException).not.toHaveBeenCalled();
  });

  it('a failure shows the retry, and the retry asks for the same pair again', async () => {
    const { state, definitions } = make({ showBankDetails: true, currency: 'EUR' });
    // Set by hand because updateFields does not store the country. Without it the retry would wait
    // on the old rejected promise instead of asking again.
    state.lastCountry = 'DE';
    definitions.updateFields('DE');
    answers.get('DEEUR')!.reject({ status: 503 });
    await settle();
    expect(state.fieldsFailed).toBe(true);
    definitions.retryFields();
    expect(services.recipients['getFields']).toHaveBeenCalledTimes(2);
    // The same key now holds the second request's promise, since the retry overwrote the rejected
    // one.
    answers.get('DEEUR')!.resolve({ fieldDefinitions: [bank('IBAN')] });
    await settle();
    expect([state.fieldsFailed, state.bankFields?.length]).toEqual([false, 1]);
  });

  it('the address step without address fields turns into the bank step', async () => {
    const { state, definitions } = make({
      showAddressDetails: true,
      hideButtons: true,
      currency: 'EUR',
    });
    definitions.updateFields('DE');
    // One bank field and no address field, which leaves the address step with nothing to show.
    answers.get('DEEUR')!.resolve({ fieldDefinitions: [bank('IBAN')] });
    await settle();
    expect([state.showAddressDetails, state.showBankDetails, state.showButtons]).toEqual([
      false,
      true,
      true,
    ]);
    // The step has already switched to bank details when the address country would be preset, so
    // the hook stays silent.
    expect(hooks.addressCountryChosen).not.toHaveBeenCalled();
  });
});
