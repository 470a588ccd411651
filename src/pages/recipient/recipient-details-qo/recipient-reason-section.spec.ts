import { TestBed } from '@angular/core/testing';
import { resetLogger } from '../../../providers/logger/logger.testing';
import type { RouteKey } from '../../../providers/route/route-pages';
import {
  keyParams,
  provideRecipientFormServices,
  settle,
  type RecipientFormServices,
} from './recipient-form.testing';
import { RecipientFormState } from './recipient-form-state';
import { fakeViews } from './recipient-form-views.fake';
import { RecipientPersonalSection } from './recipient-personal-section';
import { RecipientReasonSection } from './recipient-reason-section';

const REASONS = [
  { value: 'FAM_SUPPORT', text: 'Family support' },
  { value: 'PRIV_OTHER', text: 'Other' },
];

/**
 * The part of the sheet options the tests use: the texts to compare and the handlers to call as a
 * tap would.
 */
interface Sheet {
  buttons: { text: string; handler: () => void }[];
}

describe('RecipientReasonSection', () => {
  let services: RecipientFormServices;
  let sheets: Sheet[];

  beforeEach(() => {
    resetLogger();
    services = provideRecipientFormServices();
    services.resources['getTransferReasons'] = vi.fn(async () => REASONS);
    sheets = [];
  });

  // Both sections share one state, so a kind chosen through the reason section can be seen by the
  // personal section. They are built in an injection context because their fields call inject()
  // while the instance is created. The reasons have been loaded, or have failed to load, by the
  // time this returns.
  async function open(key: RouteKey, params: Record<string, unknown> = {}) {
    const state = new RecipientFormState();
    state.open(await keyParams(key, params));
    const views = fakeViews();
    const [reason, personal] = TestBed.runInInjectionContext(
      () =>
        [
          new RecipientReasonSection(state, views),
          new RecipientPersonalSection(state, views),
        ] as const,
    );
    // The field is readonly to TypeScript, so the replacement is defined on the instance. Every
    // sheet's options land in `sheets`, newest last.
    Object.defineProperty(reason, 'actionSheets', {
      value: {
        create: vi.fn(async (options: Sheet) => {
          sheets.push(options);
          return { present: vi.fn(async () => undefined) };
        }),
      },
    });
    await reason.initTransferReasons();
    return { state, reason, personal };
  }

  describe('the reasons', () => {
    it("takes the currency's reasons and the order's choice", async () => {
      services.orders.order.transferReason = 'FAM_SUPPORT';
      const { state } = await open('SendTransferReasonPage', { currency: 'INR' });
      expect(services.resources['getTransferReasons']).toHaveBeenCalledExactlyOnceWith('INR');
      expect(state.transferReasons).toEqual(REASONS);
      expect(state.formGroup.controls['transferReason'].value).toBe('FAM_SUPPORT');
    });

    it('a failure shows the retry, and the retry loads them', async () => {
      services.resources['getTransferReasons'] = vi.fn(async () => {
        throw { status: 500 };
      });
      const { state, reason } = await open('SendTransferReasonPage');
      expect([state.reasonsFailed, state.transferReasons]).toEqual([true, null]);
      // The provider mock is replaced and the same method called again: a retry needs no new
      // section or state, as loading resets the failed flag itself.
      services.resources['getTransferReasons'] = vi.fn(async () => REASONS);
      await reason.initTransferReasons();
      expect([state.reasonsFailed, state.transferReasons]).toEqual([false, REASONS]);
    });
  });

  describe('the payment reference kinds', () => {
    // Two waits are needed: onPaymentReference does not return the sheet's promise, and the "my
    // name" handler still has to fetch the customer before it fills the value.
    async function chooseKind(reason: RecipientReasonSection, index: number) {
      reason.onPaymentReference(true);
      await settle();
      sheets.at(-1)!.buttons[index].handler();
      await settle();
    }

    const reference = (state: RecipientFormState) => ({
      type: state.formGroup.controls['paymentReferenceType'].value,
      value: state.formGroup.controls['paymentReferenceValue'].value,
      follows: state.isFullNamePaymentRefrence,
    });

    it('offers the three kinds in order', async () => {
      const { reason } = await open('SendTransferReasonPage');
      reason.onPaymentReference(true);
      await settle();
      expect(sheets[0].buttons.map((button) => button.text)).toEqual([
        'page.sendMoneyRecipientQoPage.paymentReferenceContainer.recipientNameAutoFillOptions.myName',
        'page.sendMoneyRecipientQoPage.paymentReferenceContainer.recipientNameAutoFillOptions.recipientName',
        'page.sendMoneyRecipientQoPage.paymentReferenceContainer.recipientNameAutoFillOptions.invoiceOrderNumber',
      ]);
    });

    // The index is the button's place in the sheet, and the type is that same place as a string.
    // Free text leaves the value at '', which keeps the form invalid until something is typed; the
    // other two fill a name and are valid at once.
    it.each([
      ['my name', 0, { type: '0', value: 'Ana Ruiz', follows: false }, true],
      ["the order recipient's name", 1, { type: '1', value: 'Rosa Weber', follows: true }, true],
      ['a free text, empty and asked', 2, { type: '2', value: '', follows: false }, false],
    ])('%s', async (_case, index, expected, valid) => {
      const { state, reason } = await open('SendTransferReasonPage');
      state.formGroup.controls['transferReason'].setValue('FAM_SUPPORT');
      await chooseKind(reason, index);
      expect(reference(state)).toEqual(expected);
      expect(state.formGroup.controls['paymentReferenceValue'].enabled).toBe(true);
      expect(state.formGroup.valid).toBe(valid);
    });

    it('without the customer only the label changes', async () => {
      // With no customer the "my name" choice stops after setting the label, so the type '2' and
      // the value 'INV 42' of the earlier free text stay.
      services.customer = undefined;
      const { state, reason } = await open('SendTransferReasonPage');
      await chooseKind(reason, 2);
      state.formGroup.controls['paymentReferenceValue'].setValue('INV 42');
      // A tap on the chosen kind opens the choice again.
      await reason.showPaymentReferenceType();
      sheets.at(-1)!.buttons[0].handler();
      await settle();
      expect(state.paymentReferenceText).toBe(
        'page.sendMoneyRecipientQoPage.paymentReferenceContainer.recipientNameAutoFillOptions.myName',
      );
      expect(reference(state)).toEqual({ type: '2', value: 'INV 42', follows: false });
    });

    it('turned off, no kind is set and no choice opens', async () => {
      const { state, reason } = await open('SendTransferReasonPage');
      await chooseKind(reason, 2);
      reason.onPaymentReference(false);
      await settle();
      // The one sheet is the one chooseKind opened; turning the reference off adds none.
      expect(sheets).toHaveLength(1);
      expect(state.formGroup.controls['paymentReferenceType'].value).toBeNull();
      expect(state.formGroup.controls['paymentReferenceValue'].errors).toBeNull();
    });

    it("on the name step the recipient's name kind follows the name typed", async () => {
      const { state, reason, personal } = await open('RecipientAddPage', {
        showTransferReason: true,
      });
      // Choosing the kind copies 'Rosa' from the name control. The later 'Rosa Weber' reaches the
      // reference only through nameChanged, which copies the name while the follow flag is set.
      state.formGroup.controls['fullName'].setValue('Rosa');
      await chooseKind(reason, 1);
      state.formGroup.controls['fullName'].setValue('Rosa Weber');
      personal.nameChanged();
      expect(reference(state)).toEqual({ type: '1', value: 'Rosa Weber', follows: true });
    });
  });
});
