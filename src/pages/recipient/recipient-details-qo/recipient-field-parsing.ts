import { FieldType } from '../../../models/field-type';
import type { FieldValidator, FormFieldDescriptor } from '../../../models/form-field-descriptor';
import { ValidatorType } from '../../../models/validator-type';
// The IBAN check below tests the server's pattern itself.
import '../../../models/pattern-compiler';
import type { RecipientFieldDefinition } from '../../../providers/recipient/recipient';

export const NCC_ID = 'NAT_CLEAR_CODE';
const IBAN_ID = 'IBAN';
const ADDRESS_GROUP = 'GRP_RECIPIENT_DETAILS';
const BANK_GROUP = 'GRP_BANK_DETAILS';
const ADDITIONAL_GROUP = 'GRP_ADDITIONAL_DETAILS';
const TIP_KEYS = 'page.recipientManagementPage.recipientBankDetails.';

/** A server definition with the members the recipient form reads. */
export interface BankFieldDefinition extends RecipientFieldDefinition {
  mandatory?: boolean;
  tip?: string | null;
  displayName?: { text?: string | null } | null;
  children?: BankFieldDefinition[] | null;
  onChangeCanSubmitForEnrichment?: boolean;
}

/** What parsing needs of the page: the field mapping and the texts. */
export interface FieldParsingSources {
  /** The descriptor of a definition, with its type, validators and options. */
  mapField(definition: BankFieldDefinition): FormFieldDescriptor;
  /** The translation entry of a field, null when missing (with `nullIfMissing`). */
  translatedEntry(
    definition: BankFieldDefinition,
    parent: string | null,
    group: string | null,
    nullIfMissing: boolean,
  ): unknown;
  /** The text of a translation key. */
  text(key: string): string;
}

/** The facts of the page that decide how fields are shown. */
export interface FieldParsingContext {
  addressCountry: string | null;
  bankCountry: string | null;
  currency: string | null;
  /** `getBusinessValue` of the page. */
  businessValue: 'YES' | 'NO' | null;
  business: boolean | null;
  savedRecipient: boolean;
  industryShown: boolean;
}

/** The fields of one answer, split into the form's sections. */
export interface ParsedFields {
  addressFields: FormFieldDescriptor[];
  bankFields: FormFieldDescriptor[];
  additionalFields: FormFieldDescriptor[];
  otherFields: FormFieldDescriptor[];
  allowedFieldNames: Map<string, BankFieldDefinition>;
  nccField: BankFieldDefinition | null;
  /** A business whose definitions ask for its industry. */
  requireIndustryDetails: boolean;
}

const WORDS: readonly (readonly [string, string])[] = [
  ['Maximum of', 'maximumOfText'],
  ['characters', 'charactersText'],
  ['digits', 'digitsText'],
  ['to', 'toText'],
];

/** The tip in the user's language: its fixed words replaced, as whole words only. */
export function tipTranslation(
  tip: string | null | undefined,
  text: (key: string) => string,
): string | undefined {
  if (!tip) {
    return undefined;
  }
  let result = tip;
  for (const [word, key] of WORDS) {
    const translated = text(TIP_KEYS + key);
    // A replacement is text, never a pattern: "$&" in a translation stays as typed.
    result = result.replace(new RegExp(`\\b${word}\\b`, 'g'), () => translated);
  }
  return result;
}

/**
 * The IBAN check: the value without blanks must match the server's pattern; when it does not,
 * the value as typed decides, as the plain pattern check would.
 */
export function ibanValidator(pattern: FieldValidator): FieldValidator {
  const regex = pattern.regex;
  return {
    type: ValidatorType.Custom,
    regex,
    regexStr: pattern.regexStr ?? null,
    test: (control) => {
      const value = typeof control.value === 'string' ? control.value : '';
      if (value === '' || regex.test(value.replace(/\s+/g, '')) || regex.test(value)) {
        return null;
      }
      return { pattern: { requiredPattern: regex.source } };
    },
  };
}

/** The label of a definition from the texts, its placeholder and hint taken over when given. */
function applyLabel(
  sources: FieldParsingSources,
  field: FormFieldDescriptor,
  definition: BankFieldDefinition,
  parent: string | null,
): void {
  const entry =
    sources.translatedEntry(definition, parent, null, true) ??
    sources.translatedEntry(definition, parent, ADDITIONAL_GROUP, false);
  field.label = labelOf(entry, definition.id);
  if (entry && typeof entry === 'object' && !Array.isArray(entry)) {
    const { placeholder, hint } = entry as { placeholder?: unknown; hint?: unknown };
    if (typeof placeholder === 'string' && placeholder) {
      field.placeholder = placeholder;
    }
    if (typeof hint === 'string' && hint) {
      field.hint = hint;
    }
  }
  if (!definition.mandatory) {
    field.label += ' (optional)';
  }
}

/** A missing text falls back to the key's last part, the id form last tried, never a key path. */
function labelOf(entry: unknown, id: string): string {
  if (Array.isArray(entry)) {
    const option = entry.find((item) => (item as { value?: unknown } | null)?.value === id) as
      { text?: unknown } | undefined;
    return typeof option?.text === 'string' ? option.text : id;
  }
  if (entry && typeof entry === 'object') {
    const label = (entry as { label?: unknown }).label;
    return typeof label === 'string' ? label : id;
  }
  if (typeof entry === 'string' && entry) {
    return entry.startsWith('page.') ? (entry.split('.').at(-1) ?? id) : entry;
  }
  return id;
}

