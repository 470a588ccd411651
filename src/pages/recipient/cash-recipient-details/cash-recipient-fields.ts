import { FieldType } from '../../../models/field-type';
import type { FieldErrorMessage, FormFieldDescriptor } from '../../../models/form-field-descriptor';
import type { Recipient } from '../../../models/recipient';

const NAME_FORM = 'page.recipientsDetailsPage.newAddRecipientDetailsContainer.newRecipientNameForm';
const NAME_ERRORS = 'form.newRecipientNameForm.cashPickUpRecipientErrors';

/** The label, hint and messages (by validator kind) of a field the form names itself. */
interface FieldTexts {
  label: string;
  hint?: string;
  messages: Readonly<Record<string, string>>;
}

/** What the cash form shows for the name fields. */
const CASH_TEXTS: Readonly<Record<string, FieldTexts>> = {
  FirstName: {
    label: `${NAME_FORM}.firstNameFormField`,
    messages: {
      Required: `${NAME_ERRORS}.cRAPI_1001.text`,
      Regex: `${NAME_ERRORS}.cRAPI_1002.text`,
    },
  },
  MiddleName: {
    label: `${NAME_FORM}.middleNameFormField`,
    messages: { Regex: `${NAME_ERRORS}.cRAPI_1003.text` },
  },
  LastNames: {
    label: `${NAME_FORM}.lastNameFormField`,
    hint: 'page.recipientsDetailsPage.makeSureNamesMatchText',
    messages: {
      Required: `${NAME_ERRORS}.cRAPI_1004.text`,
      Regex: `${NAME_ERRORS}.cRAPI_1005.text`,
    },
  },
};

/** The wallet form also names the mobile number. */
const WALLET_TEXTS: Readonly<Record<string, FieldTexts>> = {
  ...CASH_TEXTS,
  Mobile: {
    label: 'page.mobileWalletDetailsPage.mobileFormField.label',
    messages: {
      Required: 'page.mobileWalletDetailsPage.mobileFormField.requiredText',
      Regex: 'page.mobileWalletDetailsPage.mobileFormField.invalidText',
    },
  },
};

/** What the field table needs of the page when the definitions arrive. */
export interface FieldTableContext {
  currency: string | null;
  country: string | null;
  recipient: Recipient | null;
  /** Whether the wallet form's own fields apply. */
  wallet: boolean;
  translate(key: string): string;
}

/** The page's changes to one mapped definition: hidden fields, texts and values at load. */
export function applyFieldTable(field: FormFieldDescriptor, context: FieldTableContext): void {
  const recipient = context.recipient;
  // What the server marks hidden stays in the form and its bodies, and is never drawn.
  if ((field.definition as { type?: unknown } | null | undefined)?.type === FieldType.Hidden) {
    field.type = FieldType.Hidden;
  }
  switch (field.id) {
    case 'CurrencyCode':
      field.type = FieldType.Hidden;
      field.value = context.currency ?? '';
      return;
    case 'CountryCode':
      field.type = FieldType.Hidden;
      field.value = context.country ?? '';
      return;
    case 'AddressState':
    case 'AddressCity':
      field.type = FieldType.Hidden;
      if (recipient) {
        field.value = (field.id === 'AddressCity' ? recipient.city : recipient.state) ?? '';
      }
      return;
  }
  const texts = (context.wallet ? WALLET_TEXTS : CASH_TEXTS)[field.id];
  if (!texts) {
    return;
  }
  field.label = context.translate(texts.label);
  if (texts.hint) {
    field.hint = context.translate(texts.hint);
  }
  field.validatorErrorMessages = field.validators.flatMap((validator): FieldErrorMessage[] => {
    const key = texts.messages[validator.type];
    return key ? [{ type: validator.type, errorMessage: context.translate(key) }] : [];
  });
  if (recipient) {
    field.value = recipientValue(recipient, field.id);
  }
}

function recipientValue(recipient: Recipient, id: string): string {
  switch (id) {
    case 'FirstName':
      return recipient.firstName ?? '';
    case 'MiddleName':
      return recipient.middleName ?? '';
    case 'LastNames':
      return recipient.lastName ?? '';
    case 'Mobile':
      // A wallet recipient's number, so that an edit never blanks it.
      return recipient.values?.['Mobile'] || recipient.mobileWalletAccountNo || '';
    default:
      return recipient.values?.[id] ?? '';
  }
}
