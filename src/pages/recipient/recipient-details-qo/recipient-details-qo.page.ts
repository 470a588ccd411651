import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  inject,
  OnDestroy,
  OnInit,
  viewChild,
  ViewEncapsulation,
} from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { NavParams } from '@ionic/angular/nav-params';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { QoAddressComponent } from '../../../components/qo-address/qo-address.component';
import { QoFooterButtonsComponent } from '../../../components/qo-footer-buttons/qo-footer-buttons.component';
import { SettingsToggleFiledComponent } from '../../../components/settings-toggle-filed/settings-toggle-filed.component';
import { ZulContentLoaderComponent } from '../../../components/zul-content-loader/zul-content-loader.component';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulCountryComponent } from '../../../components/zul-country/zul-country.component';
import { ZulDynamicFormComponent } from '../../../components/zul-dynamic-form/zul-dynamic-form.component';
import { ZulErrorComponent } from '../../../components/zul-error/zul-error.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { ZulMapComponent } from '../../../components/zul-map/zul-map.component';
import { ZulHintComponent } from '../../../components/zul-hint/zul-hint.component';
import { ZulInputLoaderComponent } from '../../../components/zul-input-loader/zul-input-loader.component';
import { ZulNewEntryComponent } from '../../../components/zul-new-entry/zul-new-entry.component';
import { ZulNotifyBarComponent } from '../../../components/zul-notify-bar/zul-notify-bar.component';
import { ZulPickerComponent } from '../../../components/zul-picker/zul-picker.component';
import { ZulSelectPickerComponent } from '../../../components/zul-select-picker/zul-select-picker.component';
import { ZulSubmitButtonComponent } from '../../../components/zul-submit-button/zul-submit-button.component';
import { ZulTitleComponent } from '../../../components/zul-title/zul-title.component';
import { ZulTooltipComponent } from '../../../components/zul-tooltip/zul-tooltip.component';
import type { AddressItem } from '../../../models/address-item';
import type { FormFieldDescriptor } from '../../../models/form-field-descriptor';
import type { Recipient } from '../../../models/recipient';
import type { SelectPickerParams } from '../../../models/select-picker-params';
import { FormatUtils } from '../../../providers/format-utils/format-utils';
import { RecipientDetailsSave } from './recipient-details-save';
import {
  FULL_NAME_MAX_LENGTH,
  FULL_NAME_REGEX,
  NICKNAME_MAX_LENGTH,
  NICKNAME_REGEX,
} from './recipient-name-rules';
import { REFERENCE_MAX_LENGTH, referenceOn, takesPaymentReference } from './transfer-reason';

/**
 * The bank recipient form: a saved recipient viewed, edited, completed or deleted; a new one
 * added in steps of this same page (name, bank, industry, address); and the send flow's
 * transfer reason and location information. Which sections show comes with the registry key.
 */
@Component({
  selector: 'page-recipient-details-qo',
  templateUrl: './recipient-details-qo.page.html',
  styleUrl: './recipient-details-qo.page.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    NgTemplateOutlet,
    ReactiveFormsModule,
    IonButton,
    IonContent,
    IonHeader,
    IonInput,
    IonLabel,
    IonSelect,
    IonSelectOption,
    IonToggle,
    TranslatePipe,
    QoAddressComponent,
    QoFooterButtonsComponent,
    SettingsToggleFiledComponent,
    ZulContentComponent,
    ZulContentLoaderComponent,
    ZulCountryComponent,
    ZulDynamicFormComponent,
    ZulErrorComponent,
    ZulHeaderComponent,
    ZulHintComponent,
    ZulMapComponent,
    ZulInputLoaderComponent,
    ZulNewEntryComponent,
    ZulNotifyBarComponent,
    ZulPickerComponent,
    ZulSelectPickerComponent,
    ZulSubmitButtonComponent,
    ZulTitleComponent,
    ZulTooltipComponent,
  ],
})
export class RecipientDetailsQoPage extends RecipientDetailsSave implements OnInit, OnDestroy {
  protected readonly translate = inject(TranslateService);
  protected readonly cdr = inject(ChangeDetectorRef);

  /** The navigation parameters as received; never changed. */
  readonly params: Readonly<Record<string, unknown>> =
    (inject(NavParams, { optional: true })?.data as Record<string, unknown> | undefined) ?? {};

  protected readonly fullNameRegEx = FULL_NAME_REGEX;
  protected readonly nicknameRegEx = NICKNAME_REGEX;
  protected readonly fullNameMax = FULL_NAME_MAX_LENGTH;
  protected readonly nicknameMax = NICKNAME_MAX_LENGTH;
  protected readonly referenceMax = REFERENCE_MAX_LENGTH;
  protected readonly referenceOn = referenceOn;

  protected readonly countryRef = viewChild<ZulPickerComponent>('country');
  protected readonly currencyRef = viewChild<ZulPickerComponent>('currency');
  protected readonly countryAddressRef = viewChild<ZulCountryComponent>('countryAddress');
  protected readonly addressRef = viewChild<QoAddressComponent>('address');
  protected readonly formBankRef = viewChild<ZulDynamicFormComponent>('formBank');
  protected readonly formAdditionalRef = viewChild<ZulDynamicFormComponent>('formAdditional');
  protected readonly formAddressRef = viewChild<ZulDynamicFormComponent>('formAddress');
  protected readonly submitRef = viewChild<ZulSubmitButtonComponent>('submit');
  protected readonly map = viewChild<ZulMapComponent>('map');

  ngOnInit(): void {
    this.construct();
  }

  ngOnDestroy(): void {
    this.lookupTimer.cancel();
  }

  ionViewDidEnter(): void {
    this.pageLoaded.resolve();
  }

  ionViewWillEnter(): void {
    this.applyPendingErrors();
  }

  /** Refuses a typed character outside the leading class of the pattern. */
  checkKey(event: KeyboardEvent, pattern: string): boolean {
    if (!FormatUtils.validateRegExKey(event, pattern)) {
      event.preventDefault();
      return false;
    }
    return true;
  }

  private lastSaveForms: FormGroup[] = [];

  /** The save forms, the same list while its forms are the same, for the buttons' binding. */
  protected saveForms(): FormGroup[] {
    const forms = this.getSaveForms();
    const same =
      forms.length === this.lastSaveForms.length &&
      forms.every((form, index) => form === this.lastSaveForms[index]);
    if (!same) {
      this.lastSaveForms = forms;
    }
    return this.lastSaveForms;
  }

  protected get savedRecipient(): Recipient | null {
    return this.recipient;
  }

  protected takesReference(): boolean {
    return takesPaymentReference(this.deliveryMethod);
  }

  protected longText(control: FormControl<string> | undefined): boolean {
    return (control?.value?.length ?? 0) > REFERENCE_MAX_LENGTH;
  }

  protected control<T>(group: FormGroup, name: string): FormControl<T> | undefined {
    return (group.get(name) as FormControl<T> | null) ?? undefined;
  }

  protected noFields(list: FormFieldDescriptor[] | null): boolean {
    return !list || list.length === 0;
  }

  protected asParams(params: SelectPickerParams | null | undefined): SelectPickerParams {
    return params ?? {};
  }

  protected pickedAddress(item: AddressItem): void {
    this.selectAddress(item);
  }
}
