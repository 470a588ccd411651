import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  inject,
  OnDestroy,
  OnInit,
  output,
} from '@angular/core';
import {
  FormBuilder,
  type FormControl,
  FormGroup,
  ReactiveFormsModule,
  type AbstractControl,
  type ValidationErrors,
} from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import type { AddressItem } from '../../models/address-item';
import type { FieldOption } from '../../models/form-field-descriptor';
import type { SelectPickerParams } from '../../models/select-picker-params';
import { FormMapper } from '../../models/form-mapper';
import { LogEvent } from '../../models/log-event';
import type { Order } from '../../models/order';
import { CustomerProvider } from '../../providers/customer/customer';
import {
  applyStreetType,
  extractStreetType,
  mapAddressValues,
} from '../../providers/customer/customer-address';
import type { StreetTypeIndex } from '../../providers/customer/street-type-index';
import { Logger } from '../../providers/logger/logger';
import { OrderProvider } from '../../providers/order/order';
import { ResourceProvider } from '../../providers/resource/resource';
import { ZulErrorComponent } from '../zul-error/zul-error.component';
import { ZulInputLoaderComponent } from '../zul-input-loader/zul-input-loader.component';
import { ZulSelectPickerComponent } from '../zul-select-picker/zul-select-picker.component';
import {
  ADDRESS_CONTROLS,
  hasStates,
  LAYOUT_KEYS,
  layoutOf,
  type AddressControl,
  type AddressLayout,
  type LayoutLabel,
  type LayoutRow,
} from './address-layouts';
import { addressErrorMessage, getOptionText, type InstantTranslator } from './address-texts';
import { stateOptions } from './state-options';
import { instantText } from '../../providers/translation/instant-text';

/** A layout row with its texts looked up. */
export interface ShownRow extends LayoutRow {
  labelText: string;
  placeholderText: string;
}

type AddressForm = FormGroup<Record<AddressControl, FormControl<string>>>;

/**
 * The address form of one country's layout: thirteen controls whose rules come from the order's
 * transfer requirements, street-type recognition in the street name, the state list of US, CA
 * and AU, and the values as one flat map. Pages hold it by a view reference.
 */
@Component({
  selector: 'qo-country-address',
  templateUrl: './qo-country-address.component.html',
  styleUrl: './qo-country-address.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonInput,
    IonSelect,
    IonSelectOption,
    TranslatePipe,
    ZulErrorComponent,
    ZulInputLoaderComponent,
    ZulSelectPickerComponent,
  ],
})
export class QoCountryAddressComponent implements OnInit, OnDestroy {
  private readonly orderProvider = inject(OrderProvider);
  private readonly customerProvider = inject(CustomerProvider);
  private readonly resourceProvider = inject(ResourceProvider);
  private readonly translate = inject(TranslateService);
  private readonly formBuilder = inject(FormBuilder);
  private readonly changes = inject(ChangeDetectorRef);

  /** The form was submitted (go key); sent whether or not it is valid. */
  // eslint-disable-next-line @angular-eslint/no-output-native -- the output name pages bind to; the form's own submit event stops inside
  readonly submit = output<void>();

  /** Upper-case two-letter code of the address's country; empty until `setCountry`. */
  country = '';
  /** The thirteen controls; absent until `setCountry`, new at every call. */
  formGroup: AddressForm | null = null;
  /** The state picker's options, in the server's order. */
  states: FieldOption[] = [];
  statesLoading = false;
  /** The street-type picker's options: each name once, in table order. */
  streetTypes: FieldOption[] = [];
  /**
   * The street-type picker's list: its 328 names open in the searchable list page, whose rows are
   * built as they scroll into view, rather than an action sheet that builds them all at once.
   */
  protected streetTypeParams: SelectPickerParams = {};

  /** The pickers' action sheets keep their options out of session recordings. */
  protected readonly sheetOptions = { htmlAttributes: { 'data-private': '' } };
  protected layout: AddressLayout | null = null;
  protected rows: ShownRow[] = [];

  private index: StreetTypeIndex | null = null;
  private indexLoad: Promise<StreetTypeIndex | null> = Promise.resolve(null);
  /** Counts state loads, so that an answer for an earlier country is set aside. */
  private statesLoad = 0;
  private capitalizers: { unsubscribe(): void }[] = [];

  /** One label out of a translated option list; see `getOptionText` of address-texts. */
  static getOptionText(translate: InstantTranslator, key: string, index: number): string {
    return getOptionText(translate, key, index);
  }

  ngOnInit(): void {
    this.indexLoad = this.customerProvider.getStreetTypeIndex().then(
      (index) => {
        this.index = index;
        this.streetTypes = index.names.map((name) => ({ value: name, text: name }));
        this.streetTypeParams = {
          header: 'page.registrationAddressPage.streetTypePickerTitle',
          placeholder: 'page.registrationAddressPage.streetTypeSearchPlaceholder',
          showHeader: true,
          items: this.streetTypes,
        };
        this.changes.markForCheck();
        return index;
      },
      (error: unknown) => {
        Logger.exception(this, error, LogEvent.PageException, 'Failed to load street types');
        return null;
      },
    );
  }

  ngOnDestroy(): void {
    this.stopCapitalizers();
  }

