/*
 * Turns the extra information a transfer requires into form fields, and the answers back into a
 * list of id and value entries. For a field, the label is settled first, then the type, which
 * later steps may overwrite, and last the validators and options, so the order of the blocks
 * decides which rule wins. The translation lookups fall back to the id itself, and that fallback
 * is how the mapping recognises a missing label. Answers are merged with earlier ones, where an
 * empty new answer does not erase an old one.
 */
import type {
  FieldOption,
  FieldValidator,
  FormFieldDescriptor,
} from '../../models/form-field-descriptor';
import { FieldType } from '../../models/field-type';
import { LogEvent } from '../../models/log-event';
import { compilePattern } from '../../models/form-pattern';
import type { KycInformationEntry } from '../../models/order';
import { ValidatorType } from '../../models/validator-type';
import {
  getTranslateField,
  translateField,
  type FieldTranslator,
} from '../format-utils/translated-field';
import { Logger } from '../logger/logger';
import type { KycRequirement } from './additional-steps';

/**
 * Searched in this order after the caller's own group; the first group with an entry wins, so
 * moving a line can change labels.
 */
const LABEL_GROUPS = [
  'page.registrationIDPage.iDFormUS',
  'page.registrationIDPage.iDFormAU',
  'page.registrationIDPage.iDFormNZ',
  'page.registrationAddressPage.verifyService_Dynamic_AddressFormats',
  'page.additionalInformationPage.eDDPersonalInformationForm',
];
const KIV_VALUES = 'page.additionalInformationPage.kivValuesContainer';
/**
 * Has no brackets of its own because it is spliced into a class the server pattern has already
 * opened: "^[\p{L} ]+$" becomes "^[a-z…A-Z… ]+$".
 */
const LETTERS_LOWER = 'a-záàâäãåçéèêëíìîïñóòôöõúùûüýÿæœ';
const LETTERS_UPPER = 'A-ZÁÀÂÄÃÅÇÉÈÊËÍÌÎÏÑÓÒÔÖÕÚÙÛÜÝŸÆŒ';
/**
 * These ids, and the phone ids below, affect the type only when the label comes from the
 * KIV_VALUES texts.
 */
const NUMBER_IDS = ['kiv_phoneCountryCode', 'mobileNumber.mobilePrefix', 'socialSecurityNumber'];
const PHONE_IDS = ['kiv_phoneNo', 'mobileNumber.mobilePhone', 'kiv_bene_phone', 'kiv_bene_mobile'];

/** Whether an answer counts as given: not absent, empty, false or zero. */
const given = (value: unknown) =>
  value !== null && value !== undefined && value !== '' && value !== false && value !== 0;

/** Whether the requirement brings its own list of answers. */
export function hasTransferFieldValues(requirement: KycRequirement): boolean {
  return (requirement.validation?.values?.length ?? 0) > 0;
}

/** The server pattern with the letter classes the linear engine reads ("\p{L}" as Latin letters). */
export function transferPattern(source: string): string {
  // Split and join replace every occurrence as plain text. "\p{Lu}" is not touched by the first
  // pass, because its "L" is followed by "u" and not by the closing brace.
  return source
    .split('\\p{L}')
    .join(LETTERS_LOWER + LETTERS_UPPER)
    .split('\\p{Lu}')
    .join(LETTERS_UPPER);
}

