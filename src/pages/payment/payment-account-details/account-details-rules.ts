import {
  type AbstractControl,
  FormControl,
  FormGroup,
  type ValidationErrors,
  Validators,
} from '@angular/forms';
import { isCardNumberForm } from '../../../models/card-number';
import { escapeHtml } from '../../../models/document-anchor';
import type { FormFieldDescriptor } from '../../../models/form-field-descriptor';
import type { BankPaymentAccount, CardPaymentAccount } from '../../../models/payment-account';
import type { HttpError } from '../../../models/http-error';
import { savedCardExpiry } from '../payment-account-card-qo/card-expiry';

/** One entry of the payment-method select; the bank account types carry their category. */
export interface MethodOption {
  text: string;
  value: string;
  category?: 'BankAccount';
}

export type DetailsMode = 'billing' | 'saved' | 'new';

/** The page's mode, fixed at creation: the billing step, a saved account, or a new one. */
export function detailsMode(params: {
  editBillingAddress?: unknown;
  card?: unknown;
  bank?: unknown;
}): DetailsMode {
  if (params.editBillingAddress === true) {
    return 'billing';
  }
  return params.card || params.bank ? 'saved' : 'new';
}

export const MODE_TITLES: Readonly<Record<DetailsMode, string>> = {
  billing: 'page.paymentAccountDetailsPage.billingAddressTitle',
  saved: 'page.paymentAccountDetailsPage.viewPaymentDetailsTitle',
  new: 'page.paymentAccountDetailsPage.title',
};

