import type { Customer } from '../../../models/customer';
import { FieldType } from '../../../models/field-type';
import type { FieldOption, FormFieldDescriptor } from '../../../models/form-field-descriptor';
import { FormMapper } from '../../../models/form-mapper';
import type { CardFieldDefinition, CardPaymentAccount } from '../../../models/payment-account';

/** The billing values of a card, by billing field name. */
export type BillingValues = Record<string, string>;

export const FORENAME = 'BillToForename';
export const SURNAME = 'BillToSurname';
export const LINE1 = 'BillToAddressLine1';
export const LINE2 = 'BillToAddressLine2';
export const LINE3 = 'BillToAddressLine3';
export const CITY = 'BillToAddressCity';
export const POSTAL_CODE = 'BillToAddressPostalCode';
export const STATE = 'BillToAddressState';
export const COUNTRY = 'BillToAddressCountry';

/** What the billing step hands back to its opener (the state only where there is one). */
export const RETURNED_FIELDS = [CITY, LINE1, LINE2, LINE3, POSTAL_CODE, FORENAME, SURNAME];

const FORMATS = 'page.registrationAddressPage.verifyService_Dynamic_AddressFormats';
const CARD_FORM = 'page.newPaymentCreditCardPage.cardBillingAddressForm';

/**
 * The built-in patterns. The postal code takes eight characters, so that a UK postcode with its
 * blank ("SW1A 1AA") passes.
 */
const PATTERNS: Readonly<Record<string, string>> = {
  [COUNTRY]: '^[A-Z]{2}$',
  [FORENAME]: '^[\\u0020*+a-zA-Z\\-\\.\\u0027]{1,50}$',
  [SURNAME]: '^[a-zA-Z\\-\\u0027\\u0020*]{1,50}$',
  [LINE1]: '^[a-zA-Z0-9\\u0020\\+\\-\\u0027/\\.,]{1,50}$',
  [CITY]:
    '^$|([a-zA-Z0-9\\u0020\\+\\-\\u0027/\\.,]*[a-zA-Z]+[a-zA-Z0-9\\u0020\\+\\-\\u0027/\\.,]*){1,40}$',
  [POSTAL_CODE]: '^[a-zA-Z 0-9 ]{4,8}$',
  [STATE]: '^$|^[a-zA-Z0-9\\u0020\\+\\-\\u0027/\\.,]{1,35}$',
};

/** The definitions used when the card settings bring none. */
export function builtInDefinitions(
  savedCard: boolean,
  regionCountry: string,
): CardFieldDefinition[] {
  const definition = (name: string, type: string): CardFieldDefinition => ({
    name,
    type,
    required: true,
    regEx: PATTERNS[name],
    allowEdits: true,
    isSignedField: false,
  });
  const nameType = savedCard ? FieldType.Disabled : FieldType.Text;
  return [
    definition(COUNTRY, FieldType.Hidden),
    definition(FORENAME, nameType),
    definition(SURNAME, nameType),
    definition(LINE1, FieldType.Text),
    definition(CITY, FieldType.Text),
    definition(POSTAL_CODE, FieldType.Text),
    definition(STATE, regionCountry === 'CA' ? FieldType.OptionList : FieldType.Hidden),
  ];
}

/** Whether the billing address has a state: some states, and the region CA or a non-APEXX one. */
export function isBillingAddressWithState(
  states: readonly FieldOption[],
  apexx: boolean,
  regionCountry: string,
): boolean {
  return states.length > 0 && (!apexx || regionCountry === 'CA');
}

/**
 * The states answer as options: their names as values in the APEXX regions, short names
 * elsewhere; each keeps its short name.
 */
export function stateOptions(answer: unknown, apexx: boolean): FieldOption[] {
  if (!Array.isArray(answer)) {
    return [];
  }
  return (answer as unknown[]).flatMap((entry) => {
    const { stateName, shortName } = (entry ?? {}) as { stateName?: unknown; shortName?: unknown };
    const value = apexx ? stateName : shortName;
    return typeof stateName === 'string' && typeof value === 'string' && value
      ? [{ text: stateName, value, shortName }]
      : [];
  });
}

/** Reads an entry of a translated option list (`getOptionText`). */
export type OptionText = (key: string, index: number) => string;

/** The label of each field: a translation or an option-list entry; the definition's name otherwise. */
function labelOf(name: string, context: BillingFieldContext): string {
  const { apexx, billingCountry, option, translate } = context;
  switch (name) {
    case FORENAME:
      return translate(`${CARD_FORM}.name.firstName`);
    case SURNAME:
      return translate(`${CARD_FORM}.name.lastName`);
    case LINE1:
      return translate(
        apexx
          ? `${FORMATS}.uK_EU_RoW_AddressFormat.addressLine1.label`
          : `${CARD_FORM}.address.addressLineOne`,
      );
    case LINE2:
      return translate(`${CARD_FORM}.address.addressLineTwo`);
    case CITY:
      return option(`${FORMATS}.uK_EU_RoW_AddressFormat.place.optionsList.options`, 1);
    case POSTAL_CODE:
      return postalCodeLabel(billingCountry, option);
    case STATE:
      return option(
        `${FORMATS}.cA_addressFormat.state.optionsList.options`,
        billingCountry === 'CA' ? 1 : 0,
      );
    default:
      return name;
  }
}