/** A "Regex" requirement of the form "^[0-9]{n}$": a number field. */
function isNumberPattern(source: string): boolean {
  // The prefix is 7 characters long, so the slice starts at the count. "^[0-9]{4}$" leaves "4}$"
  // and passes; "^[0-9]{3}-[0-9]{2}$" leaves another bracket and stays a text field.
  return source.startsWith('^[0-9]{') && !/[{[]/.test(source.slice(7));
}

/** The label, hint and placeholder of a requirement from the first label group that knows it. */
function labelled(translate: FieldTranslator, id: string, group: string | null) {
  const found = { label: id, hint: null as string | null, placeholder: null as string | null };
  // Without a group nothing is searched, not even the shared groups, and the id comes back as the
  // label.
  if (!group) {
    return found;
  }
  for (const prefix of [group, ...LABEL_GROUPS]) {
    const entry = getTranslateField(translate, prefix, id, true);
    if (entry !== null && entry !== undefined) {
      found.label = String(translateField(entry, id) ?? id);
      const record = entry as { hint?: unknown; placeholder?: unknown };
      found.hint = typeof record.hint === 'string' ? record.hint : null;
      found.placeholder = typeof record.placeholder === 'string' ? record.placeholder : null;
      break;
    }
  }
  return found;
}

/** The form field of a transfer requirement, for the dynamic form components. */
export function mapTransferField(
  translate: FieldTranslator,
  requirement: KycRequirement,
  group: string | null = null,
  labelId: string | null = null,
): FormFieldDescriptor {
  const id = requirement.id;
  const lookedUp = labelId ?? (id === 'idExpiryDate' ? 'expiresOnText' : id);
  const text = labelled(translate, lookedUp, group);
  // A label equal to the looked-up key means no text was found. Going back to the id here keeps
  // "expiresOnText" off the form and lets the comparisons with the id below work.
  let label = text.label === lookedUp ? (labelId ?? id) : text.label;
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
    const kiv = translate.instant(KIV_VALUES) as Record<string, unknown> | string;
    // The lookup can yield a plain string instead of a set of texts, so it is indexed only when it
    // is an object.
    const entry = typeof kiv === 'object' && kiv ? kiv[id] : undefined;
    if (typeof entry === 'string') {
      label = entry;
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
    // The requirement's own label is a last resort, used when no translation replaced the id.
    label = label === id && requirement.label ? requirement.label : label;
  }
  const validators: FieldValidator[] = requirement.mandatory
    ? [{ type: ValidatorType.Required, regex: compilePattern(null).regex }]
    : [];
  if (id === 'dateOfBirth') {
    type = FieldType.PastDate;
    label = String(translate.instant('page.registrationPersonalInformationPage.dateOfBirth.title'));
  } else if (id === 'kiv_bene_dateOfBirth' || id === 'idIssueDate') {
    // Tested before the general date case, so an issue date does not get the minimum-date
    // validator that other "Date" requirements receive.
    type = FieldType.PastDate;
  } else if (requirement.type === 'Date') {
    type = FieldType.Date;
    validators.push({ type: ValidatorType.RelativeMinDate, regex: compilePattern(null).regex });
  } else if (id === 'IBAN') {
    type = FieldType.Iban;
  }
  let options: FieldOption[] | null = null;
  // Comes before the list check: these two ids get the country field even if the requirement
  // brings values, and their options stay null. A nationality with its own values becomes an
  // option list instead.
  if (id === 'countryOfBirth' || id === 'passportIssuer') {
    type = FieldType.Country;
  } else if (
    (id === 'nationality' || id === 'kiv_bene_nationality') &&
    !hasTransferFieldValues(requirement)
  ) {
    type = FieldType.Nationality;
  } else if (hasTransferFieldValues(requirement)) {
    type = FieldType.OptionList;
    options = (validation?.values ?? []).map((value) => ({
      value: value.id,
      text: value.description ?? value.id,
    }));
  } else if (validation?.type === 'Regex' && validation.regex) {
    // Overrides a type chosen earlier: "kiv_phoneNo" with "^[0-9]{10}$" ends as a number field,
    // not a phone field.
    if (isNumberPattern(validation.regex)) {
      type = FieldType.Number;
    }
    const source = transferPattern(validation.regex);
    const compiled = compilePattern(source);
    // An unusable pattern is logged by field id and does not stop the form; the validator is still
    // added with the regex that came back.
    if (compiled.error) {
      Logger.warning(
        'OrderTransferProvider',
        LogEvent.PageException,
        `Pattern of ${id} not usable`,
      );
    }
    validators.push({ type: ValidatorType.Regex, regex: compiled.regex, regexStr: source });
  }
  return {
    id,
    parent: null,
    label,
    additionalText: '',
    type,
    options,
    validators,
    placeholder: text.placeholder ?? '',
    hint: text.hint ?? undefined,
    definition: requirement,
  };
}

/**
 * The answers as entries in key order: an id without a given answer keeps its earlier entry's
 * value (an earlier id unknown to `values` comes after them), then only given answers count.
 */
export function createTransferInformationFields(
  values: Record<string, unknown>,
  previous: readonly KycInformationEntry[] | null = null,
): KycInformationEntry[] {
  // Works on a copy so the caller's object stays unchanged. With values {a: '', b: 'x'} and
  // earlier entries a = '1' and c = '2', the result is a = '1', b = 'x', c = '2'.
  const merged: Record<string, unknown> = { ...values };
  for (const entry of previous ?? []) {
    if (!given(merged[entry.id])) {
      merged[entry.id] = entry.value;
    }
  }
  // Filters after the merge because an earlier entry may itself hold an empty value.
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
  // Changes the matching entry in place, so it keeps its position and whoever shares the list sees
  // the new value.
  const found = list.find((entry) => entry.id === id);
  if (found) {
    Logger.info('OrderTransferProvider', `Overwrite KycInformation ${id}`);
    found.value = value;
    return;
  }
  list.push({ id, value });
}
