import { inject, Injectable } from '@angular/core';
import { AppConfig } from '../../config/app-config';
import type { FormDefinition } from '../../models/form-definition';
import type { FieldOption, FormFieldDescriptor } from '../../models/form-field-descriptor';
import { FormMapper } from '../../models/form-mapper';
import { LogEvent } from '../../models/log-event';
import { encodedPath } from '../http/encoded-path';
import { ServiceEndpoints } from '../http/service-endpoints';
import { HttpProvider } from '../http/http';
import type { RequestHeaderMap } from '../http/request-headers';
import { Logger } from '../logger/logger';
import { FormSet } from './form-set';

/** A one-off form request: its address and query. */
export interface FormRequest {
  uri: string;
  params?: object;
}

/** The standing form sets, by holder name. */
type SetName =
  | 'fieldsRegistration'
  | 'fieldsRegistrationWeb'
  | 'fieldsCustomerBank'
  | 'fieldsCustomerCard'
  | 'fieldsCustomerIdCountry'
  | 'fieldsCustomerIdType'
  | 'fieldsCustomer'
  | 'fieldsQuestions';

const PHONE_CODE_FIELD = 'phoneNumberCountryCode';
/** A country as a path segment: two capital letters, nothing else. */
const COUNTRY_CODE = /^[A-Z]{2}$/;

/**
 * Loads the app's standing server-described form sets once, keeps them for the signed-in
 * customer, retries failed loads and answers the pages that need them. Among overlapping loads
 * of one set the newest wins; the registration sets survive a sign-out, the customer sets do not.
 */
@Injectable({ providedIn: 'root' })
export class FormProvider {
  fieldsRegistration = this.createSet('fieldsRegistration');
  /** No source: read by its getter, which answers no list. */
  fieldsRegistrationWeb = this.createSet('fieldsRegistrationWeb');
  fieldsCustomerBank = this.createSet('fieldsCustomerBank');
  fieldsCustomerCard = this.createSet('fieldsCustomerCard');
  /** No source: read by its getter, which answers no list. */
  fieldsCustomerIdCountry = this.createSet('fieldsCustomerIdCountry');
  fieldsCustomerIdType = this.createSet('fieldsCustomerIdType');
  fieldsCustomer = this.createSet('fieldsCustomer');
  fieldsQuestions = this.createSet('fieldsQuestions');

  /** The registration set has been requested. */
  initialized = false;
  /** The bank and card sets have been requested since sign-in. */
  initializedCustomer = false;
  /** The profile and question sets have been requested since sign-in. */
  initializedCustomerSettings = false;
  /** The issuing country of the last id-type request. */
  idTypeCountry = '';

  private readonly httpProvider = inject(HttpProvider);
  private readonly endpoints = inject(ServiceEndpoints);

  /**
   * One form, not kept. Resolves with its fields; on failure rejects with the `HttpError` when
   * `rejectOnError`, else resolves null (a refused session too: the client has already sent
   * the user back to sign in).
   */
  async getFields(
    request: FormRequest,
    rejectOnError = false,
    extraHeaders: RequestHeaderMap | null = null,
    auth = true,
  ): Promise<FormFieldDescriptor[] | null> {
    try {
      return await this.requestFields(request, extraHeaders, auth);
    } catch (error) {
      if (rejectOnError) {
        throw error;
      }
      return null;
    }
  }

  /** Starts the registration load on the first call and on every forced one. */
  initializeFields(force = false): void {
    if (this.initialized && !force) {
      return;
    }
    this.initialized = true;
    this.loadSet('fieldsRegistration', this.endpoints.fieldsRegister);
  }

  /** Starts the bank and card loads once per sign-in. */
  initializeCustomerFields(): void {
    if (this.initializedCustomer) {
      return;
    }
    this.initializedCustomer = true;
    this.loadSet('fieldsCustomerBank', this.endpoints.fieldsCreateBankAccount);
    this.loadSet('fieldsCustomerCard', this.endpoints.fieldsCreateCardAccount);
  }

  /** Starts the profile and security-question loads once per sign-in. */
  initializeCustomerSettingsFields(): void {
    if (this.initializedCustomerSettings) {
      return;
    }
    this.initializedCustomerSettings = true;
    this.loadSet('fieldsCustomer', this.endpoints.fieldsCustomerProfile);
    this.loadSet('fieldsQuestions', this.endpoints.fieldsSecurityQuestions);
  }

