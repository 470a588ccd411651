/*
 * Keeps the recipient's address form in step with three sources: the chosen country, an address
 * found by the search, and the form returned by the address step in a modal. The methods change
 * the shared form state first and then redraw through the views. Both the search component and the
 * manual form may be absent from the view, so each is looked up at the moment of use and skipped
 * when it is not there.
 */
import { inject } from '@angular/core';
import type { FormGroup } from '@angular/forms';
import type { AddressItem } from '../../../models/address-item';
import { RouteProvider } from '../../../providers/route/route';
import type { RecipientFormState } from './recipient-form-state';
import type { RecipientFormViews } from './recipient-form-views';
import { foundAddressLine } from './recipient-saving';

/** What the address section reads and sets of the form. */
export type AddressState = Pick<
  RecipientFormState,
  | 'params'
  | 'recipient'
  | 'currencyTo'
  | 'fieldsPromise'
  | 'ownAccount'
  | 'business'
  | 'edit'
  | 'addressCountry'
  | 'recipientValues'
  | 'enterAddressManually'
  | 'missingCountryAddress'
  | 'showButtons'
>;

/** The recipient's address: its country, the search or the manual entry, and the search step. */
export class RecipientAddressSection {
  private readonly routeProvider = inject(RouteProvider);

  constructor(
    private readonly state: AddressState,
    private readonly views: Pick<
      RecipientFormViews,
      'refresh' | 'updateView' | 'addressRef' | 'formAddressRef'
    >,
  ) {}

  /** A new address country: the search starts again, and an editable form is emptied. */
  selectAddressCountry(code: unknown): void {
    // A drawn search component is cleared and manual entry is turned off; without one, the manual
    // form is the way left to enter an address.
    const address = this.views.addressRef();
    if (address) {
      address.searchText = '';
      address.items = [];
      address.manualEntry = false;
      this.state.enterAddressManually = false;
    } else {
      this.state.enterAddressManually = true;
    }
    const form = this.views.formAddressRef()?.form;
    if (form) {
      // The reset has to come before the country is set, as it would otherwise wipe the new code
      // too.
      if (this.state.edit) {
        form.reset();
      }
      form.get('ADDRESS_COUNTRY_CODE')?.setValue(code);
    }
    this.state.missingCountryAddress = false;
    this.views.refresh();
  }

  /** An address found by the search fills the manual form. */
  selectAddress(item: AddressItem): void {
    this.state.enterAddressManually = true;
    // Values already gathered, such as a nickname, are kept, and the three address keys are
    // overwritten. A missing city gives an empty second line.
    this.state.recipientValues = {
      ...this.state.recipientValues,
      ADDRESS_LINE1: foundAddressLine(item.line1, item.line2),
      ADDRESS_LINE2: item.city ?? '',
      ADDRESS_COUNTRY_CODE: this.state.addressCountry.value,
    };
    this.state.showButtons = true;
    // The state is complete before the view is updated, and the form is looked up after that, so a
    // manual form that appears through this change can be reloaded with the new values.
    this.views.updateView();
    this.views.formAddressRef()?.reload();
    this.views.refresh();
  }

  showAddressManually(): void {
    this.state.enterAddressManually = true;
    this.state.showButtons = true;
    this.views.refresh();
  }

  /** The address step in a modal; the form it returns fills this one. */
  async showSearchAddress(): Promise<void> {
    const state = this.state;
    await this.routeProvider.openModal(
      this.routeProvider.pages.RecipientAddAddressPage,
      {
        onCreated: state.params['onCreated'],
        newRecipient: state.recipient,
        currency: state.currencyTo,
        country: this.views.formAddressRef()?.form.get('ADDRESS_COUNTRY_CODE')?.value ?? null,
        fieldsPromise: state.fieldsPromise,
        myself: state.ownAccount,
        business: state.business,
        isEditRecipient: true,
      },
      (data) => {
        const returned = data as FormGroup | null | undefined;
        // The form is looked up when the modal closes, not when it opens, so the values go to the
        // form shown at that time. A modal closed without a form changes nothing.
        const form = this.views.formAddressRef()?.form;
        if (!returned?.controls || !form) {
          return;
        }
        // Values are copied by control name. Names this form lacks are skipped, and controls the
        // returned form lacks keep their values.
        for (const [name, control] of Object.entries(returned.controls)) {
          form.get(name)?.setValue(control.value);
        }
        this.views.refresh();
      },
    );
  }
}
