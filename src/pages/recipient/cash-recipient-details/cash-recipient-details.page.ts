import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  inject,
  Injector,
  input,
  OnInit,
  signal,
  viewChild,
  ViewEncapsulation,
} from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ZulContentLoaderComponent } from '../../../components/zul-content-loader/zul-content-loader.component';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulCountryComponent } from '../../../components/zul-country/zul-country.component';
import { ZulDynamicFormComponent } from '../../../components/zul-dynamic-form/zul-dynamic-form.component';
import { submitAttemptsOf } from '../../../components/zul-error/error-visibility';
import { ZulErrorComponent } from '../../../components/zul-error/zul-error.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { ZulNotifyBarComponent } from '../../../components/zul-notify-bar/zul-notify-bar.component';
import { PopupComponent } from '../../../components/zul-popup/zul-popup.component';
import { ZulSelectPickerComponent } from '../../../components/zul-select-picker/zul-select-picker.component';
import { ZulSubmitButtonComponent } from '../../../components/zul-submit-button/zul-submit-button.component';
import type { DestinationCity } from '../../../models/agent-location';
import type { FormFieldDescriptor } from '../../../models/form-field-descriptor';
import type { KycRequirement } from '../../../models/transfer-result';
import { LogEvent } from '../../../models/log-event';
import type { Recipient } from '../../../models/recipient';
import type { SelectPickerItem, SelectPickerParams } from '../../../models/select-picker-params';
import { FormatUtils } from '../../../providers/format-utils/format-utils';
import { LocationProvider } from '../../../providers/location/location';
import { Logger } from '../../../providers/logger/logger';
import { OrderProvider } from '../../../providers/order/order';
import { RecipientProvider } from '../../../providers/recipient/recipient';
import { ResourceProvider } from '../../../providers/resource/resource';
import { RouteProvider } from '../../../providers/route/route';
import { CashRecipientActions, type CashRecipientHost } from './cash-recipient-actions';
import { applyFieldTable } from './cash-recipient-fields';
import { type ChosenCity, cityText, namesOrCityMissing } from './cash-recipient-form';
import { CitySearch } from './city-search';
import { textLookup } from '../../../providers/translation/instant-text';

const NAME_FORM = 'page.recipientsDetailsPage.newAddRecipientDetailsContainer.newRecipientNameForm';
const STATE_LABEL = `${NAME_FORM}.stateFormField.label`;
const STATE_PLACEHOLDER = `${NAME_FORM}.stateFormField.placeholder`;
const CITY_TEXT_DELAY_MS = 100;
const FOCUS_SCROLL_DELAY_MS = 150;

/** The view's components, shared with the wallet form. */
export const CASH_RECIPIENT_IMPORTS = [
  ReactiveFormsModule,
  IonButton,
  IonContent,
  IonFooter,
  IonHeader,
  IonInput,
  IonSpinner,
  TranslatePipe,
  ZulContentComponent,
  ZulContentLoaderComponent,
  ZulCountryComponent,
  ZulDynamicFormComponent,
  ZulErrorComponent,
  ZulHeaderComponent,
  ZulNotifyBarComponent,
  ZulSelectPickerComponent,
  ZulSubmitButtonComponent,
];

/**
 * The form of a cash pick-up recipient: add (send flow or recipient list), view, edit and
 * delete a saved one, or change the recipient of a cash transfer under way. The fields come from
 * the server; the payout city is searched in the destination country, with the country's states
 * as a fall-back when nothing matches.
 */
@Component({
  selector: 'page-cash-recipient-details',
  templateUrl: './cash-recipient-details.page.html',
  styleUrl: './cash-recipient-details.page.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: CASH_RECIPIENT_IMPORTS,
})
export class CashRecipientDetailsPage implements OnInit, AfterViewInit, CashRecipientHost {
  readonly recipientProvider = inject(RecipientProvider);
  readonly routeProvider = inject(RouteProvider);
  readonly translate = inject(TranslateService);
  readonly injector = inject(Injector);
  private readonly orderProvider = inject(OrderProvider);
  private readonly locationProvider = inject(LocationProvider);
  private readonly resourceProvider = inject(ResourceProvider);
  private readonly changeDetector = inject(ChangeDetectorRef);

