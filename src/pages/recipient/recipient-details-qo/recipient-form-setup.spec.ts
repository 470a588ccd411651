/*
 * Starts RecipientFormSetup on navigation parameters with a real RecipientFormState, while the
 * sections are spies and the services come from the shared test setup. The tests check which
 * section gets called and what the state holds afterwards. The start does not wait for the async
 * work it sets off, so tests that look at fetched data call settle first.
 */
import { TestBed } from '@angular/core/testing';
import type { Recipient } from '../../../models/recipient';
import { resetLogger } from '../../../providers/logger/logger.testing';
import type { RouteKey } from '../../../providers/route/route-pages';
import {
  keyParams,
  provideRecipientFormServices,
  settle,
  type RecipientFormServices,
} from './recipient-form.testing';
import { RecipientFormSetup, type SetupSections } from './recipient-form-setup';
import { RecipientFormState } from './recipient-form-state';
import { fakeViews } from './recipient-form-views.fake';

describe('RecipientFormSetup', () => {
  let services: RecipientFormServices;
  // Keyed by SetupSections, so a section added to that interface must get its spies here too. The
  // methods are loosely typed, hence the cast where the setup is built.
  let sections: { [part in keyof SetupSections]: Record<string, ReturnType<typeof vi.fn>> };

  beforeEach(() => {
    resetLogger();
    services = provideRecipientFormServices();
    // Built anew for each test so that call counts begin at zero. Methods the setup awaits or
    // starts as promises are async here as well.
    sections = {
      industry: { initIndustryParams: vi.fn(), showSavedIndustry: vi.fn(async () => undefined) },
      reason: { initTransferReasons: vi.fn(async () => undefined) },
      pair: {
        initCurrencyParams: vi.fn(),
        updateCountries: vi.fn(async () => undefined),
        selectCountry: vi.fn(),
      },
      fields: { initFields: vi.fn(async () => undefined) },
      address: { showAddressManually: vi.fn() },
    };
  });

  async function start(key: RouteKey, params: Record<string, unknown> = {}) {
    const state = new RecipientFormState();
    // The setup calls inject() in its field initialisers, which works only inside an injection
    // context.
    const setup = TestBed.runInInjectionContext(
      () => new RecipientFormSetup(state, fakeViews(), sections as unknown as SetupSections),
    );
    setup.start(await keyParams(key, params));
    return state;
  }

  it('only the reason step asks for reasons, the name step of a transfer too', async () => {
    await start('RecipientAddPage', { showTransferReason: true, currency: 'INR' });
    expect(sections.reason['initTransferReasons']).toHaveBeenCalledTimes(1);
    // Both starts in this test share the same spies, so the first call must be forgotten before
    // the second is judged.
    sections.reason['initTransferReasons'].mockClear();
    await start('RecipientAddBankPage');
    expect(sections.reason['initTransferReasons']).not.toHaveBeenCalled();
  });

  it.each<[string, Record<string, unknown>, string]>([
    [
      'a given country asks for its definitions at once',
      { country: 'DE', currency: 'EUR' },
      'selectCountry',
    ],
    ['a currency alone lists its countries first', { currency: 'EUR' }, 'updateCountries'],
  ])('%s', async (_case, params, called) => {
    await start('RecipientAddBankPage', params);
    // The two calls exclude each other in start, so the one not expected must stay silent.
    const other = called === 'selectCountry' ? 'updateCountries' : 'selectCountry';
    expect(sections.pair[called]).toHaveBeenCalledTimes(1);
    expect(sections.pair[other]).not.toHaveBeenCalled();
  });

  describe('a saved recipient', () => {
    const SAVED: Recipient = {
      id: 'R-31',
      fullName: 'Ana Ruiz',
      nickname: 'Ani',
      country: 'DE',
      currency: 'EUR',
      bankAccountNumber: 'DE89370400440532013000',
      isBusiness: true,
    };

    it('is viewed with its forms disabled and its server values, the IBAN from the record', async () => {
      // The number 7 comes back without an IBAN: the industry section should receive it as the
      // string "7", and the IBAN should be filled from the record.
      services.recipients['getRecipient'] = vi.fn(async () => ({ fields: { INDUSTRY_TYPE: 7 } }));
      const state = await start('RecipientDetailsPage', { recipient: SAVED });
      await settle();
      expect(state.edit).toBe(false);
      expect(state.formGroup.disabled).toBe(true);
      // The group is disabled before the fetch ends, yet patchValue still fills disabled controls.
      // Exactly two keys also shows that no reason controls were added.
      expect(state.formGroup.getRawValue()).toEqual({ fullName: 'Ana Ruiz', nickname: 'Ani' });
      expect(state.recipientBankValues).toEqual({
        INDUSTRY_TYPE: 7,
        IBAN: 'DE89370400440532013000',
      });
      expect(state.business).toBe(true);
      expect(sections.industry['showSavedIndustry']).toHaveBeenCalledExactlyOnceWith('7');
    });

    it('opened to fix a missing address country is edited with the address shown', async () => {
      const state = await start('RecipientDetailsPage', {
        recipient: SAVED,
        errors: [{ id: 'ADDRESS_COUNTRY_CODE' }],
      });
      // No settle is needed, since these flags are set before start returns. SAVED has no address
      // country, so only the error id brings the address section back.
      expect([state.edit, state.showDelete]).toEqual([true, false]);
      expect([state.showAddressDetails, state.missingCountryAddress]).toEqual([true, true]);
    });
  });

  it("the customer's own account takes the customer's name", async () => {
    const state = await start('RecipientAddPage', { myself: true });
    await settle();
    expect(state.ownAccount).toBe(true);
    // The parameters carry no name, so this one can only have come from the customer service.
    expect(state.formGroup.controls['fullName'].value).toBe('Ana Ruiz');
    expect(state.loading).toBe(false);
  });
});
