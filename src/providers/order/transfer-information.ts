import type { ValidatorFn } from '@angular/forms';
import { AppConfig } from '../../config/app-config';
import type { FormFieldDescriptor } from '../../models/form-field-descriptor';
import { FormMapper } from '../../models/form-mapper';
import { FieldType } from '../../models/field-type';
import { ANYTHING } from '../../models/form-pattern';
import type { Order } from '../../models/order';
import type { SystemFieldsAnswer } from '../../models/system-fields';
import { orderToTransfer } from '../../models/transfer-request';
import type { KycRequirement, TransferError } from '../../models/transfer-result';
import { ValidatorType } from '../../models/validator-type';
import { HttpProvider } from '../http/http';
import { ServiceEndpoints } from '../http/service-endpoints';
import { LoadingProvider } from '../loading/loading';
import { Logger } from '../logger/logger';
import { PopupProvider } from '../popup/popup';
import { DefaultMissingTranslationHandler } from '../translation/default-missing-translation-handler';
import type { LoadedFieldChecks } from './field-checks';
import type { OrderProvider } from './order';
import { mapTransferField, type TransferFieldSources } from './transfer-fields';
import { instantText } from '../translation/instant-text';

const EDD_GROUP = 'page.additionalInformationPage.eDDPersonalInformationForm';
/** The answers of an owner field that ask for its free-text companion. */
const OTHER_ANSWERS = ['OTHER', 'Others', 'Other', 'OTH', 'OTHERS_6'];
/** Registration values that are the pages' own state, not answers. */
const NOT_ANSWERS = ['mobilePrefixCountry', 'pages', 'errors'];

/** What refreshes a view after a field changed kind. */
export interface ChangeDetector {
  detectChanges(): void;
}

/** A form control as the field handlers change it. */
interface FieldControl {
  value: unknown;
  setValue(value: unknown): void;
  setValidators(validators: ValidatorFn[] | null): void;
  clearValidators(): void;
  updateValueAndValidity(): void;
}

/** The form group of a field component (an input signal) or of a plain holder. */
function formOf(field: unknown): { get(id: string): unknown } | null {
  const form = (field as { form?: unknown } | null)?.form;
  const group = typeof form === 'function' ? (form as () => unknown)() : form;
  return group && typeof (group as { get?: unknown }).get === 'function'
    ? (group as { get(id: string): unknown })
    : null;
}

function requirementsOf(order: Order | null | undefined): KycRequirement[] {
  const data = order?.transferResult?.data as { kycRequirements?: unknown } | null | undefined;
  return Array.isArray(data?.kycRequirements) ? (data.kycRequirements as KycRequirement[]) : [];
}

function errorsOf(order: Order | null | undefined): TransferError[] {
  const errors = order?.transferResult?.['errors'];
  return Array.isArray(errors) ? (errors as TransferError[]) : [];
}

/**
 * The transfer-information side of the order service: the fields a transfer answer still asks
 * for, their free-text companions and extra checks, and the hand-over of a registration.
 */
export class TransferInformation {
  constructor(
    private readonly owner: OrderProvider,
    private readonly sources: () => TransferFieldSources,
    private readonly checks: LoadedFieldChecks,
  ) {}

  mapTransferField(
    requirement: KycRequirement,
    group: string | null = null,
    labelId: string | null = null,
  ): FormFieldDescriptor {
    return mapTransferField(this.sources(), requirement, group, labelId);
  }

  /** Every requirement of the answer as a field, breadth-first: children after the lists before. */
  extractTransferRequiredFields(order: Order | null | undefined): FormFieldDescriptor[] {
    return this.requiredFields(order, () => true);
  }