const FORBIDDEN_NAME = /[!@#$%^&*()+?|[\]{}]/;

/** A name: 2 to 50 characters, two Latin letters at least, none of the listed symbols. */
export function nameValidator(control: AbstractControl<string | null>): ValidationErrors | null {
  const value = control.value ?? '';
  if (!value) {
    return null;
  }
  const letters = value.replace(/[^A-Za-z]/g, '').length;
  return value.length >= 2 && value.length <= 50 && letters >= 2 && !FORBIDDEN_NAME.test(value)
    ? null
    : { name: true };
}

/** The number as a whole is one of the two accepted 16-digit forms. */
function cardNumberValidator(control: AbstractControl<string | null>): ValidationErrors | null {
  const value = control.value ?? '';
  return !value || (value.length === 16 && isCardNumberForm(value)) ? null : { pattern: true };
}

const text = (validators: ((c: AbstractControl) => ValidationErrors | null)[] = []) =>
  new FormControl<string>('', { nonNullable: true, validators });

export function cardFormGroup() {
  return new FormGroup({
    cardNumber: text([Validators.required, cardNumberValidator]),
    cardExpiryDate: text([Validators.required]),
    cVV: text([Validators.required, Validators.pattern('^[0-9]{3,4}$')]),
    cardNumberMasked: text(),
  });
}

export function bankFormGroup() {
  return new FormGroup({
    localRoutingCode: text([Validators.required, Validators.pattern('^[0-9]{1,9}$')]),
    accountNumber: text([Validators.required]),
  });
}

/** The billing form's plain text fields, in their order, each with its error line. */
export const BILLING_TEXT_FIELDS = [
  {
    name: 'firstName',
    testId: 'details-first-name',
    label: 'form.billingAddressForm.firstName.label',
    error: 'form.billingAddressForm.firstName.required',
  },
  {
    name: 'lastName',
    testId: 'details-last-name',
    label: 'form.billingAddressForm.lastName.label',
    error: 'form.billingAddressForm.lastName.required',
  },
  {
    name: 'billingAddress',
    testId: 'details-address',
    label: 'form.billingAddressForm.billingAddress.label',
    error: 'form.billingAddressForm.billingAddress.addressRegex',
  },
  {
    name: 'billingCity',
    testId: 'details-city',
    label: 'form.billingAddressForm.billingCity.label',
    error: 'form.billingAddressForm.billingCity.cityRegex',
  },
] as const;

export function billingFormGroup(postalCodeRegex: string | RegExp) {
  return new FormGroup({
    firstName: text([Validators.required, nameValidator]),
    lastName: text([Validators.required, nameValidator]),
    billingAddress: text([Validators.required, Validators.pattern('^.{1,255}$')]),
    billingCity: text([Validators.required, Validators.pattern('^([^0-9]){1,100}$')]),
    billingState: text([Validators.required]),
    billingPostalCode: text([Validators.required, Validators.pattern(postalCodeRegex)]),
  });
}

export type BillingValues = ReturnType<ReturnType<typeof billingFormGroup>['getRawValue']>;

/** The method a choice stands for: a bank account type is the method "BankAccount". */
export function chooseMethod(
  options: readonly MethodOption[],
  value: string | null | undefined,
): { method: string | null; methodValue: string | null; isCard: boolean; isBank: boolean } {
  const entry = options.find((option) => option.value === value);
  const method = entry?.category ?? value ?? null;
  return {
    method,
    methodValue: entry?.category ? entry.value : null,
    isCard: method === 'DebitCard' || method === 'CreditCard',
    isBank: method === 'BankAccount',
  };
}

/**
 * The select's preset: a bank preset stands for "Checking" and leaves the select open; a saved
 * account shows its own kind, locked; a new account without preset leaves it open.
 */
export function methodPreset(
  mode: DetailsMode,
  paymentMethod: string | null | undefined,
  card: CardPaymentAccount | null,
  bank: BankPaymentAccount | null,
): { value: string | null; locked: boolean } {
  let value = paymentMethod || null;
  let locked = true;
  if (value === 'BankAccount') {
    value = 'Checking';
    locked = false;
  }
  if (mode !== 'billing') {
    if (bank) {
      value = bank.type ?? null;
    } else if (card) {
      value = card.isDebit ? 'DebitCard' : 'CreditCard';
    } else if (!value) {
      locked = false;
    }
  }
  return { value, locked };
}

/** The bank definition's account types as select entries (none in region CA). */
export function accountTypeOptions(
  fields: readonly FormFieldDescriptor[] | null | undefined,
  countryFrom: string,
): MethodOption[] {
  if (countryFrom === 'CA') {
    return [];
  }
  const types = fields?.find((field) => field.id === 'accountType')?.options ?? [];
  return types.map((option) => ({
    text: option.text,
    value: option.value,
    category: 'BankAccount',
  }));
}

/** What the forms start with for each mode; the state comes in upper case. */
export function filledValues(
  mode: DetailsMode,
  card: CardPaymentAccount | null,
  bank: BankPaymentAccount | null,
  customer: {
    firstName?: string | null;
    lastName?: string | null;
    address?: {
      street?: string | null;
      city?: string | null;
      postCode?: string | null;
      stateProvince?: string | null;
    } | null;
  } | null,
): {
  card: Partial<Record<'cardNumberMasked' | 'cardExpiryDate', string>>;
  bank: Partial<Record<'localRoutingCode' | 'accountNumber', string>>;
  billing: Partial<BillingValues>;
} {
  const s = (value: unknown) => (value === null || value === undefined ? '' : String(value));
  const state = (value: unknown) => s(value).toUpperCase();
  if (mode === 'billing') {
    if (!customer?.address) {
      throw new Error('The customer record has no address');
    }
    return {
      card: {},
      bank: {},
      billing: {
        firstName: s(customer.firstName),
        lastName: s(customer.lastName),
        billingAddress: s(customer.address.street),
        billingCity: s(customer.address.city),
        billingPostalCode: s(customer.address.postCode),
        billingState: state(customer.address.stateProvince),
      },
    };
  }
  if (mode === 'saved' && bank) {
    return {
      card: {},
      bank: { localRoutingCode: s(bank.routingCode), accountNumber: s(bank.maskedAccountNumber) },
      billing: {
        firstName: s(bank.accountHolderFirstName),
        lastName: s(bank.accountHolderLastName),
        billingAddress: s(bank.address?.street),
        billingCity: s(bank.address?.city),
        billingPostalCode: s(bank.address?.postCode),
        billingState: state(bank.address?.stateProvince),
      },
    };
  }
  if (mode === 'saved' && card) {
    return {
      card: {
        cardNumberMasked: s(card.maskedAccountNumber),
        cardExpiryDate: savedCardExpiry(card.expiryYear, card.expiryMonth),
      },
      bank: {},
      billing: {
        firstName: s(card.firstName),
        lastName: s(card.lastName),
        billingAddress: s(card.street),
        billingCity: s(card.city),
        billingPostalCode: s(card.postCode),
        billingState: state(card.stateProvince),
      },
    };
  }
  return { card: {}, bank: {}, billing: {} };
}

/** The expiry bounds: this month to December ten years on, "YYYY-MM". */
export function expiryLimits(now: Date): { minDate: string; maxDate: string } {
  const month = String(now.getMonth() + 1).padStart(2, '0');
  return { minDate: `${now.getFullYear()}-${month}`, maxDate: `${now.getFullYear() + 10}-12` };
}

/** Step one's card details; null when the expiry does not split into year and month. */
export function stepOneCard(
  raw: Record<string, string>,
  method: string | null,
): Record<string, unknown> | null {
  const parts = (raw['cardExpiryDate'] ?? '').split('-');
  if (parts.length !== 2) {
    return null;
  }
  return {
    ...raw,
    cardType: method,
    accountExpirationYear: parts[0],
    accountExpirationMonth: parts[1].padStart(2, '0'),
    isDebit: method === 'DebitCard',
  };
}

/** The error popup's text of a failed creation: the server's own text for a duplicate. */
export function creationFailureText(
  error: unknown,
  isBank: boolean,
  translate: (key: string) => string,
): string {
  const failure = (error ?? {}) as Partial<HttpError>;
  if (failure.errorCode === 'DuplicatePaymentAccount' && typeof failure.errorMessage === 'string') {
    // The alert renders its message as markup; the server's text is shown as it reads.
    return escapeHtml(failure.errorMessage);
  }
  return translate(
    isBank
      ? 'page.paymentAccountDetailsPage.bankAddFailMessage'
      : 'page.errorMessage.kiv_errormessage_paymentcarddisallowed',
  );
}
