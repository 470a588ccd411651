/*
 * Validates the short account-holder registration and builds the customer record for it. The
 * register route first asks whether a body belongs to this chain, then looks for an error, and
 * builds the record only when there is none. Nothing is stored here: the set of taken e-mails is
 * read, and the caller has to add the new address itself.
 */
import { randomUUID } from 'node:crypto';
import type { ApiErrorRecord } from '../http/api-error.ts';

type Body = Record<string, unknown>;

/** The account-holder chain's e-mail rule, as the server checks it. */
const EMAIL =
  /^\s*[\w\-.'+]+@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.)|(([\w-]+\.)+))([a-zA-Z]{2,40}|[0-9]{1,3})\]?\s*$/;
/**
 * Needs 8 to 30 characters with a lower-case letter, an upper-case letter and one character that
 * is not a letter. `password` is long enough but fails the last two.
 */
const PASSWORD = /^(?=.*[^A-Za-z])(?=.*[a-z])(?=.*[A-Z]).{8,30}$/;
/**
 * The lookahead wants two unaccented letters anywhere; the rest limits length and bars the listed
 * symbols. `O'Hara` passes, `L` does not.
 */
const NAME = /^(?=(?:[^A-Za-z]*[A-Za-z]){2})[^!@#$%^&*()+?|[\]{}]{2,50}$/;
/** The mobile rule of the sending regions that take this chain: ten phone characters. */
export const PHONE_RULES: Record<string, RegExp> = {
  US: /^[0-9.\-+()[\] ]{10}$/,
  CA: /^[0-9.\-+()[\] ]{10}$/,
};

/** Whether the body is the short account-holder registration (e-mail and personal steps). */
export function isAccountHolderBody(body: Body): boolean {
  // Presence alone decides, whatever the value. The full form's `phoneNumberCountryCode` is a
  // different key and does not match.
  return 'phoneNumberCountry' in body;
}

function text(body: Body, id: string): string {
  // Missing and non-string values become an empty string, so the patterns below refuse them
  // without a separate type check. Keys must match in case, and the value is not trimmed.
  const value = body[id];
  return typeof value === 'string' ? value : '';
}

function fieldError(errorCode: string, key: string, friendlyMessage: string): ApiErrorRecord {
  return { errorCode, key, friendlyMessage };
}

/** The first thing wrong with an account-holder body, or null when it may be registered. */
export function accountHolderError(body: Body, taken: Set<string>): ApiErrorRecord | null {
  if (!EMAIL.test(text(body, 'emailAddress'))) {
    return fieldError('ModelValidation', 'emailAddress', 'Please enter a valid e-mail address.');
  }
  if (!PASSWORD.test(text(body, 'password'))) {
    return fieldError('ModelValidation', 'password', 'The password does not meet the rules.');
  }
  for (const id of ['firstName', 'lastName']) {
    if (!NAME.test(text(body, id))) {
      return fieldError('ModelValidation', id, 'Please enter a name of 2 to 50 letters.');
    }
  }
  // Strict comparison: the string `'true'` does not count as acceptance.
  if (body['agreeTerms'] !== true) {
    return fieldError('ModelValidation', 'agreeTerms', 'The terms must be accepted.');
  }
  if (!text(body, 'DeviceId')) {
    return fieldError('ModelValidation', 'DeviceId', 'The device is not known.');
  }
  const verification = body['deviceVerificationId'];
  // Null is accepted but an absent key is not, since `undefined` is neither null nor a string.
  if (verification !== null && typeof verification !== 'string') {
    return fieldError('ModelValidation', 'deviceVerificationId', 'The device check is not valid.');
  }
  // Upper-casing lets `us` find the US rule. A country without a rule, such as `MX`, gives
  // undefined and is refused like a bad number.
  const rule = PHONE_RULES[text(body, 'phoneNumberCountry').toUpperCase()];
  if (!rule || !rule.test(text(body, 'phoneNumber'))) {
    return fieldError('InvalidPhoneNumber', 'phoneNumber', 'Please enter a valid mobile number.');
  }
  // The set holds lower-case addresses, so the input is trimmed and lowered before the lookup.
  // Running last, it reports a taken address only for an otherwise valid body.
  if (taken.has(text(body, 'emailAddress').trim().toLowerCase())) {
    return fieldError(
      'CustomerAlreadyExists',
      'emailAddress',
      'An account with this email address already exists.',
    );
  }
  return null;
}

/** The new account holder's customer record, as the remittance API sends customers. */
export function accountHolderProfile(body: Body) {
  // Punctuation is dropped before slicing: `(212)55501` becomes `21255501`, with area code `212`
  // and remainder `55501`.
  const phone = text(body, 'phoneNumber').replace(/\D/g, '');
  const code = text(body, 'phoneNumberCountryCode') || '1';
  return {
    id: randomUUID(),
    firstName: text(body, 'firstName').trim(),
    middleName: '',
    lastName: text(body, 'lastName').trim(),
    address: '',
    unitNumber: '',
    city: '',
    state: '',
    postalCode: '',
    country: (text(body, 'country') || text(body, 'phoneNumberCountry')).toUpperCase(),
    emailAddress: text(body, 'emailAddress').trim(),
    mobilePhone: {
      areaCode: phone.slice(0, 3),
      countryCode: code,
      number: phone,
      phoneNumberNoAreaCode: phone.slice(3),
      phoneNumberFormatted: `+${code} ${phone}`,
      isValid: true,
    },
    dateOfBirth: '',
    willReceiveEmailMarketing: body['receiveEmailMarketing'] === true,
    willReceiveSmsMarketing: false,
    willReceiveSmsNotifications: false,
    nationality: '',
    disabled: false,
    isKycRefreshRequired: false,
    identification: {
      idVerificationStatus: 'NotStarted',
      idVerificationAuthority: null,
      documentVerificationStatus: 'NotStarted',
      documentVerificationAuthority: null,
      manualApprovalFound: false,
      idVerificationRequired: true,
      details: null,
    },
    status: { profileActionsRequired: [], canTransact: false, kycFailed: false },
  };
}
