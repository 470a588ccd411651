/*
 * Holds one shared form state and wires together the plain classes that work on it, leaving itself
 * little more than lifecycle hooks, child references and small template helpers. Each part
 * receives the state and the page, through which it reaches the rendered children and asks for a
 * redraw. Initialization hands the navigation parameters to the setup part, which is given the
 * sections it works with. Saving and continuing share one guard. The field initializers depend on
 * one another, so their order matters.
 */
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
import { TranslatePipe } from '@ngx-translate/core';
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
import { deferred } from '../../../providers/deferred/deferred';
import { FormatUtils } from '../../../providers/format-utils/format-utils';
import { SubmissionGuard } from '../../../providers/submission-guard/submission-guard';
import { RecipientAddChain } from './recipient-add-chain';
import { RecipientAddressSection } from './recipient-address-section';
import { RecipientBankLookup } from './recipient-bank-lookup';
import { RecipientBankPair } from './recipient-bank-pair';
import { RecipientContinue } from './recipient-continue';
import { RecipientFieldDefinitions } from './recipient-field-definitions';
import { RecipientFormSetup } from './recipient-form-setup';
import { RecipientFormState } from './recipient-form-state';
import { saveForms, type RecipientFormViews } from './recipient-form-views';
import { RecipientIndustrySection } from './recipient-industry-section';
import {
  FULL_NAME_MAX_LENGTH,
  FULL_NAME_REGEX,
  NICKNAME_MAX_LENGTH,
  NICKNAME_REGEX,
} from './recipient-name-rules';
import { RecipientPersonalSection } from './recipient-personal-section';
import { RecipientReasonSection } from './recipient-reason-section';
import { RecipientSave } from './recipient-save';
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
export class RecipientDetailsQoPage implements OnInit, OnDestroy, RecipientFormViews {
  private readonly cdr = inject(ChangeDetectorRef);

  /** The navigation parameters as received; never changed. */
  readonly params: Readonly<Record<string, unknown>> =
    (inject(NavParams, { optional: true })?.data as Record<string, unknown> | undefined) ?? {};

  /** What the form knows; its parts read and change it, the template shows it. */
  readonly state = new RecipientFormState();

  /**
   * A template can read only members of its class, so the imported rules are repeated here as
   * fields.
   */
  protected readonly fullNameRegEx = FULL_NAME_REGEX;
  protected readonly nicknameRegEx = NICKNAME_REGEX;
  protected readonly fullNameMax = FULL_NAME_MAX_LENGTH;
  protected readonly nicknameMax = NICKNAME_MAX_LENGTH;
  protected readonly referenceMax = REFERENCE_MAX_LENGTH;
  protected readonly referenceOn = referenceOn;

  /**
   * These queries are signals that give undefined until the view has been built, and again
   * whenever the element is not rendered. Whoever reads them has to allow for that.
   */
  readonly countryRef = viewChild<ZulPickerComponent>('country');
  readonly currencyRef = viewChild<ZulPickerComponent>('currency');
  readonly countryAddressRef = viewChild<ZulCountryComponent>('countryAddress');
  readonly addressRef = viewChild<QoAddressComponent>('address');
  readonly formBankRef = viewChild<ZulDynamicFormComponent>('formBank');
  readonly formAdditionalRef = viewChild<ZulDynamicFormComponent>('formAdditional');
  readonly formAddressRef = viewChild<ZulDynamicFormComponent>('formAddress');
  readonly submitRef = viewChild<ZulSubmitButtonComponent>('submit');
  readonly map = viewChild<ZulMapComponent>('map');

  /**
   * Stays pending until the page has been entered for the first time. A promise settles only once,
   * so anything that awaits it after a later entry continues at once.
   */
  private readonly entered = deferred<void>();
  readonly pageLoaded = this.entered.promise;