/** Changes of the page by id; false when the definition gets no field. */
function applyById(
  field: FormFieldDescriptor,
  id: string,
  context: FieldParsingContext,
  result: ParsedFields,
): boolean {
  switch (id) {
    case 'ADDRESS_COUNTRY_CODE':
      field.type = FieldType.Hidden;
      field.value = context.addressCountry;
      return true;
    case 'RECIPIENT_ID_NUMBER_COUNTRY':
      field.type = FieldType.Country;
      field.value = context.addressCountry;
      return true;
    case 'BANK_NAME':
    case 'BANK_ADDRESS_LINE1':
      field.disabled = true;
      return true;
    case 'IS_BUSINESS':
      field.type = FieldType.Hidden;
      field.value = context.businessValue;
      return true;
    case 'IS_OWN_ACCOUNT':
      field.type = FieldType.Hidden;
      return true;
    case 'INDUSTRY_TYPE':
      if (!context.industryShown) {
        result.requireIndustryDetails = Boolean(context.business);
      }
      return false;
    default:
      return true;
  }
}

/**
 * Splits the definitions of one answer into the form's sections, with the page's changes by
 * field id. A clearing code with parts stands in the bank form as its parts.
 */
export function parseFields(
  definitions: readonly BankFieldDefinition[],
  context: FieldParsingContext,
  sources: FieldParsingSources,
): ParsedFields {
  const result: ParsedFields = {
    addressFields: [],
    bankFields: [],
    additionalFields: [],
    otherFields: [],
    allowedFieldNames: new Map(),
    nccField: null,
    requireIndustryDetails: false,
  };
  const withIban = definitions.some((definition) => definition.id === IBAN_ID);
  const mandatoryAddress = { found: false };
  parseLevel(definitions, context, sources, result, withIban, mandatoryAddress, null, null);
  if (!context.savedRecipient && !mandatoryAddress.found) {
    result.otherFields.push(...result.addressFields);
    result.addressFields = [];
  }
  return result;
}

function parseLevel(
  definitions: readonly BankFieldDefinition[],
  context: FieldParsingContext,
  sources: FieldParsingSources,
  result: ParsedFields,
  withIban: boolean,
  mandatoryAddress: { found: boolean },
  groupOverride: string | null,
  parent: string | null,
): void {
  for (const definition of definitions) {
    const id = definition.id;
    result.allowedFieldNames.set(id, definition);
    if (id === 'ACCOUNT_NAME' || id === 'NICKNAME') {
      continue;
    }
    const field = sources.mapField(definition);
    // Account numbers and codes are identifiers: a number field would drop their leading zeros.
    if (field.type === FieldType.Number) {
      field.type = FieldType.RegexText;
    }
    field.hint = tipTranslation(definition.tip, sources.text);
    if (!applyById(field, id, context, result)) {
      continue;
    }
    field.parent = parent;
    applyLabel(sources, field, definition, parent);
    if (id === NCC_ID) {
      result.nccField = definition;
      const shown = definition.displayName?.text;
      if (shown) {
        field.label = shown;
      }
      const parts = definition.children ?? [];
      if (parts.length > 0) {
        const mandatoryParts = parts.map((part) => ({ ...part, mandatory: true }));
        const group = groupOverride ?? definition.group ?? null;
        parseLevel(
          mandatoryParts,
          context,
          sources,
          result,
          withIban,
          mandatoryAddress,
          group,
          NCC_ID,
        );
        continue;
      }
    }
    if (parent === NCC_ID) {
      definition.onChangeCanSubmitForEnrichment = true;
    }
    if (id === 'EMAIL' && context.currency === 'ZAR') {
      field.hint = undefined;
    }
    placeField(
      field,
      definition,
      groupOverride ?? definition.group ?? null,
      context,
      result,
      withIban,
      mandatoryAddress,
    );
  }
}

function placeField(
  field: FormFieldDescriptor,
  definition: BankFieldDefinition,
  group: string | null,
  context: FieldParsingContext,
  result: ParsedFields,
  withIban: boolean,
  mandatoryAddress: { found: boolean },
): void {
  const mandatory = Boolean(definition.mandatory);
  if (group === ADDRESS_GROUP) {
    mandatoryAddress.found ||= mandatory;
    result.addressFields.push(field);
  } else if (group === BANK_GROUP && mandatory) {
    if (field.id === IBAN_ID) {
      field.country = context.bankCountry ?? context.addressCountry ?? undefined;
      field.validators = field.validators.map((validator) =>
        validator.type === ValidatorType.Regex ? ibanValidator(validator) : validator,
      );
    }
    if (withIban && (field.id === 'BANK_BIC' || field.id === 'BANK_NAME')) {
      field.type = FieldType.Hidden;
    }
    result.bankFields.push(field);
  } else if (group === ADDITIONAL_GROUP && mandatory) {
    result.additionalFields.push(field);
  } else {
    result.otherFields.push(field);
  }
}
