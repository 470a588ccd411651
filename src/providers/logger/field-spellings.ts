/**
 * Sensitive fields in the spellings of the server-described forms (whose answers travel as
 * name/value pairs and as members of the pages' value maps) and of the servers' records: each
 * is a field of the sensitive list (a name, an address, an account number, a PIN) that the
 * list's own names do not match. Compared without letter case.
 */

/** Account numbers; the masked form of these may keep the last digits. */
export const ACCOUNT_NUMBER_SPELLINGS: readonly string[] = Object.freeze([
  // The recipient bank form: the account as an IBAN or as a plain number.
  'IBAN',
  'ACCOUNT_NUM',
  // The bank lookup's answer: the account number as the bank corrected it.
  'correctedTriggerField',
]);

/** Names, addresses, phone and identity numbers, and the cash pick-up PIN. */
export const PERSONAL_FIELD_SPELLINGS: readonly string[] = Object.freeze([
  // The recipient bank form and the payment accounts' holder.
  'ACCOUNT_NAME',
  'AccountName',
  'ADDRESS_LINE1',
  'ADDRESS_LINE2',
  'BANK_BIC',
  'RECIPIENT_ID_NUMBER',
  // The cash and wallet recipient form.
  'LastNames',
  'Mobile',
  'AddressCity',
  'AddressState',
  // The card's billing step.
  'BillToForename',
  'BillToSurname',
  'BillToAddressLine1',
  'BillToAddressLine2',
  'BillToAddressLine3',
  'BillToAddressCity',
  'BillToAddressPostalCode',
  'BillToAddressState',
  // The address search: the text typed and the addresses it answers, as lines and parts.
  'searchTerm',
  'text',
  'description',
  'line1',
  'line2',
  'line3',
  'street',
  'buildingNumber',
  'subBuilding',
  'district',
  'provinceName',
  // The address forms' fields, as pairs and as the profile's extra fields.
  'streetNumber',
  'streetName',
  'streetType',
  'place',
  'addressLine1',
  'addressLine2',
  'addressLine3',
  'unit',
  'buildingName',
  'county',
  // A transfer record: its recipient and the PIN that collects its cash.
  'recipientFirstName',
  'recipientMiddleName',
  'recipientLastName',
  'recipientAddressCity',
  'recipientAddressState',
  'kivOrderPin',
]);