  /**
   * The requirements whose id `wanted` takes, as fields, in the order of
   * `extractTransferRequiredFields`; the others are walked for their children but not mapped
   * (mapping looks up a field's texts, which a form of a few controls does not need for the rest).
   */
  private requiredFields(
    order: Order | null | undefined,
    wanted: (id: string) => boolean,
  ): FormFieldDescriptor[] {
    const logging = DefaultMissingTranslationHandler.logMissingTranslations;
    DefaultMissingTranslationHandler.logMissingTranslations = false;
    try {
      const fields: FormFieldDescriptor[] = [];
      const lists: KycRequirement[][] = [requirementsOf(order)];
      // The list grows while it is walked: children come after every list before them.
      for (const list of lists) {
        for (const requirement of list) {
          if (Array.isArray(requirement?.children) && requirement.children.length) {
            lists.push(requirement.children);
          }
          if (requirement && typeof requirement.id === 'string' && wanted(requirement.id)) {
            fields.push(this.mapTransferField(requirement, EDD_GROUP));
          }
        }
      }
      return fields;
    } finally {
      DefaultMissingTranslationHandler.logMissingTranslations = logging;
    }
  }

  /** The required fields by id; a later requirement of one id replaces the earlier. */
  requiredFieldsById(order: Order | null | undefined): Map<string, FormFieldDescriptor> {
    return new Map(this.extractTransferRequiredFields(order).map((field) => [field.id, field]));
  }

  /** The fields the answer's not-supplied errors name, with the US occupation rule. */
  extractTransferMissingFields(
    order: Order | null | undefined,
    excludeIds: readonly string[] = [],
    onlyIds: readonly string[] = [],
    changeDetector: ChangeDetector | null = null,
  ): FormFieldDescriptor[] {
    const required = this.requiredFieldsById(order);
    const fields: FormFieldDescriptor[] = [];
    for (const error of errorsOf(order)) {
      const id = error?.id;
      if (
        typeof id !== 'string' ||
        excludeIds.includes(id) ||
        (onlyIds.length > 0 && !onlyIds.includes(id)) ||
        error.reasonCode !== 'Verify_NotSupplied'
      ) {
        continue;
      }
      const field = required.get(id);
      required.delete(id);
      fields.push(
        field ??
          FormMapper.mapControls(
            [{ id, fieldType: 'Text', label: id, validators: [{ name: 'Required' }] }],
            null,
          )[0],
      );
    }
    const occupation = required.get('occupation');
    if (AppConfig.region.defaultCountryFrom === 'US' && occupation) {
      fields.push(occupation);
      const freeText = required.get('occupationFreeText');
      if (freeText) {
        fields.push(
          this.generateFreeTextField(
            freeText.definition as KycRequirement,
            null,
            occupation,
            'Please specify',
            changeDetector,
          ),
        );
      }
    }
    return fields;
  }

  /**
   * The hidden free-text companion of `owner`: shown and required while the owner's answer is
   * one of the "other" answers, hidden and emptied otherwise.
   */
  generateFreeTextField(
    requirement: KycRequirement,
    group: string | null,
    owner: FormFieldDescriptor,
    placeholder: string,
    changeDetector: ChangeDetector | null = null,
  ): FormFieldDescriptor {
    const companion = this.mapTransferField(requirement, group);
    companion.hideLabel = true;
    companion.placeholder = placeholder;
    companion.type = FieldType.Hidden;
    companion.onChange = (value, control) => {
      if (typeof value === 'string' && value !== '') {
        const capitalized = value.charAt(0).toUpperCase() + value.slice(1);
        if (capitalized !== value) {
          (control as FieldControl | null)?.setValue(capitalized);
        }
      }
    };
    owner.onChange = (value, _control, field) => {
      const control = formOf(field)?.get(companion.id) as FieldControl | null | undefined;
      if (OTHER_ANSWERS.includes(String(value))) {
        companion.type = FieldType.RegexText;
        changeDetector?.detectChanges();
        // Required, and the companion's own pattern when its first validator has one.
        const pattern = companion.validators[0]?.regexStr ? companion.validators[0] : null;
        control?.setValidators([
          this.checks.compose({
            type: FieldType.RegexText,
            validators: [
              { type: ValidatorType.Required, regex: ANYTHING },
              ...(pattern ? [{ ...pattern, type: ValidatorType.Regex }] : []),
            ],
          }),
        ]);
        control?.updateValueAndValidity();
        return;
      }
      companion.type = FieldType.Hidden;
      control?.clearValidators();
      control?.setValue('');
      control?.updateValueAndValidity();
    };
    return companion;
  }

