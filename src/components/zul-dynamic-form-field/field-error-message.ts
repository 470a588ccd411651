import type { ValidationErrors } from '@angular/forms';
import { FieldType } from '../../models/field-type';
import type { FormFieldDescriptor } from '../../models/form-field-descriptor';
import { ValidatorType } from '../../models/validator-type';

/** A message to show: a translation key (with the length it names) or a page's own text. */
export type FieldMessage = { key: string; length?: number } | { text: string };

const GENERAL = 'page.sendMoneyRecipientQoPage.recipientServiceErrors.doubleCheckError.text';
const NOT_SUPPLIED =
  'page.registrationPersonalInformationPage.verifyServiceErrors.verify_NotSupplied.text';
const NOT_VALID =
  'page.registrationPersonalInformationPage.verifyServiceErrors.verify_NotValid.text';
const RECIPIENT_REQUIRED = 'page.sendMoneyRecipientQoPage.recipientServiceErrors.rECIPIENT003.text';
const CARD_REQUIRED = 'page.registrationIDPage.cardNumberErrorMessage1';
const CARD_INVALID = 'page.registrationIDPage.cardNumberErrorMessage2';
const MAX_LENGTH = 'global.generalValidationMaxLength';
const MIN_LENGTH = 'global.generalValidationMinLength';
const CARD_NUMBER_ID = 'licenceCardNumber';
const REQUIRED_NAME_IDS = ['FirstName', 'LastNames'];
const PATTERN_NAME_IDS = ['FirstName', 'MiddleName', 'LastNames'];

/** What the message rule needs to know of the page around the field. */
export interface MessageContext {
  /** Whether the recipient details page is on top of the navigation stack. */
  onRecipientPage: boolean;
}

function customMessage(field: FormFieldDescriptor, kind: string): string | null {
  const entry = field.validatorErrorMessages?.find(
    (message) => message.type === kind && !!message.errorMessage,
  );
  return entry?.errorMessage ?? null;
}

function requiredLength(details: unknown): number | undefined {
  const length = (details as { requiredLength?: unknown } | null)?.requiredLength;
  return typeof length === 'number' ? length : undefined;
}

function requiredMessage(field: FormFieldDescriptor, context: MessageContext): FieldMessage {
  const custom = REQUIRED_NAME_IDS.includes(field.id)
    ? customMessage(field, ValidatorType.Required)
    : null;
  if (custom) {
    return { text: custom };
  }
  if (field.id === CARD_NUMBER_ID) {
    return { key: CARD_REQUIRED };
  }
  return { key: context.onRecipientPage ? RECIPIENT_REQUIRED : NOT_SUPPLIED };
}

function patternMessage(field: FormFieldDescriptor): FieldMessage {
  const custom = PATTERN_NAME_IDS.includes(field.id)
    ? customMessage(field, ValidatorType.Regex)
    : null;
  if (custom) {
    return { text: custom };
  }
  return { key: field.id === CARD_NUMBER_ID ? CARD_INVALID : NOT_VALID };
}

/** The message of one error key, or null for keys without a rule ("min", "incorrect", ...). */
function messageOfKey(
  field: FormFieldDescriptor,
  key: string,
  details: unknown,
  context: MessageContext,
): FieldMessage | null {
  switch (key) {
    case 'required':
      return requiredMessage(field, context);
    case 'maxlength':
      return field.id === CARD_NUMBER_ID
        ? { key: CARD_INVALID }
        : { key: MAX_LENGTH, length: requiredLength(details) };
    case 'minlength':
      return { key: MIN_LENGTH, length: requiredLength(details) };
    case 'pattern':
      return patternMessage(field);
    case 'invalidField':
      return { text: String(details) };
    default:
      return null;
  }
}

/**
 * The message for a control's error map: the general text, replaced by every key that has a
 * rule in the map's order, so the last such key wins. An IBAN the bank check refused clears the
 * field's tick. No map, no message.
 */
export function fieldErrorMessage(
  field: FormFieldDescriptor,
  errors: ValidationErrors | null | undefined,
  context: MessageContext,
): FieldMessage | null {
  if (!errors) {
    return null;
  }
  let message: FieldMessage = { key: GENERAL };
  if (field.type === FieldType.Iban && errors['failed']) {
    field.enrichValidated = false;
    message = { key: NOT_VALID };
  }
  for (const [key, details] of Object.entries(errors)) {
    message = messageOfKey(field, key, details, context) ?? message;
  }
  return message;
}
