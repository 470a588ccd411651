import type {
  FieldOption,
  FieldValidator,
  FormFieldDescriptor,
} from '../../models/form-field-descriptor';
import { FieldType } from '../../models/field-type';
import { LogEvent } from '../../models/log-event';
import { ANYTHING, deferPattern } from '../../models/form-pattern';
import type { KycInformationEntry } from '../../models/order';
import type { KycRequirement } from '../../models/transfer-result';
import { ValidatorType } from '../../models/validator-type';
import {
  getTranslateField,
  translateField,
  type FieldTranslator,
} from '../format-utils/translated-field';
import { Logger } from '../logger/logger';
import { socialSecurityNumberFormatter } from './social-security-number';

const SOURCE = 'OrderProvider';
const LABEL_GROUPS = [
  'page.registrationIDPage.iDFormUS',
  'page.registrationIDPage.iDFormAU',
  'page.registrationIDPage.iDFormNZ',
  'page.registrationAddressPage.verifyService_Dynamic_AddressFormats',
  'page.additionalInformationPage.eDDPersonalInformationForm',
];
const KIV_VALUES = 'page.additionalInformationPage.kivValuesContainer';
const LETTERS_LOWER = 'a-záàâäãåçéèêëíìîïñóòôöõúùûüýÿæœ';
const LETTERS_UPPER = 'A-ZÁÀÂÄÃÅÇÉÈÊËÍÌÎÏÑÓÒÔÖÕÚÙÛÜÝŸÆŒ';
const NUMBER_IDS = ['kiv_phoneCountryCode', 'mobileNumber.mobilePrefix', 'socialSecurityNumber'];
const PHONE_IDS = ['kiv_phoneNo', 'mobileNumber.mobilePhone', 'kiv_bene_phone', 'kiv_bene_mobile'];

/** What mapping a requirement reads besides the requirement: texts and reference lists. */
export interface TransferFieldSources {
  translate: FieldTranslator;
  getOccupations(): Promise<readonly { value?: string | null; text?: string | null }[] | null>;
  getSourceOfFunds(): Promise<readonly { value?: string | null; text?: string | null }[] | null>;
  getNationalities(sort: boolean): { value: string; text: string }[];
}

/** Whether an answer counts as given; a "No" (false) and a 0 are answers. */
const given = (value: unknown) => value !== null && value !== undefined && value !== '';

/** Whether the requirement brings its own list of answers. */
export function hasTransferFieldValues(requirement: KycRequirement): boolean {
  return (requirement.validation?.values?.length ?? 0) > 0;
}

/**
 * The server pattern with the letter classes spelt out as the Latin letters the forms accept,
 * so other scripts are refused. Outside a class the letters get brackets of their own.
 */
export function transferPattern(source: string): string {
  let result = '';
  let inClass = false;
  for (let index = 0; index < source.length; index++) {
    const char = source[index];
    if (char === '\\') {
      const escape = source.slice(index, index + 6);
      const letters = escape.startsWith('\\p{Lu}')
        ? LETTERS_UPPER
        : escape.startsWith('\\p{L}')
          ? LETTERS_LOWER + LETTERS_UPPER
          : null;
      if (letters) {
        result += inClass ? letters : `[${letters}]`;
        index += letters === LETTERS_UPPER ? 5 : 4;
      } else {
        result += char + (source[index + 1] ?? '');
        index++;
      }
      continue;
    }
    inClass = inClass ? char !== ']' : char === '[';
    result += char;
  }
  return result;
}

