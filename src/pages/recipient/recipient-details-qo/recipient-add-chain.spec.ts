/*
 * Drives goOn of RecipientAddChain from different steps of the recipient flow and checks where
 * each one ends: a push to the next page, a save, or a dismissed modal. The chain helper opens a
 * real form state for a route key, lays the facts of the case over it and builds the class with
 * fake views and a mocked save. A table covers the steps of a new recipient; two further tests
 * cover a saved recipient and the address step opened for editing.
 */
import { TestBed } from '@angular/core/testing';
import type { FormFieldDescriptor } from '../../../models/form-field-descriptor';
import { resetLogger } from '../../../providers/logger/logger.testing';
import { RoutePages, type RouteKey } from '../../../providers/route/route-pages';
import { RecipientAddChain } from './recipient-add-chain';
import {
  keyParams,
  provideRecipientFormServices,
  type RecipientFormServices,
} from './recipient-form.testing';
import { RecipientFormState } from './recipient-form-state';
import { fakeViews } from './recipient-form-views.fake';

/**
 * The list of fields is not empty, so goOn passes its two early branches, which need an empty
 * list, and reaches the choice of step or save.
 */
const RECORD = { fields: [{ name: 'ACCOUNT_NAME', value: 'Lena Weber' }], bankCountryCode: 'DE' };

describe('RecipientAddChain', () => {
  let services: RecipientFormServices;
  let save: { saveRecipient: ReturnType<typeof vi.fn<() => Promise<void>>> };

  beforeEach(() => {
    resetLogger();
    services = provideRecipientFormServices();
    save = { saveRecipient: vi.fn(async () => undefined) };
  });

  // The facts are assigned after open, so they win over whatever the route parameters set. The
  // class calls inject in its field initialisers, so it has to be built inside an injection
  // context.
  async function chain(key: RouteKey, facts: Partial<RecipientFormState> = {}) {
    const state = new RecipientFormState();
    state.open(await keyParams(key, { country: 'DE', currency: 'EUR' }));
    Object.assign(state, facts);
    // The chain reads its targets from routeProvider.pages; the expectation below compares with
    // the same injected RoutePages.
    services.route['pages'] = TestBed.inject(RoutePages);
    return TestBed.runInInjectionContext(() => new RecipientAddChain(state, fakeViews(), save));
  }

  const address = [{ id: 'ADDRESS_LINE1' } as FormFieldDescriptor];

  it.each<[string, RouteKey, Partial<RecipientFormState>, RouteKey | 'save']>([
    ['the name step goes to the bank step', 'RecipientAddPage', {}, 'RecipientAddBankPage'],
    [
      'a business asked for its industry goes to the industry step',
      'RecipientAddBankPage',
      { requireIndustryDetails: true, addressFields: address },
      'RecipientAddIndustryPage',
    ],
    [
      'the bank step with address fields goes to the address step',
      'RecipientAddBankPage',
      { addressFields: address },
      'RecipientAddAddressPage',
    ],
    [
      'the industry step goes to the address step',
      'RecipientAddIndustryPage',
      { requireIndustryDetails: true, addressFields: address },
      'RecipientAddAddressPage',
    ],
    ['the bank step without address fields saves', 'RecipientAddBankPage', {}, 'save'],
    ['the address step saves', 'RecipientAddAddressPage', { addressFields: address }, 'save'],
  ])('%s', async (_case, key, facts, next) => {
    await (await chain(key, facts)).goOn({ ...RECORD });
    if (next === 'save') {
      expect(save.saveRecipient).toHaveBeenCalledTimes(1);
      expect(services.route['push']).not.toHaveBeenCalled();
      return;
    }
    expect(save.saveRecipient).not.toHaveBeenCalled();
    const pages = TestBed.inject(RoutePages);
    expect(services.route['push']).toHaveBeenCalledExactlyOnceWith(
      pages[next],
      expect.objectContaining({ newRecipient: expect.objectContaining(RECORD), currency: 'EUR' }),
    );
  });

  it('a saved recipient is saved from any step', async () => {
    const step = await chain('RecipientAddPage', { recipient: { id: 'R-31' } });
    await step.goOn({ ...RECORD });
    expect(save.saveRecipient).toHaveBeenCalledTimes(1);
    expect(services.route['push']).not.toHaveBeenCalled();
  });

  it('the address step opened from a saved recipient hands its form back', async () => {
    const dismiss = vi.fn(async () => true);
    // goOn awaits dismiss on the current modal, so one has to be in place before the step goes on.
    services.route['currentModal'] = { dismiss };
    const step = await chain('RecipientAddAddressPage', { isEditRecipient: true });
    await step.goOn({ ...RECORD });
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(save.saveRecipient).not.toHaveBeenCalled();
  });
});
