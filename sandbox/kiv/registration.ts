/*
 * Builds the registration form for a sending country and decides whether a submitted body is
 * acceptable. The option lists come from a seed and are passed into the form builder and the
 * checks, so what is offered and what is accepted rest on the same data. A body goes through
 * shape, account, personal, address and question checks in that order, and the first broken rule
 * ends the run as a 400 failure. A body that passed can then be turned into a customer profile.
 * Nothing is stored here, and whether an e-mail is already taken is not among these checks.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import { ApiFailure, apiError } from '../http/api-error.ts';
import { readSeed } from '../state/seed-data.ts';

type Body = Record<string, unknown>;

/**
 * For phone codes, value is the dialling code and category the country it belongs to. Lookups go
 * by category, because countries can share a dialling code, as the US and Canada share 1.
 */
export interface RegisterOption {
  value: string;
  text: string;
  category?: string;
}

/**
 * The states are keyed by country code, such as US, while the other lists serve all countries.
 */
export interface RegisterSet {
  phoneCodes: RegisterOption[];
  states: Record<string, RegisterOption[]>;
  questions: RegisterOption[];
  occupations: RegisterOption[];
}

/** The sending countries that register customers, with their regions' rules. */
const COUNTRY_RULES: Record<string, { phone: RegExp; postalCode: RegExp }> = {
  US: { phone: /^[0-9.\-+()[\] ]{10}$/, postalCode: /^[0-9 -]{5,5}$/ },
  CA: {
    phone: /^[0-9.\-+()[\] ]{10}$/,
    postalCode: /^(?!.*[DFIOQUdfioqu])[A-VXYa-vxy][0-9][A-Za-z] ?[0-9][A-Za-z][0-9]$/,
  },
};

/** The body keys of a registration, exactly. */
export const REGISTER_KEYS = [
  'emailAddress',
  'password',
  'agreeTerms',
  'firstName',
  'middleName',
  'lastName',
  'dateOfBirth',
  'phoneNumber',
  'phoneNumberCountry',
  'phoneNumberCountryCode',
  'receiveEmailMarketing',
  'country',
  'state',
  'address',
  'postalCode',
  'city',
  'occupationOther',
  'occupationId',
  'securityQuestions',
  'DeviceId',
  'deviceVerificationId',
] as const;

/** The codes the app routes back to a step, and one it does not know. */
export const REGISTER_CODES = [
  'InvalidPhoneNumber',
  'InvalidBirthday',
  'AddressRequired',
  'CityNotAvailable',
  'CountryNotAvailable',
  'StateNotAvailable',
  'SecurityQuestionAnswerSameAsPassword',
  'DuplicateSecurityQuestionAnswers',
  'DuplicateSecurityQuestions',
  'InvalidSecurityQuestionAnswer',
  'InvalidSecurityQuestionCount',
  'CustomerAlreadyExists',
  'RegistrationUnavailable',
] as const;

/**
 * Must equal the value of the matching entry in the seeded occupations, since the free-text rule
 * hangs on it.
 */
const OTHER_OCCUPATION = '67';
/**
 * Spaces around the address are accepted, which is why the profile trims it.
 */
