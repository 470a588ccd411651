import type { ServerFieldOption, ServerFormField } from '../../models/form-definition';
import type { SystemFieldsAnswer } from '../../models/system-fields';

/** Translated option lists of the system fields: {value, text} each. */
export const OCCUPATIONS_KEY =
  'page.additionalInformationPage.eDDPersonalInformationForm.occupation.optionsList.options';
export const SOURCE_OF_FUNDS_KEY =
  'page.additionalInformationPage.sourceOfFundsForm.sourceOfFundsField.optionsList.options';
export const TRANSFER_REASONS_KEYS = [
  'page.sendMoneyRecipientQoPage.paymentReferenceContainer.reasonsForTransferForm.reasonsForTransferGeneric.optionsList.options',
  'page.sendMoneyRecipientQoPage.paymentReferenceContainer.reasonsForTransferForm.reasonsForTransferINR.optionsList.options',
] as const;

/** Writes each found name into its option, which is shared with every later reader. */
function applyNames(options: ServerFieldOption[], names: Map<string, string>, upperCase: boolean) {
  for (const option of options) {
    const name = names.get(upperCase ? String(option.value).toUpperCase() : String(option.value));
    if (name !== undefined) {
      option.text = name;
    }
  }
  return options;
}

function formFields(systemFields: SystemFieldsAnswer | null, form: string): ServerFormField[] {
  return systemFields?.formData?.[form]?.formFields ?? [];
}

/** The options of the first field `fieldId` of `form`, translated; null when absent. */
export function translatedFieldOptions(
  systemFields: SystemFieldsAnswer | null,
  form: string,
  fieldId: string,
  names: Map<string, string>,
): ServerFieldOption[] | null {
  const field = formFields(systemFields, form).find((candidate) => candidate.id === fieldId);
  return field?.options ? applyNames(field.options, names, false) : null;
}

/**
 * The transfer-reason field for the currency and type: the field named for the currency (in
 * any case) wins at once, else the last "Default" field; null when neither exists.
 */
export function transferReasonField(
  systemFields: SystemFieldsAnswer | null,
  currency: string | null,
  type: string,
): ServerFormField | null {
  const prefix = `purposeOfPayment-${type}-`.toUpperCase();
  const exact = currency === null ? null : prefix + currency.toUpperCase();
  let fallback: ServerFormField | null = null;
  for (const field of formFields(systemFields, 'purposeOfPaymentForm')) {
    const id = field.id.toUpperCase();
    if (id === exact) {
      return field;
    }
    if (id === `${prefix}DEFAULT`) {
      fallback = field;
    }
  }
  return fallback;
}

/** The transfer reasons' options with names keyed by upper-cased value; null without a field. */
export function translatedTransferReasons(
  field: ServerFormField | null,
  names: Map<string, string>,
): ServerFieldOption[] | null {
  return field?.options ? applyNames(field.options, names, true) : null;
}
