import type { Signal } from '@angular/core';
import type { FormGroup } from '@angular/forms';
import type { QoAddressComponent } from '../../../components/qo-address/qo-address.component';
import type { ZulCountryComponent } from '../../../components/zul-country/zul-country.component';
import type { ZulDynamicFormComponent } from '../../../components/zul-dynamic-form/zul-dynamic-form.component';
import type { ZulMapComponent } from '../../../components/zul-map/zul-map.component';
import type { ZulPickerComponent } from '../../../components/zul-picker/zul-picker.component';
import type { ZulSubmitButtonComponent } from '../../../components/zul-submit-button/zul-submit-button.component';
import type { RecipientFormState } from './recipient-form-state';

/** What the parts of the recipient form reach of its view: the drawn elements and the redraw. */
export interface RecipientFormViews {
  readonly countryRef: Signal<ZulPickerComponent | undefined>;
  readonly currencyRef: Signal<ZulPickerComponent | undefined>;
  readonly countryAddressRef: Signal<ZulCountryComponent | undefined>;
  readonly addressRef: Signal<QoAddressComponent | undefined>;
  readonly formBankRef: Signal<ZulDynamicFormComponent | undefined>;
  readonly formAdditionalRef: Signal<ZulDynamicFormComponent | undefined>;
  readonly formAddressRef: Signal<ZulDynamicFormComponent | undefined>;
  readonly submitRef: Signal<ZulSubmitButtonComponent | undefined>;
  /** The hidden map that geocodes the recipient's city for the locations link. */
  readonly map: Signal<ZulMapComponent | undefined>;
  /** Settles once the page has entered, when its elements can be reached. */
  readonly pageLoaded: Promise<void>;
  /** Marks the view for the next redraw. */
  refresh(): void;
  /** Shows the state just set, so that the elements it brings in can be reached. */
  updateView(): void;
}

/** The sections' switches that decide which forms are saved. */
export type SaveSections = Pick<
  RecipientFormState,
  | 'showPersonal'
  | 'showTransferReason'
  | 'showIndustryDetails'
  | 'showBankDetails'
  | 'showAddressDetails'
  | 'formGroup'
  | 'formGroupIndustry'
>;

/** The dynamic forms, of the sections drawn. */
export type DrawnForms = Pick<
  RecipientFormViews,
  'formBankRef' | 'formAdditionalRef' | 'formAddressRef'
>;

/** The form groups the buttons validate and a save marks, in order. */
export function saveForms(sections: SaveSections, views: DrawnForms): FormGroup[] {
  const forms: FormGroup[] = [];
  if (sections.showPersonal || sections.showTransferReason || sections.showIndustryDetails) {
    forms.push(sections.formGroup);
  }
  if (sections.showIndustryDetails) {
    forms.push(sections.formGroupIndustry);
  }
  if (sections.showBankDetails) {
    for (const form of [views.formBankRef(), views.formAdditionalRef()]) {
      if (form) {
        forms.push(form.form);
      }
    }
  }
  const address = views.formAddressRef();
  if (sections.showAddressDetails && address) {
    forms.push(address.form);
  }
  return forms;
}

/** The currency the recipient is paid in: the one given, else the picker's. */
export function chosenCurrency(
  state: Pick<RecipientFormState, 'currencyTo'>,
  views: Pick<RecipientFormViews, 'currencyRef'>,
): string | null {
  return state.currencyTo ?? (views.currencyRef()?.getValue() as string | null) ?? null;
}
