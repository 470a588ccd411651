import { randomBytes, randomUUID } from 'node:crypto';
import { defineArea } from '../area.ts';
import { ApiFailure, apiError, type ApiErrorRecord } from '../http/api-error.ts';
import { readSeed } from '../state/seed-data.ts';
import { accountHolderError, accountHolderProfile, isAccountHolderBody } from './account-holder.ts';
import { bodyValue, checkForm, type SeedField } from './form-check.ts';

/** The sending countries whose system fields carry a registration form. */
const COUNTRIES = ['US', 'CA'] as const;
const REGISTRATION_FORM = 'registrationForm';
const ADULT_YEARS = 18;
const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

interface RegistrationState {
  /** The registration form's fields by sending country, as the system fields send them. */
  forms: Record<string, SeedField[]>;
  /** Postal codes that pass the form's pattern but name no place, by country. */
  unknownPostalCodes: Record<string, string[]>;
  /** E-mail addresses (lower case) that already have an account. */
  takenEmails: Set<string>;
}

type Body = Record<string, unknown>;

function seedState(): RegistrationState {
  const forms = Object.fromEntries(
    COUNTRIES.map((country) => {
      const answer = readSeed<{ formData: Record<string, { formFields: SeedField[] }> }>(
        `resource/system-fields-${country}.json`,
      );
      return [country, answer.formData[REGISTRATION_FORM].formFields];
    }),
  );
  const customers = readSeed<{ username: string }[]>('auth/customers.json');
  return {
    forms,
    unknownPostalCodes: readSeed<{ unknown: Record<string, string[]> }>(
      'registration/postal-codes.json',
    ).unknown,
    takenEmails: new Set(customers.map((customer) => customer.username.toLowerCase())),
  };
}

function text(body: Body, id: string): string {
  const value = bodyValue(body, id);
  return typeof value === 'string' ? value.trim() : '';
}

/** Whole years between a birth date and today; null for a date that does not exist. */
function ageOf(date: string, today = new Date()): number | null {
  const parts = ISO_DATE.exec(date);
  if (!parts) {
    return null;
  }
  const [year, month, day] = parts.slice(1).map(Number);
  const birth = new Date(Date.UTC(year, month - 1, day));
  if (birth.getUTCMonth() !== month - 1 || birth.getUTCDate() !== day) {
    return null;
  }
  const beforeBirthday =
    today.getUTCMonth() < month - 1 ||
    (today.getUTCMonth() === month - 1 && today.getUTCDate() < day);
  return today.getUTCFullYear() - year - (beforeBirthday ? 1 : 0);
}

/** The rules only the server can check, once the form itself is valid. */
function businessErrors(state: RegistrationState, country: string, body: Body): ApiErrorRecord[] {
  const errors: ApiErrorRecord[] = [];
  const age = ageOf(text(body, 'DateOfBirth'));
  if (age === null || age < 0) {
    errors.push(fieldError('DateOfBirth', 'Please enter a real date of birth.'));
  } else if (age < ADULT_YEARS) {
    errors.push(fieldError('DateOfBirth', 'You must be at least 18 years old to register.'));
  }
  const postalCode = text(body, 'PostalCode').toUpperCase();
  if (state.unknownPostalCodes[country]?.includes(postalCode)) {
    const name = country === 'US' ? 'ZIP code' : 'postal code';
    errors.push(fieldError('PostalCode', `This ${name} does not exist.`));
  }
  if (state.takenEmails.has(text(body, 'EmailAddress').toLowerCase())) {
    errors.push({
      errorCode: 'CustomerAlreadyExists',
      key: 'EmailAddress',
      friendlyMessage: 'An account with this email address already exists.',
    });
  }
  return errors;
}

function fieldError(key: string, friendlyMessage: string): ApiErrorRecord {
  return { errorCode: 'FieldValidation', key, friendlyMessage };
}

/** The customer record of the new account, as the remittance API sends customers. */
function customerProfile(country: string, body: Body) {
  return {
    id: randomUUID(),
    firstName: text(body, 'FirstName'),
    middleName: '',
    lastName: text(body, 'LastName'),
    address: text(body, 'Address'),
    unitNumber: '',
    city: text(body, 'City'),
    state: text(body, 'State'),
    postalCode: text(body, 'PostalCode'),
    country,
    emailAddress: text(body, 'EmailAddress'),
    mobilePhone: {
      areaCode: text(body, 'PhoneNumber').slice(0, 3),
      countryCode: text(body, 'PhoneNumberCountryCode'),
      number: text(body, 'PhoneNumber'),
      phoneNumberNoAreaCode: text(body, 'PhoneNumber').slice(3),
      phoneNumberFormatted: `+${text(body, 'PhoneNumberCountryCode')} ${text(body, 'PhoneNumber')}`,
      isValid: true,
    },
    dateOfBirth: text(body, 'DateOfBirth'),
    willReceiveEmailMarketing: bodyValue(body, 'ReceiveEmailMarketing') === true,
    willReceiveSmsMarketing: false,
    willReceiveSmsNotifications: false,
    nationality: text(body, 'Nationality'),
    disabled: false,
    isKycRefreshRequired: false,
    status: { profileActionsRequired: [], canTransact: true, kycFailed: false },
  };
}

/** The short registration of the account-holder chain: its own checks, then the account. */
function registerAccountHolder(state: RegistrationState, body: Body) {
  const error = accountHolderError(body, state.takenEmails);
  if (error) {
    throw new ApiFailure(400, { errors: [error] });
  }
  state.takenEmails.add(text(body, 'emailAddress').toLowerCase());
  return {
    customerProfile: accountHolderProfile(body),
    deviceToken: randomBytes(16).toString('hex'),
  };
}

/**
 * Account creation on the remittance API: the body is checked against the sending country's
 * registration form of the system fields (the same definition the app renders), then against
 * the rules only the server knows (existing postal codes, age, e-mail already registered).
 */
export const registrationArea = defineArea<RegistrationState>({
  name: 'registration',
  prefix: '/api/remittance',
  seed: seedState,
  routes(scope, state) {
    scope.post<{ Body: unknown }>('/register', async (request) => {
      const body = request.body;
      if (typeof body !== 'object' || body === null || Array.isArray(body)) {
        throw new ApiFailure(400, apiError('BadRequest', 'body', 'The request needs a JSON body.'));
      }
      const record = body as Body;
      if (isAccountHolderBody(record)) {
        return registerAccountHolder(state.current, record);
      }
      const country = text(record, 'Country').toUpperCase() || 'US';
      const fields = state.current.forms[country];
      if (!fields) {
        throw new ApiFailure(
          400,
          apiError('ModelValidation', 'Country', 'We do not register customers there yet.'),
        );
      }
      const formErrors = checkForm(fields, record);
      const errors = formErrors.length
        ? formErrors
        : businessErrors(state.current, country, record);
      if (errors.length) {
        throw new ApiFailure(400, { errors });
      }
      state.current.takenEmails.add(text(record, 'EmailAddress').toLowerCase());
      return {
        customerProfile: customerProfile(country, record),
        deviceToken: randomBytes(16).toString('hex'),
      };
    });
  },
});