  /** Called with the new recipient; without it the page parks it and returns to the list. */
  readonly onCreated = input<((recipient: Recipient) => unknown) | null | undefined>(null);
  /** The saved recipient to show, edit, delete or put on an open transfer. */
  readonly recipient = input<Recipient | null | undefined>(null);
  /** Destination country; without it the country selector is enabled. */
  readonly country = input<string | null | undefined>(null);
  /** Destination currency, the hidden currency field. */
  readonly currency = input<string | null | undefined>(null);
  /** Whether the page was opened outside the send flow. */
  readonly isRecipientTab = input<boolean | null | undefined>(false);
  /** Whether the page shows an existing recipient. */
  readonly isEditRecipient = input<boolean | null | undefined>(false);
  /** Whether a change goes to the open transfer `orderNumber`. */
  readonly editOpenTransaction = input<boolean | null | undefined>(false);
  /** The open transfer's order number. */
  readonly orderNumber = input<string | number | null | undefined>(null);

  /** Whether the wallet form's differences apply. */
  readonly wallet: boolean = false;
  protected readonly edit = signal(false);
  protected readonly changeCountry = signal(false);
  protected readonly fields = signal<FormFieldDescriptor[] | null>(null);
  protected readonly selectedCity = signal<ChosenCity | null>(null);
  /**
   * The last search's results. A keystroke only hides them: the next answer writes its texts
   * into the same rows instead of the list being torn down and built again per keystroke.
   */
  protected readonly cities = signal<DestinationCity[]>([]);
  /** Whether `cities` are the results of the text in the input. */
  protected readonly citiesShown = signal(false);
  protected readonly searching = signal(false);
  /** Whether a search ran yet: the spinner is built then, and kept, hidden between searches. */
  protected readonly searched = signal(false);
  protected readonly states = signal<SelectPickerItem[] | null>(null);
  protected readonly submittedCity = signal(false);
  protected stateParams: SelectPickerParams = {};
  /** The current destination: the parameter, the recipient's or the selector's. */
  pageCountry: string | null = null;
  oldDestinationCity: string | null = null;
  oldDestinationState: string | null = null;
  newDestinationCity: string | null = null;
  newDestinationState: string | null = null;
  private statePromise: Promise<Record<string, unknown>[]> | null = null;

  /** The page's own group: no controls; the buttons count their attempts on it. */
  readonly pageForm = new FormGroup({});
  protected readonly countryControl = new FormControl<string | null>(null);
  protected readonly cityControl = new FormControl('', { nonNullable: true });
  protected readonly stateControl = new FormControl<string | null>(null);
  protected readonly dynamicForm = viewChild(ZulDynamicFormComponent);
  private readonly content = viewChild(IonContent);
  private readonly cityInput = viewChild<IonInput>('cityInput');
  readonly actions = new CashRecipientActions(this);
  private readonly search = new CitySearch({
    currentText: () => this.cityControl.value,
    country: () => this.pageCountry ?? '',
    findCities: (query) => this.locationProvider.getCountryCities({ ...query }),
    showResults: (cities) => this.showCities(cities),
    noMatch: (text) => this.typedCity(text),
    searching: (on) => {
      this.searched.update((before) => before || on);
      this.searching.set(on);
    },
    failed: (error) =>
      Logger.exception(this, error, LogEvent.MapSearch, 'Error while searching for cities'),
  });

  constructor() {
    this.countryControl.valueChanges.subscribe((code) => {
      if (code) {
        this.selectCountry(code);
      }
    });
    this.cityControl.valueChanges.subscribe((text) => this.changeAddress(text));
    this.stateControl.valueChanges.subscribe((value) => this.selectState(value));
    inject(DestroyRef).onDestroy(() => this.search.cancel());
  }

  ngOnInit(): void {
    this.pageCountry = this.country() ?? null;
    this.changeCountry.set(!this.pageCountry);
    const recipient = this.recipient();
    if (recipient && this.isEditRecipient() && !this.editOpenTransaction()) {
      this.changeCountry.set(false);
      this.edit.set(true);
    }
    if (recipient && this.editOpenTransaction()) {
      this.pageCountry = recipient.country ?? null;
      this.changeCountry.set(false);
      this.editRecipient();
    }
    this.updateInputs();
    void this.init();
  }

