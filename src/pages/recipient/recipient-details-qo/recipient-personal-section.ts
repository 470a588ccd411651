import { inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import type { ZulDynamicFormComponent } from '../../../components/zul-dynamic-form/zul-dynamic-form.component';
import { RecipientProvider } from '../../../providers/recipient/recipient';
import { RouteProvider } from '../../../providers/route/route';
import { instantText } from '../../../providers/translation/instant-text';
import type { RecipientFormState } from './recipient-form-state';
import type { RecipientFormViews } from './recipient-form-views';
import { NAME_OPTIONS_KEY, nameLabel, personalTitleKey } from './recipient-name-rules';

/** What the personal section reads and sets of the form. */
export type PersonalState = Pick<
  RecipientFormState,
  | 'formGroup'
  | 'formGroupIndustry'
  | 'edit'
  | 'business'
  | 'invalidName'
  | 'showTransferReason'
  | 'isFullNamePaymentRefrence'
  | 'kind'
>;

/**
 * The personal section and the view mode: the name with its advice, the business switch, the
 * information pages, and the switch from viewing a saved recipient to editing it.
 */
export class RecipientPersonalSection {
  private readonly translate = inject(TranslateService);
  private readonly recipientProvider = inject(RecipientProvider);
  private readonly routeProvider = inject(RouteProvider);

  constructor(
    private readonly state: PersonalState,
    private readonly views: Pick<
      RecipientFormViews,
      'refresh' | 'updateView' | 'formBankRef' | 'formAdditionalRef' | 'formAddressRef'
    >,
  ) {}

  getTitleText(): string {
    return instantText(this.translate, personalTitleKey(this.state.kind()));
  }

  getNameText(): string {
    return nameLabel(this.state.kind(), this.translate.instant(NAME_OPTIONS_KEY));
  }

  /** The name advice follows the name; so does a reference that is the recipient's name. */
  nameChanged(): void {
    const name = String(this.state.formGroup.get('fullName')?.value ?? '');
    this.state.invalidName = !this.recipientProvider.checkRecipientName(name);
    if (this.state.showTransferReason && this.state.isFullNamePaymentRefrence) {
      this.state.formGroup.get('paymentReferenceValue')?.setValue(name);
    }
  }

  showNameInfo(): void {
    void this.routeProvider.openModal(this.routeProvider.pages.RecipientNameInfoPage);
  }

  showFraudScreen(): void {
    void this.routeProvider.push(this.routeProvider.pages.RecipientInfoQoPage, {
      primaryButtonAction: () => void this.routeProvider.pop(),
    });
  }

  toggleBusiness(checked: unknown): void {
    this.state.business = checked === true;
    this.views.refresh();
  }

  editRecipient(): void {
    this.state.edit = true;
    this.state.formGroup.enable();
    this.state.formGroupIndustry.enable();
    this.views.updateView();
    for (const form of [
      this.views.formBankRef(),
      this.views.formAdditionalRef(),
      this.views.formAddressRef(),
    ]) {
      form?.reload();
      form?.form.enable();
    }
    this.views.refresh();
  }

  /** A form (re)built outside edit mode is disabled at once. */
  updateDynamicForm(form: ZulDynamicFormComponent): void {
    if (!this.state.edit) {
      form.form.disable();
    }
  }
}