  /** Adds to each hand-built control configuration the checks of the required field of its id. */
  applyTransferFieldValidators(
    order: Order | null | undefined,
    configs: Record<string, unknown[]>,
  ): void {
    const configured = (id: string) => Object.hasOwn(configs, id);
    for (const field of this.requiredFields(order, configured)) {
      const config = configs[field.id];
      if (field.id === 'mobilePrefix' || !Array.isArray(config)) {
        continue;
      }
      const check = this.checks.compose(field);
      // A control configuration is [value, checks, async checks]: the check joins the checks,
      // since a third entry would be taken for an async check.
      if (config.length < 2) {
        config[1] = check;
      } else {
        const checks = config[1];
        config[1] = [...(Array.isArray(checks) ? checks : checks ? [checks] : []), check];
      }
    }
  }

  /**
   * Hands the registration to its finish page as the "Basic" request of the current order. A
   * registration in another country whose terms differ first shows those terms.
   */
  async processRegistration(
    values: Record<string, unknown>,
    params: Record<string, unknown> | null = null,
    termsAccepted = false,
  ): Promise<void> {
    const country = typeof values['country'] === 'string' ? values['country'] : null;
    if (!termsAccepted && country && country !== AppConfig.region.defaultCountryFrom) {
      if (!(await this.checkCountryTerms(country, values, params))) {
        return;
      }
    }
    try {
      const request = orderToTransfer(this.owner.getCurrentOrder() ?? {}, 'Basic');
      request.kycInformation = Object.entries(values)
        .filter(([id]) => !NOT_ANSWERS.includes(id))
        .map(([id, value]) => ({ id, value }));
      request.idToken = HttpProvider.idToken;
      await this.owner.routeProvider.push(this.owner.routeProvider.pages.RegistrationQoFinishPage, {
        transfer: request,
        register: values,
        ...params,
      });
    } catch (error) {
      this.owner.injector
        .get(PopupProvider)
        .showException(this.owner, error, this.text('page.reviewTransferPage.failedToRegister'));
    }
  }

  /** True when the registration may go on; otherwise the terms page or an error is open. */
  private async checkCountryTerms(
    country: string,
    values: Record<string, unknown>,
    params: Record<string, unknown> | null,
  ): Promise<boolean> {
    const loading = this.owner.injector.get(LoadingProvider);
    const resources = this.owner.resourceProvider;
    loading.show();
    try {
      const current = await resources.getTermsAndConditionsVersion();
      const url = this.owner.injector.get(ServiceEndpoints).systemFieldsQo(country);
      const fields = (await this.owner.httpProvider.get(url)) as SystemFieldsAnswer | null;
      const [version, terms, privacy] = await Promise.all([
        resources.getTermsAndConditionsVersion(fields),
        resources.getTermsAndConditionsUrl(fields),
        resources.getPrivacyPolicyUrl(fields),
      ]);
      if (!version || !terms || !privacy) {
        throw new Error('Missing terms and conditions');
      }
      void loading.hide();
      if (version === current) {
        return true;
      }
      await this.owner.routeProvider.push(this.owner.routeProvider.pages.SignInTermsPage, {
        tcVersion: version,
        urlTermsAndConditions: terms,
        urlPrivacyPolicy: privacy,
        country,
        onContinue: () => {
          Logger.info(this.owner, `Accepted ${country} terms and conditions`, fields?.documents);
          void this.processRegistration(values, params, true);
        },
      });
    } catch (error) {
      void loading.hide();
      this.owner.injector
        .get(PopupProvider)
        .showException(this.owner, error, this.text('page.reviewTransferPage.failedToCheckTerms'));
    }
    return false;
  }

  private text(key: string): string {
    return instantText(this.owner.translate, key);
  }
}