  ngAfterViewInit(): void {
    const recipient = this.recipient();
    if (this.pageCountry && this.showsCountrySelector()) {
      this.countryControl.setValue(this.pageCountry);
    }
    if (recipient) {
      if (!this.isEditRecipient()) {
        this.pageForm.disable();
      }
      if (this.showsCountrySelector() && recipient.country) {
        this.countryControl.setValue(recipient.country);
      }
    }
  }

  /** The header's right-hand text: only in view mode on the recipient tab. */
  protected editText(): string | undefined {
    return this.isRecipientTab() && this.edit()
      ? (this.translate.instant('page.recipientManagementPage.editLink') as string)
      : undefined;
  }

  protected showsCountrySelector(): boolean {
    return !this.editOpenTransaction();
  }

  protected showsFraudBar(): boolean {
    return !this.isEditRecipient();
  }

  protected showsThisTransferBar(): boolean {
    return !!this.editOpenTransaction();
  }

  protected showsDetailsNotice(): boolean {
    return !!this.recipient() && !this.edit();
  }

  protected showsSaveAndDelete(): boolean {
    return (
      !!this.isRecipientTab() &&
      !!this.isEditRecipient() &&
      !this.editOpenTransaction() &&
      !this.edit()
    );
  }

  /** The enabling rule of Continue and of an open transfer's Save. */
  isDisabled(): boolean {
    return namesOrCityMissing(this.dynamicForm()?.form ?? null, this.selectedCity());
  }

  /** Leaves view mode: the form is built anew, editable, from the recipient's values. */
  editRecipient(): void {
    this.edit.set(false);
    this.pageForm.enable();
    const fields = this.fields();
    if (fields) {
      this.fields.set([...fields]);
    }
    this.updateInputs();
  }

  /** Each build in view mode on the recipient tab is disabled. */
  protected updateDynamicForm(form: ZulDynamicFormComponent): void {
    if (this.edit() && this.isRecipientTab()) {
      form.form.disable();
    }
    form.form.statusChanges.subscribe(() => this.changeDetector.markForCheck());
    this.changeDetector.markForCheck();
  }

  selectCountry(code: string): void {
    this.pageCountry = code;
    const form = this.dynamicForm();
    if (form?.form.get('CountryCode')) {
      form.setValue('CountryCode', code);
      form.setValue('CurrencyCode', this.currencyOf(code));
    }
    this.updateInputs();
    this.cityControl.setValue('');
    this.statePromise = this.locationProvider.getStatesForCountry(code);
    this.statePromise.catch(() => undefined);
  }

  protected changeAddress(text: string): void {
    this.submittedCity.set(false);
    const chosen = this.selectedCity();
    if (chosen && text === cityText(chosen, removeDiacritics)) {
      return;
    }
    this.selectedCity.set(null);
    this.citiesShown.set(false);
    this.search.schedule(text);
  }

  /** A tap on a result, or the recipient's city at load. */
  selectCity(item: { cityName: unknown; state: unknown; stateAbbreviation: unknown }): void {
    this.states.set(null);
    const city: ChosenCity = {
      city: textOf(item.cityName),
      state: item.state ? textOf(item.state) : null,
      stateLong: item.stateAbbreviation ? textOf(item.stateAbbreviation) : null,
    };
    this.newDestinationCity = city.city;
    this.newDestinationState = city.state;
    const form = this.dynamicForm();
    if (form?.form.get('AddressCity')) {
      form.setValue('AddressCity', city.city);
      form.setValue('AddressState', city.state ?? '');
    }
    if (this.editOpenTransaction() && form?.form.get('CountryCode')) {
      form.setValue('CurrencyCode', this.currencyOf(this.pageCountry));
    }
    this.selectedCity.set(city);
    this.citiesShown.set(false);
    this.cities.set([]);
    setTimeout(
      () => this.cityControl.setValue(cityText(city, removeDiacritics)),
      CITY_TEXT_DELAY_MS,
    );
  }

  protected selectState(value: string | null): void {
    if (value !== null) {
      this.dynamicForm()?.setValue('AddressState', value);
    }
  }