  getFieldsRegistration(force = false): Promise<FormFieldDescriptor[] | undefined> {
    this.initializeFields(force);
    return this.fieldsOf('fieldsRegistration');
  }

  getFieldsRegistrationWeb(force = false): Promise<FormFieldDescriptor[] | undefined> {
    this.initializeFields(force);
    return this.fieldsOf('fieldsRegistrationWeb');
  }

  getFieldsBank(): Promise<FormFieldDescriptor[] | undefined> {
    this.initializeCustomerFields();
    return this.fieldsOf('fieldsCustomerBank');
  }

  getFieldsCard(): Promise<FormFieldDescriptor[] | undefined> {
    this.initializeCustomerFields();
    return this.fieldsOf('fieldsCustomerCard');
  }

  getFieldsIdCountry(): Promise<FormFieldDescriptor[] | undefined> {
    this.initializeCustomerFields();
    return this.fieldsOf('fieldsCustomerIdCountry');
  }

  getFieldsCustomer(): Promise<FormFieldDescriptor[] | undefined> {
    this.initializeCustomerSettingsFields();
    return this.fieldsOf('fieldsCustomer');
  }

  getFieldsQuestions(): Promise<FormFieldDescriptor[] | undefined> {
    this.initializeCustomerSettingsFields();
    return this.fieldsOf('fieldsQuestions');
  }

  /**
   * The generic identity-document form of an issuing country. A newer country overtakes an
   * unfinished load, and every caller then receives the newest country's list.
   */
  getFieldsIdType(country: string): Promise<FormFieldDescriptor[] | undefined> {
    if (!COUNTRY_CODE.test(country)) {
      return Promise.reject(new Error(`Not a country code: ${country}`));
    }
    if (country !== this.idTypeCountry) {
      this.idTypeCountry = country;
      const uri =
        AppConfig.remittanceApiBaseUrl + encodedPath`identification/genericdetails/${country}`;
      this.fieldsCustomerIdType.load(() => this.requestFields({ uri }));
    }
    return this.fieldsOf('fieldsCustomerIdType');
  }

  /** The phone-code options of the profile set, or null. */
  async getPhoneNumberCountries(): Promise<FieldOption[] | null> {
    return phoneCodes(await this.getFieldsCustomer());
  }

  /** The phone-code options of the registration set, or null. */
  async getPhoneNumberCountriesRegistration(): Promise<FieldOption[] | null> {
    return phoneCodes(await this.getFieldsRegistration());
  }

  /** Forgets the customer sets; their waiters go on without a list. The registration set stays. */
  logout(): void {
    this.initializedCustomer = false;
    this.initializedCustomerSettings = false;
    this.idTypeCountry = '';
    const customerSets: SetName[] = [
      'fieldsCustomerBank',
      'fieldsCustomerCard',
      'fieldsCustomerIdCountry',
      'fieldsCustomerIdType',
      'fieldsCustomer',
      'fieldsQuestions',
    ];
    for (const name of customerSets) {
      const old = this[name];
      this[name] = this.createSet(name);
      old.close();
    }
  }

  private createSet(name: SetName): FormSet {
    return new FormSet(this, name);
  }

  /** The address is read now, so the set's retries keep asking the same country. */
  private loadSet(name: SetName, uri: string): void {
    this[name].load(() => this.requestFields({ uri }));
  }

  /** Waits for the set's unfinished load, then answers the list of the set now held. */
  private async fieldsOf(name: SetName): Promise<FormFieldDescriptor[] | undefined> {
    await this[name].settled();
    return this[name].fields;
  }

  private requestFields(
    request: FormRequest,
    extraHeaders: RequestHeaderMap | null = null,
    auth = true,
  ): Promise<FormFieldDescriptor[] | null> {
    return this.httpProvider.get<FormFieldDescriptor[] | null, FormDefinition>(
      request.uri,
      request.params ?? {},
      (definition) => this.mapDefinition(definition),
      auth,
      extraHeaders,
    );
  }

  private mapDefinition(definition: FormDefinition): FormFieldDescriptor[] {
    return FormMapper.fromFormResponse(definition, (field, error) => {
      Logger.warning(this, LogEvent.FormError, 'Skipped a form pattern that does not compile', {
        field,
        error,
      });
    });
  }
}

function phoneCodes(fields: FormFieldDescriptor[] | undefined): FieldOption[] | null {
  return fields?.find((field) => field.id === PHONE_CODE_FIELD)?.options ?? null;
}
