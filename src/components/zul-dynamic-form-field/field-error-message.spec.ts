/*
 * Checks which message a field shows for an error map, by calling fieldErrorMessage with plain
 * descriptors and no Angular form. A table pairs descriptors and error maps with the exact result,
 * either a translation key or a literal text; separate cases cover a missing map, the recipient
 * page and the write to an IBAN descriptor. The order of keys in an error object matters, because
 * the rule walks them in that order.
 */
import type { ValidationErrors } from '@angular/forms';
import { FieldType } from '../../models/field-type';
import type { FormFieldDescriptor } from '../../models/form-field-descriptor';
import { formField } from '../../models/form-field-descriptor.testing';
import { fieldErrorMessage } from './field-error-message';

/**
 * These keys are spelled out again because the rule's module does not export its constants, so a
 * key changed there fails here.
 */
const GENERAL = 'page.sendMoneyRecipientQoPage.recipientServiceErrors.doubleCheckError.text';
const NOT_SUPPLIED =
  'page.registrationPersonalInformationPage.verifyServiceErrors.verify_NotSupplied.text';
const NOT_VALID =
  'page.registrationPersonalInformationPage.verifyServiceErrors.verify_NotValid.text';

const field = (id: string, extra: Partial<FormFieldDescriptor> = {}) =>
  formField(id, FieldType.Text, [], extra);

/**
 * The lookup compares these types with the values of ValidatorType.Required and
 * ValidatorType.Regex, and only for the name ids.
 */
const customTexts = {
  validatorErrorMessages: [
    { type: 'Required', errorMessage: 'Your first name, please' },
    { type: 'Pattern', errorMessage: 'Letters only' },
  ],
};
/**
 * An entry with an empty text does not count as found, so the rule goes on to the translation key.
 */
const emptyCustomTexts = { validatorErrorMessages: [{ type: 'Required', errorMessage: '' }] };
const off = { onRecipientPage: false };
/**
 * Only requiredLength reaches the message; actualLength completes the shape of Angular's error
 * details.
 */
const length = (requiredLength: number) => ({ requiredLength, actualLength: requiredLength + 1 });

describe('fieldErrorMessage', () => {
  // With pattern before maxlength, the first key gives NOT_VALID and the second replaces it,
  // leaving length 5. Keys without a rule return null and leave the general text in place.
  it.each<[string, FormFieldDescriptor, ValidationErrors, unknown]>([
    ['required', field('city'), { required: true }, { key: NOT_SUPPLIED }],
    [
      'required, custom name text',
      field('FirstName', customTexts),
      { required: true },
      { text: 'Your first name, please' },
    ],
    [
      'required, empty custom text',
      field('LastNames', emptyCustomTexts),
      { required: true },
      { key: NOT_SUPPLIED },
    ],
    [
      'required, custom text on another id',
      field('city', customTexts),
      { required: true },
      { key: NOT_SUPPLIED },
    ],
    [
      'required, card number',
      field('licenceCardNumber'),
      { required: true },
      { key: 'page.registrationIDPage.cardNumberErrorMessage1' },
    ],
    [
      'maxlength',
      field('city'),
      { maxlength: length(50) },
      { key: 'global.generalValidationMaxLength', length: 50 },
    ],
    [
      'maxlength, card number',
      field('licenceCardNumber'),
      { maxlength: length(9) },
      { key: 'page.registrationIDPage.cardNumberErrorMessage2' },
    ],
    [
      'minlength',
      field('password'),
      { minlength: length(8) },
      { key: 'global.generalValidationMinLength', length: 8 },
    ],
    ['pattern', field('city'), { pattern: {} }, { key: NOT_VALID }],
    [
      'pattern, custom middle-name text',
      field('MiddleName', customTexts),
      { pattern: {} },
      { text: 'Letters only' },
    ],
    [
      'pattern, card number',
      field('licenceCardNumber'),
      { pattern: {} },
      { key: 'page.registrationIDPage.cardNumberErrorMessage2' },
    ],
    [
      'pattern then maxlength: the last wins',
      field('city'),
      { pattern: {}, maxlength: length(5) },
      { key: 'global.generalValidationMaxLength', length: 5 },
    ],
    [
      'a page text',
      field('city'),
      { invalidField: 'Enter the missing information' },
      { text: 'Enter the missing information' },
    ],
    [
      'keys without a rule',
      field('amount'),
      { min: {}, max: {}, incorrect: true, forceError: true },
      { key: GENERAL },
    ],
  ])('%s', (_case, descriptor, errors, expected) => {
    expect(fieldErrorMessage(descriptor, errors, off)).toEqual(expected);
  });

  // A null map returns before the general text is set; an empty object would still give that text.
  it('gives no message without an error map', () => {
    expect(fieldErrorMessage(field('city'), null, off)).toBeNull();
  });

  it('asks for the recipient detail on the recipient details page', () => {
    expect(fieldErrorMessage(field('city'), { required: true }, { onRecipientPage: true })).toEqual(
      {
        key: 'page.sendMoneyRecipientQoPage.recipientServiceErrors.rECIPIENT003.text',
      },
    );
  });

  // "failed" has no rule of its own, so the NOT_VALID set before the loop survives it. The
  // descriptor is kept in a variable because the call writes to it.
  it('clears the tick of an IBAN the bank check refused', () => {
    const iban = field('iban', { type: FieldType.Iban, enrichValidated: true });
    expect(fieldErrorMessage(iban, { failed: true }, off)).toEqual({ key: NOT_VALID });
    expect(iban.enrichValidated).toBe(false);
  });
});
