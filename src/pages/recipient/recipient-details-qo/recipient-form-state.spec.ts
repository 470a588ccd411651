/*
 * Opens a fresh RecipientFormState with a parameter record and reads back its switches, controls
 * and forms, with no component drawn. The table takes each record from the route registry through
 * keyParams and passes the opened state to saveForms with an empty view. The later tests write
 * their records by hand to pin down how loose values and dependent validators behave.
 */
import { TestBed } from '@angular/core/testing';
import type { RouteKey } from '../../../providers/route/route-pages';
import { keyParams } from './recipient-form.testing';
import { RecipientFormState } from './recipient-form-state';
import { fakeViews } from './recipient-form-views.fake';
import { saveForms } from './recipient-form-views';

describe('RecipientFormState', () => {
  beforeEach(() => TestBed.configureTestingModule({}));

  describe('sections per registry key', () => {
    // Sections: P personal, C country, B bank, A address, I industry, R reason, L location info.
    it.each<[RouteKey, string, string[], number, boolean]>([
      ['RecipientDetailsPage', 'PCBA', ['fullName', 'nickname'], 1, true],
      ['RecipientAddPage', 'P', ['fullName', 'nickname'], 1, true],
      ['RecipientAddBankPage', 'CB', [], 0, true],
      ['RecipientAddIndustryPage', 'I', [], 2, true],
      ['RecipientAddAddressPage', 'A', [], 0, false],
      ['RecipientAddCountryPage', 'C', [], 0, true],
      [
        'SendTransferReasonPage',
        'R',
        [
          'transferReason',
          'transferReasonText',
          'paymentReference',
          'paymentReferenceType',
          'paymentReferenceValue',
        ],
        1,
        true,
      ],
      ['RecipientLocationInfoPage', 'L', [], 0, true],
    ])('%s shows %s', async (key, sections, controls, forms, buttons) => {
      const state = new RecipientFormState();
      state.open(await keyParams(key));
      // The pairs stand in the order of the letters in the table, so a page that opens with
      // personal, country, bank and address reads "PCBA".
      const shown = [
        ['P', state.showPersonal],
        ['C', state.showCountry],
        ['B', state.showBankDetails],
        ['A', state.showAddressDetails],
        ['I', state.showIndustryDetails],
        ['R', state.showTransferReason],
        ['L', state.showLocationInfo],
      ]
        .filter(([, on]) => on)
        .map(([letter]) => letter)
        .join('');
      expect(shown).toBe(sections);
      // Array equality also checks order, so the controls must be added in the sequence listed.
      expect(Object.keys(state.formGroup.controls)).toEqual(controls);
      // With nothing drawn, bank and address add no form: "PCBA" gives 1 and "CB" gives 0.
      // Industry gives 2, because the main group is saved beside the industry group even when it
      // has no controls.
      expect(saveForms(state, fakeViews())).toHaveLength(forms);
      expect(state.showButtons).toBe(buttons);
    });
  });

  describe('the parameters', () => {
    it('only a true flag switches a section on, and empty texts give no pair', () => {
      const state = new RecipientFormState();
      state.open({
        showPersonal: 'true',
        showCountry: 1,
        business: 'yes',
        country: '',
        currency: '',
      });
      expect([state.showPersonal, state.showCountry, state.business]).toEqual([
        false,
        false,
        false,
      ]);
      // An empty text becomes null, and lastCountry is copied from the country after that
      // conversion.
      expect([state.countryTo, state.currencyTo, state.lastCountry]).toEqual([null, null, null]);
    });

    it('the reference value follows the reason: asked once a reference kind is chosen', () => {
      const state = new RecipientFormState();
      state.open({ showTransferReason: true });
      const form = state.formGroup;
      form.patchValue({ transferReason: 'FAM_SUPPORT' });
      expect(form.valid).toBe(true);
      form.patchValue({
        paymentReference: true,
        paymentReferenceType: '2',
        paymentReferenceValue: '',
      });
      // Angular does not rerun a control's validators when a sibling changes, so the value is
      // checked again once the kind is set; the result also reaches the parent group.
      form.controls['paymentReferenceValue'].updateValueAndValidity();
      expect(form.valid).toBe(false);
    });
  });
});