  protected pageSubmitAttempts(): number {
    return submitAttemptsOf(this.pageForm);
  }

  protected continueTapped(): void {
    this.submittedCity.set(true);
  }

  protected focusAddress(): void {
    setTimeout(() => {
      void this.cityInput()
        ?.getInputElement()
        .then((element) => element.scrollIntoView({ block: 'center', behavior: 'smooth' }));
    }, FOCUS_SCROLL_DELAY_MS);
  }

  protected showFraudScreen(): void {
    void this.routeProvider.push(this.routeProvider.pages.RecipientInfoQoPage, {
      primaryButtonAction: () => void this.routeProvider.pop(),
    });
  }

  /** Every value of the dynamic form by field id, hidden fields included. */
  formValues(): Record<string, unknown> {
    return this.dynamicForm()?.getPayload() ?? {};
  }

  /** Whether the page works on the open transfer's recipient. */
  changesOpenTransfer(): boolean {
    return !!this.editOpenTransaction();
  }

  /** Whether a correction after a wallet name mismatch is being made. */
  correcting(): boolean {
    return false;
  }

  currentFields(): FormFieldDescriptor[] {
    return this.fields() ?? [];
  }

  markForCheck(): void {
    this.changeDetector.markForCheck();
  }

  private async init(): Promise<void> {
    let definitions: unknown;
    try {
      definitions = await this.recipientProvider.getCashFields();
      if (!Array.isArray(definitions)) {
        throw new Error('Field definitions are not a list');
      }
    } catch (error) {
      PopupComponent.showException(this, error, 'Failed to initialize cash recipient');
      return;
    }
    const recipient = this.recipient() ?? null;
    const context = {
      currency: this.currency() || this.currencyOf(this.pageCountry) || null,
      country: this.pageCountry,
      recipient,
      wallet: this.wallet,
      translate: textLookup(this.translate),
    };
    const fields = (definitions as unknown[])
      .filter((entry): entry is KycRequirement => typeof (entry as KycRequirement)?.id === 'string')
      .map((definition) => {
        const field = this.orderProvider.mapTransferField(definition);
        applyFieldTable(field, context);
        return field;
      });
    this.fields.set(fields);
    if (recipient) {
      this.oldDestinationCity = recipient.city ?? null;
      this.oldDestinationState = recipient.state ?? null;
      this.selectCity({
        cityName: recipient.city,
        state: recipient.state,
        stateAbbreviation: null,
      });
    }
  }

  /** Shows a search's results; none hides the list and keeps its rows for the next answer. */
  private showCities(cities: DestinationCity[]): void {
    if (cities.length > 0) {
      this.cities.set(cities);
    }
    this.citiesShown.set(cities.length > 0);
  }

  /** Nothing matched the typed text: it stands as the city, the states are offered. */
  private typedCity(text: string): void {
    this.selectedCity.set({ city: text, state: null, stateLong: null });
    this.dynamicForm()?.setValue('AddressCity', text);
    void this.showStates();
  }

  private async showStates(): Promise<void> {
    const states = this.statePromise ? await this.statePromise.catch(() => null) : null;
    if (!states) {
      return;
    }
    this.stateParams = {
      title: this.translate.instant(STATE_LABEL) as string,
      header: this.translate.instant(STATE_LABEL) as string,
      placeholder: this.translate.instant(STATE_PLACEHOLDER) as string,
      items: states.map((state) => ({ value: textOf(state['name']), text: textOf(state['name']) })),
    };
    this.states.set(this.stateParams.items as SelectPickerItem[]);
  }

  private currencyOf(country: string | null): string {
    return this.resourceProvider.getISOCountryDetail(country)?.currency ?? '';
  }

  private updateInputs(): void {
    const viewing = this.edit();
    setEnabled(this.countryControl, this.changeCountry() && !viewing);
    setEnabled(this.cityControl, !!this.pageCountry && !viewing);
  }
}

function setEnabled(control: FormControl<unknown>, enabled: boolean): void {
  if (enabled) {
    control.enable({ emitEvent: false });
  } else {
    control.disable({ emitEvent: false });
  }
}

function removeDiacritics(text: string): string {
  return FormatUtils.removeDiacritics(text, false);
}

function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}