  /** Switches to the country's layout with a new, empty form holding the order's field rules. */
  setCountry(country: string, order: Order | null = null): void {
    this.country = country;
    const configs: Record<string, unknown[]> = Object.fromEntries(
      ADDRESS_CONTROLS.map((control) => [control, ['']]),
    );
    if (order) {
      this.orderProvider.applyTransferFieldValidators(order, configs);
    }
    if (hasStates(country)) {
      void this.updateStateField();
    } else {
      // A load still running for an earlier country no longer counts.
      this.statesLoad++;
      this.states = [];
      this.statesLoading = false;
    }
    const form = this.formBuilder.nonNullable.group(configs) as unknown as AddressForm;
    this.stopCapitalizers();
    this.formGroup = form;
    this.capitalizers = ADDRESS_CONTROLS.map((control) =>
      FormMapper.applyControlAutoCapitalize(form.controls[control]),
    );
    this.layout = layoutOf(country);
    this.rows = this.layout.rows.map((row) => ({
      ...row,
      labelText: row.label ? this.labelText(row.label) : '',
      placeholderText: row.placeholder ? this.text(LAYOUT_KEYS + row.placeholder) : '',
    }));
    this.changes.markForCheck();
  }

  /** Empties the form, then writes the values whose keys name a control. */
  setValues(values: Record<string, unknown>): void {
    const form = this.formGroup;
    if (!form) {
      return;
    }
    form.reset();
    for (const control of ADDRESS_CONTROLS) {
      const value = values[control];
      if (value !== undefined && value !== null) {
        form.controls[control].setValue(String(value));
      }
    }
    this.changes.markForCheck();
  }

  /**
   * Fills the form from a search result; with an order only the fields its requirements name.
   * A street type recognised in the street name is shown beside the shortened name.
   */
  setAddressResult(address: AddressItem, order: Order | null = null): void {
    let mapped = mapAddressValues(address as unknown as Record<string, unknown>);
    if (order) {
      const required = this.orderProvider.extractTransferRequiredFields(order, true);
      mapped = Object.fromEntries(
        Object.entries(mapped).filter(([id, value]) => !!value && required.has(id)),
      );
    }
    this.setValues(mapped);
    if (this.index) {
      this.splitStreetType();
    } else {
      void this.indexLoad.then(() => this.splitStreetType());
    }
  }

  /** Every non-empty control by name, the street type taken off the street name; null before `setCountry`. */
  getValues(): Record<string, string> | null {
    const form = this.formGroup;
    if (!form) {
      return null;
    }
    const values: Record<string, string> = {};
    for (const control of ADDRESS_CONTROLS) {
      const value = form.controls[control].value;
      if (value) {
        values[control] = value;
      }
    }
    if (this.index) {
      applyStreetType(values, this.index);
    }
    return values;
  }

  submitForm(): void {
    this.submit.emit();
  }

  /** Sets `streetType` to the type that ends the street name; never clears it. */
  changeStreetName(): string | null {
    const form = this.formGroup;
    if (!form || !this.index) {
      return null;
    }
    const type = extractStreetType(form.controls.streetName.value, this.index);
    if (type) {
      form.controls.streetType.setValue(type);
    }
    return type;
  }

  /** Reloads the state list of the current country. */
  async updateStateField(): Promise<void> {
    const load = ++this.statesLoad;
    const country = this.country;
    this.states = [];
    this.statesLoading = true;
    this.changes.markForCheck();
    let states: FieldOption[] = [];
    try {
      states = stateOptions(await this.resourceProvider.getStates(country));
    } catch (error) {
      Logger.exception(
        this,
        error,
        LogEvent.PageException,
        `Failed to get states for country ${country}`,
      );
    }
    if (load !== this.statesLoad) {
      return;
    }
    this.states = states;
    this.statesLoading = false;
    this.changes.markForCheck();
  }

  /** The line under a field for its errors. */
  getErrorMessage(errors: ValidationErrors | null): string | undefined {
    return addressErrorMessage(this.translate, errors);
  }

  /** Puts the typed value of the control in upper case. */
  capitalizeValue(control: AddressControl, value: string | null | undefined): void {
    this.formGroup?.controls[control].setValue((value ?? '').toUpperCase());
  }

  getOptionText(key: string, index: number): string {
    return getOptionText(this.translate, key, index);
  }

  /** A text input changed: the control follows, then the row's own reaction runs. */
  protected typed(row: LayoutRow, value: string | null | undefined): void {
    if (row.upperCase) {
      this.capitalizeValue(row.control, value);
      return;
    }
    const control = this.formGroup?.controls[row.control];
    // The input's own accessor may have written the value already: one change is enough.
    if (control && control.value !== (value ?? '')) {
      control.setValue(value ?? '');
    }
    if (row.recognisesStreetType) {
      this.changeStreetName();
    }
  }

  protected control(name: AddressControl): AbstractControl {
    return this.formGroup!.controls[name];
  }

  private splitStreetType(): void {
    const form = this.formGroup;
    if (!form || !this.changeStreetName()) {
      return;
    }
    const values = this.getValues() ?? {};
    this.setValues(values);
  }

  private labelText(label: LayoutLabel): string {
    const key = LAYOUT_KEYS + label.key;
    if (label.option === undefined) {
      return this.text(key);
    }
    const option = this.getOptionText(key, label.option);
    return label.translated ? this.text(option) : option;
  }

  private text(key: string): string {
    return instantText(this.translate, key);
  }

  private stopCapitalizers(): void {
    for (const subscription of this.capitalizers) {
      subscription.unsubscribe();
    }
    this.capitalizers = [];
  }
}
