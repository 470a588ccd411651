/*
 * Checks saving and deleting a recipient against mocked services, with popups replaced by spies. A
 * helper builds the form state, the save, the add chain and the continue button over one
 * submission guard, so double taps meet the same lock whichever action they start. The refusal
 * tests throw a server error from the request and follow where it shows: on a control, parked for
 * the bank step, or in a popup. The last test calls the finishing step directly to see who
 * receives a new recipient.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup } from '@angular/forms';
import type { ZulDynamicFormComponent } from '../../../components/zul-dynamic-form/zul-dynamic-form.component';
import { PopupComponent } from '../../../components/zul-popup/zul-popup.component';
import type { Recipient } from '../../../models/recipient';
import { deferred } from '../../../providers/deferred/deferred';
import { resetLogger } from '../../../providers/logger/logger.testing';
import type { RouteKey } from '../../../providers/route/route-pages';
import { SubmissionGuard } from '../../../providers/submission-guard/submission-guard';
import { RecipientAddChain } from './recipient-add-chain';
import { RecipientContinue } from './recipient-continue';
import {
  keyParams,
  provideRecipientFormServices,
  type RecipientFormServices,
} from './recipient-form.testing';
import { RecipientFormState } from './recipient-form-state';
import { fakeViews } from './recipient-form-views.fake';
import { RecipientSave } from './recipient-save';

const SAVED: Recipient = { id: 'R-31', fullName: 'Ana Ruiz', country: 'DE', currency: 'EUR' };

describe('RecipientSave', () => {
  let services: RecipientFormServices;

  beforeEach(() => {
    resetLogger();
    services = provideRecipientFormServices();
    // The popups are static methods, so they are spied on the class itself and have to be restored
    // after each test.
    vi.spyOn(PopupComponent, 'showSuccess').mockImplementation(() => undefined);
    vi.spyOn(PopupComponent, 'showException').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  /** The form's continue and save on one guard, as the page joins them. */
  async function open(
    key: RouteKey,
    params: Record<string, unknown>,
    saved: Recipient | null,
    views = fakeViews(),
  ) {
    const state = new RecipientFormState();
    state.open(await keyParams(key, params));
    state.fieldsInitialized = true;
    if (saved) {
      state.recipient = saved;
      state.formGroup.controls['fullName'].setValue('Ana Ruiz');
    }
    // A guard of its own for each call: two opened forms do not block each other, while save and
    // continue within one form do.
    const guard = new SubmissionGuard();
    return TestBed.runInInjectionContext(() => {
      const save = new RecipientSave(state, views, guard);
      const chain = new RecipientAddChain(state, views, save);
      return { state, save, buttons: new RecipientContinue(state, views, chain, guard) };
    });
  }

  describe('one submission per tap', () => {
    const NEW = {
      currencyCode: 'EUR',
      bankCountryCode: 'DE',
      fields: [{ name: 'ACCOUNT_NAME', value: 'Lena Weber' }],
    };
    type Request = 'addRecipientWithFields' | 'updateRecipientWithFields' | 'deleteRecipient';

    // Each row names the page, its params, the saved recipient if there is one, the request
    // expected and the action that sends it. A null recipient leads to an add, SAVED to an update
    // or a delete.
    it.each<
      [string, RouteKey, Record<string, unknown>, Recipient | null, Request, 'save' | 'delete']
    >([
      [
        'the last step of a new recipient',
        'RecipientAddAddressPage',
        { newRecipient: NEW, onCreated: () => undefined },
        null,
        'addRecipientWithFields',
        'save',
      ],
      [
        'the save of a saved recipient',
        'RecipientAddPage',
        {},
        SAVED,
        'updateRecipientWithFields',
        'save',
      ],
      [
        'the delete of a saved recipient',
        'RecipientAddPage',
        {},
        SAVED,
        'deleteRecipient',
        'delete',
      ],
    ])(
      '%s is sent once while it runs, and again after a failure',
      async (_case, key, params, saved, request, action) => {
        const { save, buttons } = await open(key, params, saved);
        // Keeps the first request pending until the test rejects it, so the second tap surely
        // falls into its running time.
        const answer = deferred<unknown>();
        // All three requests are mocked on the same promise, so a row only has to name the one it
        // counts.
        const calls = {
          addRecipientWithFields: vi.fn(() => answer.promise),
          updateRecipientWithFields: vi.fn(() => answer.promise),
          deleteRecipient: vi.fn(() => answer.promise),
        };
        Object.assign(services.recipients, calls, {
          getRecipients: vi.fn(async () => []),
          setDeletedRecipientNumber: vi.fn(),
        });
        const act = () => (action === 'save' ? buttons.continue() : save.processDelete());
        // Neither call is awaited here; awaiting the first would end it before the second tap and
        // prove nothing about overlap.
        const first = act();
        const second = act();
        answer.reject({ status: 500 });
        // Both calls must settle without throwing: the first handles its failure with a popup, and
        // the second sends nothing. Hence one request and one popup.
        await Promise.all([first, second]);
        expect(calls[request]).toHaveBeenCalledTimes(1);
        expect(PopupComponent.showException).toHaveBeenCalledTimes(1);
        // The promise is already rejected, so this attempt fails too. What counts is that it was
        // sent, which shows that the guard is released after a failure.
        await act();
        expect(calls[request]).toHaveBeenCalledTimes(2);
      },
    );
  });

  describe("the server's refusal", () => {
    // A 400 in the shape the error ids are read from, carrying a single id.
    const refusal = (id: string) => ({ status: 400, error: { data: { errors: [{ id }] } } });

    it('of a field this step shows marks the field, with no popup', async () => {
      const bank = new FormGroup({ IBAN: new FormControl('DE00') });
      const views = fakeViews({
        formBankRef: { form: bank } as unknown as ZulDynamicFormComponent,
      });
      const { save } = await open('RecipientDetailsPage', {}, SAVED, views);
      services.recipients['updateRecipientWithFields'] = vi.fn(async () => {
        // The id is lower case while the control is named IBAN, so the mark also proves that the
        // names are matched regardless of case.
        throw refusal('iban');
      });
      await save.saveRecipient({ fields: [] });
      expect(bank.controls.IBAN.errors).toEqual({ forceError: true });
      expect(PopupComponent.showException).not.toHaveBeenCalled();
      // The page has to stay open, or the marked field would be out of sight.
      expect(services.route['pop']).not.toHaveBeenCalled();
    });

    it('of a bank field is parked for the bank step, which shows it once on entering', async () => {
      const { state, save } = await open('RecipientAddAddressPage', {}, null);
      // Tells the address step which ids belong to the bank step; the refused IBAN is found there
      // and not among the controls on the page.
      state.bankFields = [{ id: 'IBAN' } as never];
      // Plays the provider's store for parked ids. It outlives the address step, so the bank step
      // opened below reads what was left there.
      let parked: string[] | null = null;
      Object.assign(services.recipients, {
        addRecipientWithFields: vi.fn(async () => {
          throw refusal('IBAN');
        }),
        setPendingErrors: vi.fn((ids: string[] | null) => (parked = ids)),
        getPendingErrors: () => parked,
      });
      // True stands for a bank step found in the navigation history and returned to.
      services.route['tryPopToNavInfo'] = vi.fn(() => true);
      await save.saveRecipient({ fields: [] });
      expect(parked).toEqual(['IBAN']);
      expect(PopupComponent.showException).not.toHaveBeenCalled();

      const bank = new FormGroup({ IBAN: new FormControl('DE00') });
      const drawn = { form: bank } as unknown as ZulDynamicFormComponent;
      const bankStep = await open(
        'RecipientAddBankPage',
        {},
        null,
        fakeViews({ formBankRef: drawn }),
      );
      // Called by hand, as no page is running to do it on entering. It marks the control and then
      // empties the store.
      bankStep.save.applyPendingErrors();
      expect(bank.controls.IBAN.errors).toEqual({ forceError: true });
      expect(bank.controls.IBAN.touched).toBe(true);
      expect(parked).toBeNull();
    });

    it('of nothing shown anywhere tells of the failure', async () => {
      const { save } = await open('RecipientAddPage', {}, SAVED);
      services.recipients['updateRecipientWithFields'] = vi.fn(async () => {
        throw refusal('SOMETHING_ELSE');
      });
      // No earlier step can be returned to, so the ids cannot stay parked: the popup tells of the
      // failure and the last write to the store is null.
      services.route['tryPopToNavInfo'] = vi.fn(() => false);
      await save.saveRecipient({ fields: [] });
      expect(PopupComponent.showException).toHaveBeenCalledTimes(1);
      expect(services.recipients['setPendingErrors']).toHaveBeenLastCalledWith(null);
    });
  });

  it('a new recipient goes to the caller, not to the list', async () => {
    const onCreated = vi.fn();
    const { save } = await open('RecipientAddAddressPage', { onCreated }, null);
    services.recipients['setNewRecipient'] = vi.fn();
    // The record has no isCashRecipient; the false expected below is added on the way to the
    // caller.
    save.finishSave({ id: 'R-40', fullName: 'Lena Weber' });
    expect(onCreated).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ id: 'R-40', isCashRecipient: false }),
    );
    expect(services.recipients['setNewRecipient']).not.toHaveBeenCalled();
  });
});
