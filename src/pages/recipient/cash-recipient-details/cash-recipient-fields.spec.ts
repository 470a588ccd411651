/*
 * Checks which type applyFieldTable leaves on a field. Each row builds one field whose drawn type
 * starts as RegexText, runs it through the table with a cash context that has no recipient, and
 * reads the type back from the same object, since the function changes its argument and returns
 * nothing.
 */
import { FieldType } from '../../../models/field-type';
import type { FormFieldDescriptor } from '../../../models/form-field-descriptor';
import type { Recipient } from '../../../models/recipient';
import { applyFieldTable, type FieldTableContext } from './cash-recipient-fields';

/** A definition as the order service maps it: typed text whatever the server said. */
function mapped(id: string, serverType: string): FormFieldDescriptor {
  return {
    id,
    parent: null,
    label: id,
    additionalText: '',
    type: FieldType.RegexText,
    options: null,
    validators: [],
    placeholder: '',
    definition: { id, type: serverType, mandatory: false },
  };
}

const context = (recipient: Recipient | null = null): FieldTableContext => ({
  currency: 'MXN',
  country: 'MX',
  recipient,
  wallet: false,
  translate: (key) => key,
});

describe('applyFieldTable', () => {
  // Wallet is hidden through its definition's type alone, as no case names it; CountryCode is
  // hidden by its own case although the server says Text.
  it.each([
    ['the wallet the server hides', 'Wallet', 'Hidden', FieldType.Hidden],
    ['the mobile the server shows', 'Mobile', 'Text', FieldType.RegexText],
    ['a first name the server shows', 'FirstName', 'Text', FieldType.RegexText],
    ['the country the form hides itself', 'CountryCode', 'Text', FieldType.Hidden],
  ])('draws %s as %s', (_, id, serverType, type) => {
    const field = mapped(id, serverType);
    applyFieldTable(field, context());
    expect(field.type).toBe(type);
  });
});