  /** The continue (with its save) and the delete, one at a time. */
  private readonly submission = new SubmissionGuard();
  /**
   * From here on, each part is built while the page is still being constructed. An argument passed
   * directly must be declared above its user, or it would arrive as undefined.
   */
  private readonly lookup = new RecipientBankLookup(this.state, this);
  protected readonly personal = new RecipientPersonalSection(this.state, this);
  protected readonly industry = new RecipientIndustrySection(this.state, this);
  protected readonly reasonSection = new RecipientReasonSection(this.state, this);
  protected readonly addressSection = new RecipientAddressSection(this.state, this);
  /**
   * The type is written out because this initializer and the one of bankPair refer to each other,
   * which leaves inference nothing to start from.
   */
  protected readonly definitions: RecipientFieldDefinitions = new RecipientFieldDefinitions(
    this.state,
    this,
    {
      // These are arrow functions so that the other parts are looked up when called. bankPair is
      // declared further down and does not exist yet at this point.
      industryNeeded: () => this.industry.initIndustryParams(),
      fieldsTaken: () => this.lookup.watchFields(),
      addressCountryChosen: (code) => this.addressSection.selectAddressCountry(code),
      // The result is discarded with void, so the caller does not wait for the countries to be
      // updated.
      pairRefused: (currency) => void this.bankPair.updateCountries(true, currency),
    },
  );
  /**
   * The other half of the loop: the pair calls back into the definitions with a country, and the
   * result of updateFields is returned to it.
   */
  protected readonly bankPair = new RecipientBankPair(this.state, this, (country) =>
    this.definitions.updateFields(country),
  );
  protected readonly saving = new RecipientSave(this.state, this, this.submission);
  private readonly chain = new RecipientAddChain(this.state, this, this.saving);
  /**
   * Comes after chain and submission because it takes both by value. The chain in turn holds the
   * save part, so a step added through it uses the same saving object as the delete.
   */
  protected readonly buttons = new RecipientContinue(this.state, this, this.chain, this.submission);
  /**
   * Declared last because the object literal reads the five parts immediately, unlike the
   * callbacks above.
   */
  private readonly setup = new RecipientFormSetup(this.state, this, {
    industry: this.industry,
    reason: this.reasonSection,
    pair: this.bankPair,
    fields: this.definitions,
    address: this.addressSection,
  });

  ngOnInit(): void {
    // All parts exist by now, but the view does not, so the child references are still undefined
    // when start begins.
    this.setup.start(this.params);
  }

  ngOnDestroy(): void {
    this.lookup.stop();
  }

  ionViewDidEnter(): void {
    this.entered.resolve();
  }

  ionViewWillEnter(): void {
    // Ionic calls this on each entry, also on the return to a page kept in the stack, and before
    // ionViewDidEnter.
    this.saving.applyPendingErrors();
  }

  refresh(): void {
    // Needed because the page is OnPush and its parts are plain classes that change the state
    // unseen by Angular. This only marks the view, which is redrawn in the next pass.
    this.cdr.markForCheck();
  }

  updateView(): void {
    // Redraws at once, before returning. A caller that has just made a section visible can then
    // read its child reference straight away, which refresh() does not allow.
    this.cdr.detectChanges();
  }

  /** Refuses a typed character outside the leading class of the pattern. */
  checkKey(event: KeyboardEvent, pattern: string): boolean {
    // The pattern decides the outcome: "&" is refused with the full name pattern and accepted with
    // the nickname pattern. A refused key is cancelled here, so it never reaches the input.
    if (!FormatUtils.validateRegExKey(event, pattern)) {
      event.preventDefault();
      return false;
    }
    return true;
  }

  /**
   * The list handed out last, kept only for comparison in saveForms().
   */
  private lastSaveForms: FormGroup[] = [];

  /** The save forms, the same list while its forms are the same, for the buttons' binding. */
  protected saveForms(): FormGroup[] {
    // This calls the imported function, which builds the current list, and not the method itself.
    const forms = saveForms(this.state, this);
    // Compares by identity and position. If the last list was [A, B], another [A, B] returns the
    // earlier array, while [A, C] differs at index 1 and replaces it. Returning a new array for
    // equal contents would make the binding look changed at each check.
    const same =
      forms.length === this.lastSaveForms.length &&
      forms.every((form, index) => form === this.lastSaveForms[index]);
    if (!same) {
      this.lastSaveForms = forms;
    }
    return this.lastSaveForms;
  }

  protected get savedRecipient(): Recipient | null {
    // Read from the state on each access, so a recipient replaced there shows up without a copy to
    // keep in step.
    return this.state.recipient;
  }

  protected takesReference(): boolean {
    return takesPaymentReference(this.state.deliveryMethod);
  }

  protected longText(control: FormControl<string> | undefined): boolean {
    // Strictly greater: a text of exactly REFERENCE_MAX_LENGTH characters is not long. A missing
    // control or a null value counts as length 0.
    return (control?.value?.length ?? 0) > REFERENCE_MAX_LENGTH;
  }

  protected control<T>(group: FormGroup, name: string): FormControl<T> | undefined {
    // get() gives null for an unknown name, which becomes undefined here. It also reads a dot in
    // the name as a path into nested groups. The value type T is the caller's claim and is not
    // checked.
    return (group.get(name) as FormControl<T> | null) ?? undefined;
  }

  protected noFields(list: FormFieldDescriptor[] | null): boolean {
    // A list that is still null and one that is empty give the same answer.
    return !list || list.length === 0;
  }

  protected asParams(params: SelectPickerParams | null | undefined): SelectPickerParams {
    // Null and undefined both become an empty object, so the receiver can read properties without
    // a check.
    return params ?? {};
  }

  protected pickedAddress(item: AddressItem): void {
    this.addressSection.selectAddress(item);
  }
}