/** A "Regex" requirement of the form "^[0-9]{n}$": a number field. */
function isNumberPattern(source: string): boolean {
  return source.startsWith('^[0-9]{') && !/[{[]/.test(source.slice(7));
}

/** The label, hint and placeholder of a requirement from the first label group that knows it. */
function labelled(translate: FieldTranslator, name: string, group: string | null) {
  const found = { label: null as string | null, hint: null as string | null, placeholder: null };
  if (!group) {
    return found;
  }
  for (const prefix of [group, ...LABEL_GROUPS]) {
    const entry = getTranslateField(translate, prefix, name, true);
    if (entry !== null && entry !== undefined) {
      const record = entry as { hint?: unknown; placeholder?: unknown };
      return {
        label: String(translateField(entry, name) ?? name),
        hint: typeof record.hint === 'string' ? record.hint : null,
        placeholder: typeof record.placeholder === 'string' ? record.placeholder : null,
      };
    }
  }
  return found;
}

/** Upper-cased option value to its translated text, for the ids whose answers are translated. */
export function getValuesTranslations(
  sources: TransferFieldSources,
  id: string,
): Map<string, string> {
  // The texts keep one list of country names by country code; it names countries of birth too.
  const list =
    id === 'kiv_bene_nationality' || id === 'kiv_BeneCountryOfBirth'
      ? sources.getNationalities(false)
      : [];
  const texts = new Map<string, string>();
  for (const entry of list) {
    if (typeof entry.text === 'string') {
      texts.set(String(entry.value).toUpperCase(), entry.text);
    }
  }
  return texts;
}

/** The label of a requirement from the second brand's label map, when it has one. */
function kivLabel(translate: FieldTranslator, id: string): string | null {
  const map: unknown = translate.instant(KIV_VALUES);
  if (typeof map !== 'object' || map === null || !Object.hasOwn(map, id)) {
    return null;
  }
  const label = translateField((map as Record<string, unknown>)[id], null);
  return typeof label === 'string' ? label : null;
}

/** Reference options as {value, text}, dropping entries without a value. */
async function referenceOptions(
  list: Promise<readonly { value?: string | null; text?: string | null }[] | null>,
): Promise<FieldOption[]> {
  return ((await list) ?? [])
    .filter((option) => option.value !== null && option.value !== undefined)
    .map((option) => ({ value: String(option.value), text: String(option.text ?? option.value) }));
}

/** The form field of a transfer requirement, for the dynamic form components. */
export function mapTransferField(
  sources: TransferFieldSources,
  requirement: KycRequirement,
  group: string | null = null,
  labelId: string | null = null,
): FormFieldDescriptor {
  const translate = sources.translate;
  const id = requirement.id;
  const name = labelId ?? (id === 'idExpiryDate' ? 'expiresOnText' : id);
  const text = labelled(translate, name, group);
  let label = text.label ?? labelId ?? id;
  let type: string = FieldType.RegexText;
  if (label === 'addressLine2') {
    label = String(
      translate.instant(
        'page.newPaymentCreditCardPage.cardBillingAddressForm.address.addressLineOne',
      ),
    );
  } else if (label === 'addressLine3') {
    label = 'Address line 3';
  } else if (label === 'county') {
    label = 'County/State/Province/Municipality';
  } else if (label === id) {
    const kiv = kivLabel(translate, id);
    if (kiv !== null) {
      label = kiv;
      type = NUMBER_IDS.includes(id)
        ? FieldType.RegexNumber
        : PHONE_IDS.includes(id)
          ? FieldType.RegexPhone
          : type;
    }
  }
  const validation = requirement.validation;
  if (validation?.type === 'YesNo') {
    type = FieldType.YesNo;
    label = label === id && requirement.label ? requirement.label : label;
  }
  const validators: FieldValidator[] = requirement.mandatory
    ? [{ type: ValidatorType.Required, regex: ANYTHING }]
    : [];
  if (id === 'dateOfBirth') {
    type = FieldType.PastDate;
    label = String(translate.instant('page.registrationPersonalInformationPage.dateOfBirth.title'));
  } else if (id === 'kiv_bene_dateOfBirth' || id === 'idIssueDate') {
    type = FieldType.PastDate;
  } else if (requirement.type === 'Date') {
    type = FieldType.Date;
    validators.push({ type: ValidatorType.RelativeMinDate, regex: ANYTHING });
  } else if (id === 'IBAN') {
    type = FieldType.Iban;
  }
  const field: FormFieldDescriptor = {
    id,
    parent: null,
    label,
    additionalText: '',
    type,
    options: null,
    validators,
    placeholder: text.placeholder ?? '',
    hint: text.hint ?? undefined,
    definition: requirement,
  };
  if (id === 'socialSecurityNumber') {
    field.onChange = socialSecurityNumberFormatter();
  }
  applyOptions(sources, field, requirement);
  return field;
}

/** The option and special kinds of a field; the first that fits wins. */
function applyOptions(
  sources: TransferFieldSources,
  field: FormFieldDescriptor,
  requirement: KycRequirement,
): void {
  const id = requirement.id;
  const validation = requirement.validation;
  const withValues = hasTransferFieldValues(requirement);
  if (id === 'occupation' && !withValues) {
    field.type = FieldType.OptionList;
    field.optionsPromise = referenceOptions(sources.getOccupations());
  } else if (id === 'sourceOfFunds' && !withValues) {
    field.type = FieldType.OptionList;
    field.optionsPromise = referenceOptions(sources.getSourceOfFunds());
  } else if (id === 'countryOfBirth' || id === 'passportIssuer') {
    field.type = FieldType.Country;
  } else if ((id === 'nationality' || id === 'kiv_bene_nationality') && !withValues) {
    field.type = FieldType.Nationality;
  } else if (withValues) {
    const texts = getValuesTranslations(sources, id);
    field.type = FieldType.OptionList;
    field.options = (validation?.values ?? []).map((value) => ({
      value: value.id,
      text: texts.get(String(value.id).toUpperCase()) ?? value.description ?? value.id,
    }));
  } else if (validation?.type === 'Regex' && validation.regex) {
    if (isNumberPattern(validation.regex)) {
      field.type = FieldType.Number;
    }
    const source = transferPattern(validation.regex);
    // Compiled on its first test, as mapped forms' patterns are: the order service comes with
    // the home page, the pattern engine only with a form that tests a pattern.
    field.validators.push({
      type: ValidatorType.Regex,
      regex: deferPattern(source, (error) =>
        Logger.warning(SOURCE, LogEvent.ProviderException, `Pattern of ${id} not usable`, error),
      ),
      regexStr: source,
    });
  }
}

/**
 * The answers as entries: every earlier entry whose id has no answer in `values` keeps its
 * earlier value, then one entry per given answer in key order (an earlier id unknown to
 * `values` comes after them).
 */
export function createTransferInformationFields(
  values: Record<string, unknown>,
  previous: readonly KycInformationEntry[] | null = null,
): KycInformationEntry[] {
  const merged: Record<string, unknown> = { ...values };
  for (const entry of previous ?? []) {
    if (!given(merged[entry.id])) {
      merged[entry.id] = entry.value;
    }
  }
  return Object.entries(merged)
    .filter(([, value]) => given(value))
    .map(([id, value]) => ({ id, value }));
}

/** Sets the answer of `id` in the list, replacing an earlier one. */
export function appendTransferInformationField(
  list: KycInformationEntry[],
  id: string,
  value: unknown,
): void {
  const found = list.find((entry) => entry.id === id);
  if (found) {
    // The answers are personal data: the log names the field only.
    Logger.info(SOURCE, `Overwrite KycInformation ${id}`);
    found.value = value;
    return;
  }
  list.push({ id, value });
}