const POSTAL_CODE_LISTS: Readonly<Record<string, [string, number]>> = {
  US: ['uS_addressFormat', 2],
  GB: ['uK_EU_RoW_AddressFormat', 0],
  CA: ['cA_addressFormat', 1],
  AU: ['aU_AddressFormat', 0],
  NZ: ['nZ_addressFormat', 0],
};

function postalCodeLabel(country: string, option: OptionText): string {
  const [format, index] = POSTAL_CODE_LISTS[country] ?? ['uK_EU_RoW_AddressFormat', 1];
  return option(`${FORMATS}.${format}.postalCode.optionsList.options`, index);
}

/** Whether a definition becomes a field (the state decides by its own rule). */
function isShown(definition: CardFieldDefinition, withState: boolean): boolean {
  if (definition.name === STATE) {
    return withState;
  }
  return !(
    definition.name.startsWith('Card') ||
    definition.name === 'IsReusable' ||
    definition.type === FieldType.Hidden ||
    definition.isSignedField === true ||
    definition.allowEdits === false
  );
}

const KEPT_TYPES: readonly string[] = [FieldType.Hidden, FieldType.Disabled, FieldType.OptionList];

/** What the billing fields are built from. */
export interface BillingFieldContext {
  withState: boolean;
  states: FieldOption[];
  apexx: boolean;
  /** The billing country when the fields are built. */
  billingCountry: string;
  option: OptionText;
  translate(key: string): string;
}

/** The billing form's fields, in the definitions' order with the state right after the city. */
export function billingFieldsOf(
  definitions: readonly CardFieldDefinition[],
  context: BillingFieldContext,
): FormFieldDescriptor[] {
  const fields = definitions
    .filter((definition) => isShown(definition, context.withState))
    .map((definition) => billingField(definition, context));
  const state = fields.findIndex((field) => field.id === STATE);
  if (state >= 0) {
    const [field] = fields.splice(state, 1);
    const city = fields.findIndex((entry) => entry.id === CITY);
    fields.splice(city + 1, 0, field);
  }
  return fields;
}

function billingField(
  definition: CardFieldDefinition,
  context: BillingFieldContext,
): FormFieldDescriptor {
  const isState = definition.name === STATE;
  const validators = [
    ...(definition.required || isState ? [{ name: 'Required' }] : []),
    ...(definition.regEx ? [{ name: 'Regex', regex: definition.regEx }] : []),
  ];
  const type = definition.type ?? '';
  return {
    id: definition.name,
    parent: null,
    label: labelOf(definition.name, context),
    additionalText: '',
    type: KEPT_TYPES.includes(type) ? type : FieldType.Text,
    options: isState ? context.states : null,
    validators: FormMapper.mapValidators(validators),
    placeholder: '',
  };
}

/**
 * A required state without a value cannot stay hidden (the customer could never complete the
 * address): it is offered as the list of states.
 */
export function revealMissingState(
  fields: FormFieldDescriptor[],
  values: BillingValues,
): FormFieldDescriptor[] {
  return fields.map((field) =>
    field.id === STATE && field.type === FieldType.Hidden && !values[STATE]
      ? { ...field, type: FieldType.OptionList }
      : field,
  );
}

/** A saved card's billing values. */
export function savedCardBillingValues(card: CardPaymentAccount): BillingValues {
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return {
    [FORENAME]: text(card.firstName),
    [SURNAME]: text(card.lastName),
    [LINE1]: text(card.billingAddress),
    [POSTAL_CODE]: text(card.billingPostalCode),
    [CITY]: text(card.billingCity),
    [COUNTRY]: text(card.billingCountry),
    [STATE]: text(card['billingState']),
  };
}

/**
 * A new card's empty billing values from the customer record, then every line break of a value
 * made a blank. Changes `values` in place: the billing step shares the map.
 */
export function fillFromCustomer(
  values: BillingValues,
  customer: Customer | null | undefined,
  states: readonly FieldOption[],
): void {
  const fill = (name: string, value: unknown) => {
    if (!values[name] && typeof value === 'string' && value) {
      values[name] = value;
    }
  };
  fill(FORENAME, customer?.firstName);
  fill(SURNAME, customer?.lastName);
  const address = customer?.address;
  if (address) {
    fill(LINE1, address.formattedAddress);
    fill(POSTAL_CODE, address.postCode);
    fill(CITY, address.city);
    const named = address.stateProvince;
    if (states.length && named) {
      // The profile may hold the state's code rather than its name.
      const state = states.find((option) =>
        [option.text, option.value, option['shortName']].includes(named),
      );
      fill(STATE, state?.value);
    }
    fill(COUNTRY, address.country);
  }
  for (const [name, value] of Object.entries(values)) {
    if (value) {
      values[name] = value.replace(/\r\n|\r|\n/g, ' ');
    }
  }
}

/** Whether the values are complete enough to add the card. */
export function isBillingComplete(values: BillingValues, withState: boolean): boolean {
  const needed = [CITY, LINE1, POSTAL_CODE, FORENAME, SURNAME, ...(withState ? [STATE] : [])];
  return needed.every((name) => Boolean(values[name]));
}
