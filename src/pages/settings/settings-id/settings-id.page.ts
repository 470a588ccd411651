/*
 * Loads the country options and the customer's stored identity document, walks the user's choices
 * through country, type, state and document fields, and submits the result. `IdDocumentStages`
 * holds the shared state (form group, values, pending promises), and the select and change
 * handlers here turn template values into calls on it. Loading runs in a fixed order: country
 * options, then the country, then its document types, then the stored type with its fields, since
 * each step builds on the one before. Saving has three outcomes: nothing changed and the page
 * finishes, a masked number stops it, or the body is sent and the customer read again.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulContentLoaderComponent } from '../../../components/zul-content-loader/zul-content-loader.component';
import { ZulCountryComponent } from '../../../components/zul-country/zul-country.component';
import {
  ZulDynamicFormComponent,
  type DynamicFormEvent,
} from '../../../components/zul-dynamic-form/zul-dynamic-form.component';
import { ZulErrorComponent } from '../../../components/zul-error/zul-error.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { ZulInputLoaderComponent } from '../../../components/zul-input-loader/zul-input-loader.component';
import { PopupComponent } from '../../../components/zul-popup/zul-popup.component';
import { ZulSelectPickerComponent } from '../../../components/zul-select-picker/zul-select-picker.component';
import { ZulSubmitButtonComponent } from '../../../components/zul-submit-button/zul-submit-button.component';
import { AppConfig } from '../../../config/app-config';
import type { CountryOption } from '../../../models/country-option';
import { LogEvent } from '../../../models/log-event';
import type { SelectPickerParams } from '../../../models/select-picker-params';
import { CustomerProvider } from '../../../providers/customer/customer';
import { DocumentProvider } from '../../../providers/document/document';
import { FormProvider } from '../../../providers/form/form';
import { LoadingProvider } from '../../../providers/loading/loading';
import { Logger } from '../../../providers/logger/logger';
import { saveProfileEdit } from '../profile-edit-save';
import { IdDocumentStages, maskedValueId } from './id-document-stages';
import { instantText } from '../../../providers/translation/instant-text';

/**
 * Ends with a dot because `newStateParams` appends `label` or `placeholder` to it.
 */
const STATE_FIELD =
  'page.recipientsDetailsPage.newAddRecipientDetailsContainer.newRecipientNameForm.stateFormField.';

/**
 * The identity document: issuing country, document type, issuing state where the type has
 * states, and the document's own fields as the server describes them. A masked stored number
 * must be typed again once other details change, and is never sent.
 */
@Component({
  selector: 'page-settings-id',
  templateUrl: './settings-id.page.html',
  styleUrl: '../settings-editor.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonContent,
    IonFooter,
    IonHeader,
    IonSelect,
    IonSelectOption,
    TranslatePipe,
    ZulContentComponent,
    ZulContentLoaderComponent,
    ZulCountryComponent,
    ZulDynamicFormComponent,
    ZulErrorComponent,
    ZulHeaderComponent,
    ZulInputLoaderComponent,
    ZulSelectPickerComponent,
    ZulSubmitButtonComponent,
  ],
})
export class SettingsIdPage implements AfterViewInit {
  private readonly formProvider = inject(FormProvider);
  private readonly documentProvider = inject(DocumentProvider);
  private readonly customerProvider = inject(CustomerProvider);
  private readonly loadingProvider = inject(LoadingProvider);
  private readonly translate = inject(TranslateService);
  private readonly changes = inject(ChangeDetectorRef);

  /** The caller's continuation after a save; without it the page closes itself. */
  readonly onContinue = input<(() => void) | null>(null);

  /**
   * Created before `formGroup` and `stateParams`, whose initializers read it; field initializers
   * run in the order they are written. The requests are handed in as callbacks, and `changed`
   * marks this OnPush view, which would otherwise not be checked when a promise settles.
   */
  readonly stages = new IdDocumentStages({
    getFieldsIdType: (country) => this.formProvider.getFieldsIdType(country),
    getSpecificDetails: (body) => this.documentProvider.getSpecificDetails(body),
    fieldsFailed: (error) =>
      Logger.exception(
        this,
        error,
        LogEvent.PageException,
        'Failed to get specific details in settings ID page',
      ),
    changed: () => this.changes.markForCheck(),
  });
  readonly formGroup = this.stages.formGroup;
  protected initialized = false;
  protected stateParams: SelectPickerParams = this.newStateParams();
  protected readonly sheetOptions = { htmlAttributes: { 'data-private': '' } };
  private readonly countryPicker = viewChild.required(ZulCountryComponent);
  /**
   * Not required, unlike the country picker: the form may not be drawn, and `documentFields` then
   * gives null.
   */
  private readonly documentForm = viewChild(ZulDynamicFormComponent);

  /**
   * Loading starts here and not in the constructor because `countryPicker` is a required view
   * child, and reading it before the view exists throws.
   */
  ngAfterViewInit(): void {
    void this.init();
  }