const EMAIL =
  /^\s*[\w\-.'+]+@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.)|(([\w-]+\.)+))([a-zA-Z]{2,40}|[0-9]{1,3})\]?\s*$/;
/**
 * The lookaheads demand a digit, a lower-case and an upper-case letter in any order, within 8 to
 * 30 characters. Secret123 passes with 9.
 */
const PASSWORD = /^(?=.*\d)(?=.*[a-z])(?=.*[A-Z]).{8,30}$/;
/**
 * The lookahead asks for two unaccented letters anywhere; the rest bars the listed symbols and
 * limits the length to 50. O'Neil passes, as the apostrophe is not barred.
 */
const NAME = /^(?=(?:[^A-Za-z]*[A-Za-z]){2})[^!@#$%^&*()+?|[\]{}]{2,50}$/;
/**
 * Tests the form alone; ageOn finds out whether the day exists.
 */
const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const CITY = /^([^0-9]){1,100}$/;
const ADDRESS = /^.{1,255}$/;
const OCCUPATION_OTHER = /^[a-zA-Z ]{1,50}$/;
const ANSWER = /^[a-zA-Z0-9\s]{3,100}$/;
const ADULT_YEARS = 18;

export function readRegisterSet(): RegisterSet {
  return readSeed<RegisterSet>('kiv/register-set.json');
}

/**
 * The label also makes up the message: 'Country code' gives "Choose the country code."
 */
const optionList = (id: string, label: string, options: RegisterOption[]) => ({
  id,
  label,
  fieldType: 'OptionList',
  options,
  validators: [{ name: 'Required', message: `Choose the ${label.toLowerCase()}.` }],
});

/**
 * The dialling codes as the server lists them: the placeholder, the region's own code as a top
 * pick, then every code, the region's included. Readers drop the placeholder and the top pick.
 */
export function phoneCodeOptions(set: RegisterSet, country: string): RegisterOption[] {
  // A country without a code of its own gets the first listed one as top pick, so that readers who
  // drop two entries still lose no code from the full list. With no codes at all, just the
  // placeholder is left.
  const own = set.phoneCodes.find((option) => option.category === country) ?? set.phoneCodes[0];
  return [{ value: '', text: 'Select' }, ...(own ? [own] : []), ...set.phoneCodes];
}

/** The registration field set of a sending country; another country has none of its own. */
export function registerForm(set: RegisterSet, country: string): Body {
  // A country without states of its own is shown those of the US, and an empty list if the set
  // lacks these too.
  const states = set.states[country] ?? set.states['US'] ?? [];
  return {
    formData: {
      registration: {
        formFields: [
          optionList('phoneNumberCountryCode', 'Country code', phoneCodeOptions(set, country)),
          optionList('state', 'State', states),
          optionList('securityQuestion1', 'Security question', set.questions),
          optionList('occupationId', 'Occupation', set.occupations),
          {
            id: 'occupationOther',
            label: 'Your occupation',
            fieldType: 'Text',
            options: null,
            validators: [
              { name: 'Required', message: 'Enter your occupation.' },
              {
                name: 'Regex',
                regex: OCCUPATION_OTHER.source,
                message: 'Use letters and spaces only, up to 50.',
              },
            ],
          },
        ],
      },
    },
    model: {},
  };
}

/**
 * The return type never tells the compiler that code after a call is not reached. This is what
 * lets checkAddress use its rules without a further test for undefined.
 */
function refuse(code: string, key: string, message: string): never {
  throw new ApiFailure(400, apiError(code, key, message));
}

/**
 * Gives an empty string for a missing or non-string value, so patterns that need at least one
 * character refuse it without a separate type test.
 */
const text = (body: Body, key: string): string =>
  typeof body[key] === 'string' ? (body[key] as string) : '';

/** Whole years from a "YYYY-MM-DD" birth date to `today`; null for no real date. */
export function ageOn(date: string, today: Date): number | null {
  const parts = ISO_DATE.exec(date);
  if (!parts) {
    return null;
  }
  const [year, month, day] = parts.slice(1).map(Number);
  const birth = new Date(Date.UTC(year, month - 1, day));
  // Date.UTC rolls impossible days over instead of failing: 2008-02-30 becomes 1 March, whose
  // month no longer matches the input.
  if (birth.getUTCMonth() !== month - 1 || birth.getUTCDate() !== day) {
    return null;
  }
  // True while this year's birthday is still to come. On 2026-12-30 a birth date of 2008-12-31 has
  // 30 < 31, giving 2026 - 2008 - 1 = 17; on the birthday itself nothing is taken off.
  const before =
    today.getUTCMonth() < month - 1 ||
    (today.getUTCMonth() === month - 1 && today.getUTCDate() < day);
  return today.getUTCFullYear() - year - (before ? 1 : 0);
}

/**
 * Has to run before the other checks: checkQuestions casts securityQuestions to an array on the
 * strength of it.
 */
function checkShape(body: Body): void {
  const keys = Object.keys(body);
  const extra = keys.filter((key) => !(REGISTER_KEYS as readonly string[]).includes(key));
  // Looks for the key, not its content, so an empty middleName counts as present.
  const missing = REGISTER_KEYS.filter((key) => !keys.includes(key));
  // One failure lists all the offending keys in its message, but is filed under the first extra
  // key, or under the first missing one if there is no extra.
  if (extra.length || missing.length) {
    refuse(
      'ModelValidation',
      extra[0] ?? missing[0] ?? 'body',
      `Unexpected keys [${extra.join(', ')}], missing [${missing.join(', ')}].`,
    );
  }
  for (const key of REGISTER_KEYS) {
    const value = body[key];
    // Two flags must be real booleans, so the string 'true' is refused, and deviceVerificationId
    // may be null. Fields not singled out here must be strings, possibly empty ones.
    const typed =
      key === 'agreeTerms' || key === 'receiveEmailMarketing'
        ? typeof value === 'boolean'
        : key === 'securityQuestions'
          ? Array.isArray(value)
          : key === 'deviceVerificationId'
            ? value === null || typeof value === 'string'
            : typeof value === 'string';
    if (!typed) {
      refuse('ModelValidation', key, `The field ${key} has the wrong type.`);
    }
  }
}

function checkAccount(body: Body): void {
  if (!EMAIL.test(text(body, 'emailAddress'))) {
    refuse('ModelValidation', 'emailAddress', 'Please enter a valid e-mail address.');
  }
  if (!PASSWORD.test(text(body, 'password'))) {
    refuse('ModelValidation', 'password', 'The password does not meet the rules.');
  }
  if (body['agreeTerms'] !== true) {
    refuse('ModelValidation', 'agreeTerms', 'The terms must be accepted.');
  }
  // The shape check lets an empty string through, so emptiness is refused here.
  if (!text(body, 'DeviceId')) {
    refuse('ModelValidation', 'DeviceId', 'The device is not known.');
  }
  for (const key of ['firstName', 'lastName']) {
    if (!NAME.test(text(body, key))) {
      refuse('ModelValidation', key, 'Please enter a name of 2 to 50 letters.');
    }
  }
  // The middle name is optional: empty passes, anything else must meet the same rule as the other
  // names.
  if (text(body, 'middleName') && !NAME.test(text(body, 'middleName'))) {
    refuse('ModelValidation', 'middleName', 'Please enter a middle name of 2 to 50 letters.');
  }
}

function checkPersonal(set: RegisterSet, body: Body, today: Date): void {
  const age = ageOn(text(body, 'dateOfBirth'), today);
  // A malformed or impossible date gives null and shares its refusal with being too young. A
  // future date gives a negative age and is caught by the comparison.
  if (age === null || age < ADULT_YEARS) {
    refuse('InvalidBirthday', 'dateOfBirth', 'You must be at least 18 years old to register.');
  }
  const phoneCountry = text(body, 'phoneNumberCountry');
  // Finds the entry by country and then compares the dialling code, so 52 sent with CA is refused
  // even if 52 is listed for another country.
  const code = set.phoneCodes.find((option) => option.category === phoneCountry);
  const rule = COUNTRY_RULES[phoneCountry]?.phone;
  if (!code || code.value !== text(body, 'phoneNumberCountryCode')) {
    refuse('InvalidPhoneNumber', 'phoneNumberCountryCode', 'We cannot reach this phone country.');
  }
  // The pattern wants exactly ten characters, and punctuation counts towards them: 4165550199
  // passes, 416555019 does not. A listed phone country without a rule is refused here as well.
  if (!rule || !rule.test(text(body, 'phoneNumber'))) {
    refuse('InvalidPhoneNumber', 'phoneNumber', 'Please enter a valid mobile number.');
  }
}

function checkAddress(set: RegisterSet, body: Body): void {
  const country = text(body, 'country');
  const rules = COUNTRY_RULES[country];
  // The country comes first because the postal code and state rules are chosen by it.
  if (!rules) {
    refuse('CountryNotAvailable', 'country', 'We do not register customers there yet.');
  }
  if (!ADDRESS.test(text(body, 'address'))) {
    refuse('AddressRequired', 'address', 'Please enter your street address.');
  }
  // For CA, M5V 2T6 fits letter, digit, letter, optional space, digit, letter, digit and has none
  // of the excluded letters. The US code 98101 fails at its first character.
  if (!rules.postalCode.test(text(body, 'postalCode'))) {
    refuse('AddressRequired', 'postalCode', 'This postal code does not exist.');
  }
  if (!CITY.test(text(body, 'city'))) {
    refuse('CityNotAvailable', 'city', 'We do not know this city.');
  }
  // Searches the chosen country's states alone, so WA is refused for CA although the set has it
  // under US.
  if (!(set.states[country] ?? []).some((state) => state.value === text(body, 'state'))) {
    refuse('StateNotAvailable', 'state', 'This state is not in the country.');
  }
  const occupation = text(body, 'occupationId');
  if (!set.occupations.some((option) => option.value === occupation)) {
    refuse('ModelValidation', 'occupationId', 'Choose an occupation.');
  }
  const other = text(body, 'occupationOther');
  // The rule works both ways: occupation 67 needs a text of letters and spaces, and any other
  // occupation needs the text to be empty.
  if (occupation === OTHER_OCCUPATION ? !OCCUPATION_OTHER.test(other) : other !== '') {
    refuse('ModelValidation', 'occupationOther', 'Tell us your occupation in letters.');
  }
}

function checkQuestions(set: RegisterSet, body: Body): void {
  const entries = body['securityQuestions'] as unknown[];
  // Keeps entries with exactly the two string members; sorting the keys makes their order
  // irrelevant.
  const pairs = entries.filter(
    (entry): entry is { question: string; answer: string } =>
      typeof entry === 'object' &&
      entry !== null &&
      Object.keys(entry).sort().join() === 'answer,question' &&
      typeof (entry as Body)['question'] === 'string' &&
      typeof (entry as Body)['answer'] === 'string',
  );
  // Both counts are needed. Three good entries plus a malformed one leave three pairs, and the
  // entry count of 4 gives it away.
  if (entries.length !== 3 || pairs.length !== 3) {
    refuse('InvalidSecurityQuestionCount', 'securityQuestions', 'Choose three questions.');
  }
  for (const pair of pairs) {
    if (!set.questions.some((option) => option.value === pair.question)) {
      refuse('InvalidSecurityQuestionAnswer', 'securityQuestions', 'Choose one of our questions.');
    }
    if (!ANSWER.test(pair.answer)) {
      refuse('InvalidSecurityQuestionAnswer', 'securityQuestions', 'Answers use 3 to 100 letters.');
    }
    // Compares with case, unlike the duplicate check below. Since it runs inside the loop, an
    // answer equal to the password is reported ahead of any duplicates.
    if (pair.answer.trim() === text(body, 'password')) {
      refuse(
        'SecurityQuestionAnswerSameAsPassword',
        'securityQuestions',
        'An answer may not be your password.',
      );
    }
  }
  if (new Set(pairs.map((pair) => pair.question)).size !== 3) {
    refuse('DuplicateSecurityQuestions', 'securityQuestions', 'Choose three different questions.');
  }
  // Spaces at the ends and case are ignored, so Rex and rex collapse into one and the set has 2
  // members instead of 3.
  if (new Set(pairs.map((pair) => pair.answer.trim().toLowerCase())).size !== 3) {
    refuse(
      'DuplicateSecurityQuestionAnswers',
      'securityQuestions',
      'Give three different answers.',
    );
  }
}

/** Checks a registration body as the server does; throws the first refusal. */
export function checkRegisterBody(set: RegisterSet, raw: unknown, today: Date): Body {
  // typeof gives 'object' for null and for arrays too, so both are ruled out by name.
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
    return refuse('BadRequest', 'body', 'The request needs a JSON body.');
  }
  const body = raw as Body;
  checkShape(body);
  checkAccount(body);
  checkPersonal(set, body, today);
  checkAddress(set, body);
  checkQuestions(set, body);
  // Hands back the same object that came in, unchanged; values such as the e-mail still carry
  // their outer spaces.
  return body;
}

/** The new customer's record, as the sign-in answers it. */
export function newCustomerProfile(body: Body): Body {
  // The id is random, so two calls with the same body give two different customers.
  const id = `kiv-${randomUUID()}`;
  // Expects a checked body, because text would quietly turn a bad value into an empty string. The
  // password is not copied into the record. For the phone, non-digits are removed and the rest is
  // split after three: 4165550199 becomes area code 416 and number 5550199.
  return {
    id,
    firstName: text(body, 'firstName'),
    middleName: text(body, 'middleName'),
    lastName: text(body, 'lastName'),
    address: text(body, 'address'),
    city: text(body, 'city'),
    state: text(body, 'state'),
    postalCode: text(body, 'postalCode'),
    country: text(body, 'country'),
    emailAddress: text(body, 'emailAddress').trim(),
    dateOfBirth: text(body, 'dateOfBirth'),
    cultureCode: 'en-US',
    identification: {},
    status: { canTransact: true, kycFailed: false, profileActionsRequired: [] },
    homePhone: null,
    mobilePhone: {
      countryCode: text(body, 'phoneNumberCountryCode'),
      areaCode: text(body, 'phoneNumber').replace(/\D/g, '').slice(0, 3),
      number: text(body, 'phoneNumber').replace(/\D/g, '').slice(3),
      phoneNumberFormatted: text(body, 'phoneNumber'),
      isValid: true,
    },
  };
}

/**
 * 16 random bytes make 32 hexadecimal characters.
 */
export const newDeviceToken = (): string => randomBytes(16).toString('hex');