  /** The country options, the stored details and the document types. */
  async init(): Promise<void> {
    try {
      const countryFields = await this.formProvider.getFieldsIdCountry();
      const countries = countryFields?.find((field) => field.id === 'issuingCountryCode');
      if (countries?.options) {
        // The options go in before either `setValue` call below, so the picker already has its
        // list when a country is chosen.
        this.countryPicker().setCountries(countries.options as CountryOption[]);
      }
      const customer = await this.customerProvider.getCustomer();
      const details = customer?.identification?.details;
      if (details && typeof details === 'object') {
        this.stages.useStored(details);
        await this.countryPicker().setValue(this.stages.values['issuingCountryCode']);
        // The stored type is written only after the pending type work has settled; `writeStored`
        // would otherwise run against a stage still loading.
        await this.stages.typePromise;
        await this.writeStored();
      } else {
        // With no stored details the form starts at the region's default country, and no type is
        // preselected from a record.
        await this.countryPicker().setValue(AppConfig.region.defaultCountryFrom);
        await this.stages.typePromise;
      }
      // The stored document's fields report their first values as changes once drawn: Save
      // stays disabled until the customer changes something.
      await new Promise((resolve) => setTimeout(resolve));
      this.formGroup.markAsPristine();
      this.stages.disableSave = true;
      this.initialized = true;
    } catch (error) {
      // A failure in any step above lands here with `initialized` still false, and the view is
      // still marked below so that it redraws.
      Logger.exception(this, error, LogEvent.SettingsPage, 'Unable to initialize ID settings');
    }
    this.changes.markForCheck();
  }

  /**
   * Anything but a string, such as an undefined picker value, counts as no country and reaches the
   * stages as null.
   */
  selectCountry(code: unknown): void {
    this.stages.selectCountry(typeof code === 'string' ? code : null);
  }

  selectIdType(type: unknown): Promise<void> {
    // The stages make the new pending state list before their request; the picker takes it.
    const fields = this.stages.selectIdType(typeof type === 'string' ? type : null);
    // Taken right after the call, without awaiting `fields`, so the picker gets the pending list
    // and not the previous type's. The returned promise lets `init` wait, through `writeStored`,
    // until the fields are there.
    this.stateParams = this.newStateParams();
    return fields;
  }

  selectState(state: unknown): void {
    void this.stages.selectState(typeof state === 'string' ? state : null);
    // Rebuilt after the stages have taken the new state, so `itemsPromise` is the one they hold
    // now.
    this.stateParams = this.newStateParams();
  }

  fieldChanged(event: DynamicFormEvent): void {
    this.stages.fieldChanged(event.text, this.documentFields());
  }

  /**
   * The result has two entries in either case: while no document form is drawn, the outer group
   * stands in and appears twice.
   */
  getForms(): FormGroup[] {
    return [this.formGroup, this.documentFields() ?? this.formGroup];
  }

  /**
   * The body is built once and used for all three decisions, so what is compared, checked for a
   * mask and sent is the same object.
   */
  async submitForm(): Promise<void> {
    const documentForm = this.documentFields();
    const body = this.stages.saveBody(documentForm);
    // An unchanged body ends like a save but without a request: the caller's continuation runs, or
    // the toast shows and the page goes back.
    if (this.stages.unchanged(body)) {
      this.finish();
      return;
    }
    const masked = maskedValueId(body);
    if (masked) {
      // The masked field may belong to the document's own form or to the outer group, so both are
      // tried in that order. Marking the control touched as well as invalid matters because error
      // display usually waits for a touched control.
      const control = documentForm?.get(masked) ?? this.formGroup.get(masked);
      control?.setErrors({ incorrect: true });
      control?.markAsTouched();
      this.changes.markForCheck();
      return;
    }
    await saveProfileEdit({
      source: this,
      loading: this.loadingProvider,
      failureText: this.text('page.yourProfilePage.idTypeUpdateErrorMessage'),
      // The customer is read again only once the submit has resolved, so the new read follows the
      // change; a rejected submit skips it.
      save: async () => {
        await this.documentProvider.submitFields(body);
        await this.customerProvider.getCustomer(true, true);
      },
      done: () => this.finish(),
    });
  }

  /** After a save: the caller's continuation, else the toast and one step back. */
  private finish(): void {
    const onContinue = this.onContinue();
    if (onContinue) {
      onContinue();
      return;
    }
    PopupComponent.showSuccess(this.text('page.yourProfilePage.idTypeUpdatedSuccessMessage'));
    ZulHeaderComponent.back();
  }

  /** The stored type and state count as chosen: the type's fields load, filled from the record. */
  private writeStored(): Promise<void> {
    // The names differ between record and form: the record's `documentStateId` fills the
    // `issuingStateCode` control. Missing values become null, so `selectIdType` below gets null
    // when no type is stored.
    const values = this.stages.values;
    this.formGroup.patchValue({
      documentIdKey: (values['documentIdKey'] as string | undefined) ?? null,
      genericIdType: values['genericIdType'] ?? null,
      specificIdType: values['specificIdType'] ?? null,
      issuingStateCode: (values['documentStateId'] as string | undefined) ?? null,
    });
    return this.selectIdType(this.formGroup.controls.documentIdKey.value);
  }

  /**
   * The form counts only while the stages show fields and have them; otherwise callers get null
   * even if a form component is still in the view.
   */
  private documentFields(): FormGroup | null {
    return this.stages.showFields && this.stages.fields
      ? (this.documentForm()?.form ?? null)
      : null;
  }

  /**
   * Builds a new object at each call, with the state list the stages hold at that moment, so it
   * has to be called again whenever they replace that list.
   */
  private newStateParams(): SelectPickerParams {
    return {
      title: this.text(STATE_FIELD + 'label'),
      placeholder: this.text(STATE_FIELD + 'placeholder'),
      itemsPromise: this.stages.stateItems,
    };
  }

  private text(key: string): string {
    return instantText(this.translate, key);
  }
}
