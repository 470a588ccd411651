/*
 * Serves one sandbox API from a single state object seeded from JSON files. A request first passes
 * a session check: anySession takes any verified token, while signedIn also needs the token's sub
 * to match a customer in the state. The handlers then check their input, read or change that
 * state, and throw ApiFailure for a refusal. Sign-in and password change share one failure count
 * per e-mail, and registration appends to the customer list that sign-in searches. Prices,
 * destinations and orders are worked out in the neighbouring modules, which get the state or a
 * part of it.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { defineArea } from '../area.ts';
import { mintToken, verifyToken } from '../auth/token-minter.ts';
import { readDuplicateSwitch } from '../control/duplicate-switch.ts';
import { ApiFailure, apiError } from '../http/api-error.ts';
import { readSeed } from '../state/seed-data.ts';
import {
  destinationsAnswer,
  readDestinationCountries,
  sendingCountry,
  type KivDestinationCountries,
} from './destinations.ts';
import { orderRoutes } from './orders.ts';
import { checkCalculateBody, priceKiv, type KivDestination } from './pricing.ts';
import {
  checkRegisterBody,
  newCustomerProfile,
  newDeviceToken,
  readRegisterSet,
  registerForm,
  type RegisterSet,
} from './registration.ts';
import { kivScenarios } from './scenarios.ts';

type Body = Record<string, unknown>;

interface KivCustomer {
  id: string;
  email: string;
  password: string;
  profile: Body;
  /** Extra details the customer gave before, so the server asks for none. */
  additionalDetails?: Body;
}

/** A seeded record that belongs to one customer. */
type Owned = Body & { owner: string };

interface KivState {
  customers: KivCustomer[];
  recipients: Owned[];
  orders: Owned[];
  accounts: Owned[];
  destinations: Record<string, KivDestination>;
  /** What the destination picker lists, by sending country. */
  destinationCountries: KivDestinationCountries;
  /** Failed password attempts by e-mail; the fifth locks the sign-in. */
  failures: Map<string, number>;
  /** Saved additional customer details by customer id. */
  details: Map<string, Body>;
  /** The option lists of the registration sets. */
  registerSet: RegisterSet;
  /** Checked orders by transaction id. */
  validations: Map<string, { owner: string; body: Body }>;
  created: number;
  /** Whether a repeated order creation makes another order (test mode's switch). */
  duplicates: boolean;
}

/**
 * Compared with the count before the current try: tries one to five read 0 to 4 and are still
 * judged, the sixth reads 5 and is refused even with the right password.
 */
const PASSWORD_ATTEMPTS = 5;
const COUNTRY = /^[A-Z]{2}$/;
const CURRENCY = /^[A-Z]{3}$/;
const WHOLE = /^\d{1,9}$/;
const DELIVERY = new Set(['0', '1', '2', '3']);
const LANGUAGES = new Set(['111', '10401']);

const failure = (status: number, code: string, key: string, message: string) =>
  new ApiFailure(status, apiError(code, key, message));

/**
 * Copies the remaining fields into a new object, so the stored record keeps its owner for later
 * checks while the answer leaves it out. The copy is shallow: nested values are still shared with
 * the state.
 */
const withoutOwner = ({ owner: _owner, ...record }: Owned): Body => record;

/** The customer the bearer names, or none for the anonymous session. */
function optionalCustomer(state: KivState, request: FastifyRequest): KivCustomer | null {
  const header = request.headers.authorization ?? '';
  const claims = header.startsWith('Bearer ') ? verifyToken(header.slice(7)) : null;
  // The anonymous token carries no sub, so the comparison is with undefined and finds nobody. A
  // sub whose customer is not in the current state also ends as null.
  return state.customers.find((entry) => entry.id === claims?.['sub']) ?? null;
}

/** The customer the bearer names; 401 for the anonymous session or any other token. */
function signedIn(state: KivState, request: FastifyRequest): KivCustomer {
  const customer = optionalCustomer(state, request);
  if (!customer) {
    throw failure(401, 'Unauthorized', 'authorization', 'Please sign in again.');
  }
  return customer;
}

/** Any valid token of this sandbox, the anonymous session's included. */
function anySession(request: FastifyRequest): void {
  const header = request.headers.authorization ?? '';
  if (!header.startsWith('Bearer ') || !verifyToken(header.slice(7))) {
    throw failure(401, 'Unauthorized', 'authorization', 'The session has expired.');
  }
}

/**
 * A payment form whose billing states are those of the region the request names (its IsoCode
 * header); the form files list the US states.
 */
export function withRegionStates(form: Body, isoCode: unknown): Body {
  const states = readSeed<Record<string, Body[]>>('kiv/billing-states.json');
  // Node gives a header as a string, a list or undefined; only a string is looked up. An isocode
  // of "ca" is read as "CA", and a region with no entry leaves the form as it came.
  const own = typeof isoCode === 'string' ? states[isoCode.toUpperCase()] : undefined;
  if (!own) {
    return form;
  }
  // The option list is replaced inside the form that was passed in, in each group that has a
  // billingState field; groups without formFields are passed over.
  for (const group of Object.values((form['formData'] ?? {}) as Record<string, Body>)) {
    for (const field of (group['formFields'] ?? []) as Body[]) {
      if (field['id'] === 'billingState') {
        field['options'] = own;
      }
    }
  }
  return form;
}

/**
 * authToken is the whole token record, while idToken is only the JWT text of a second token with
 * the same claims plus the id ones. The sub claim is what optionalCustomer later matches, so it
 * must stay the customer's id.
 */
function signinAnswer(customer: KivCustomer): Body {
  const claims = { sub: customer.id, zulEmail: customer.email, country: 'US' };
  return {
    authToken: mintToken(claims),
    idToken: mintToken({ ...claims, token_use: 'id', id_token: { email_verified: true } }).jwtToken,
    refreshToken: null,
    customerProfile: customer.profile,
  };
}

/**
 * Checks run in a fixed order: both fields present, then the lock, then the password. The lock has
 * to come before the password, or the right one would still open a locked account. An unknown
 * e-mail gets the same answer as a wrong password and is counted as well.
 */
function signin(state: KivState, raw: unknown): Body {
  const body = (typeof raw === 'object' && raw !== null ? raw : {}) as Body;
  const username = typeof body['username'] === 'string' ? body['username'].trim() : '';
  const password = typeof body['password'] === 'string' ? body['password'] : '';
  if (!username || !password) {
    throw failure(400, 'ModelValidation', 'username', 'Enter your e-mail and password.');
  }
  // Lower-cased for the lookup and the count alike, so other spellings of an e-mail reach the same
  // customer and add to the same count. changePassword builds its key the same way, which joins
  // the two counts.
  const key = username.toLowerCase();
  const customer = state.customers.find((entry) => entry.email.toLowerCase() === key);
  const attempts = state.failures.get(key) ?? 0;
  if (attempts >= PASSWORD_ATTEMPTS) {
    throw failure(400, 'NotAuthorizedException', 'password', 'Password attempts exceeded');
  }
  if (!customer || customer.password !== password) {
    state.failures.set(key, attempts + 1);
    throw failure(400, 'NotAuthorizedException', 'password', 'Incorrect username or password.');
  }
  state.failures.delete(key);
  return signinAnswer(customer);
}

/** 8 to 30 characters with a lower-case and an upper-case letter and one other character. */
const PASSWORD_RULE = /^(?=.*[^A-Za-z])(?=.*[a-z])(?=.*[A-Z]).{8,30}$/;

/**
 * A signed-in customer's new password. A wrong current password counts with the sign-in's
 * failures, so five of them lock both; the right one clears the count.
 */
function changePassword(state: KivState, customer: KivCustomer, raw: unknown): Body {
  const body = (typeof raw === 'object' && raw !== null && !Array.isArray(raw) ? raw : {}) as Body;
  const unknown = Object.keys(body).find(
    (key) => key !== 'currentPassword' && key !== 'newPassword',
  );
  if (unknown) {
    throw failure(400, 'ModelValidation', unknown, `Unknown field "${unknown}".`);
  }
  const current = body['currentPassword'];
  const next = body['newPassword'];
  if (typeof current !== 'string' || !current) {
    throw failure(400, 'ModelValidation', 'currentPassword', 'Enter your current password.');
  }
  // A new password that breaks the rule is refused before the current one is compared, so this
  // refusal adds nothing to the failure count.
  if (typeof next !== 'string' || !PASSWORD_RULE.test(next)) {
    throw failure(400, 'ModelValidation', 'newPassword', 'The new password breaks the rule.');
  }
  const key = customer.email.toLowerCase();
  const attempts = state.failures.get(key) ?? 0;
  if (attempts >= PASSWORD_ATTEMPTS) {
    throw failure(400, 'NotAuthorizedException', 'currentPassword', 'Password attempts exceeded');
  }
  if (current !== customer.password) {
    state.failures.set(key, attempts + 1);
    throw failure(400, 'InvalidPassword', 'currentPassword', 'The current password is not right.');
  }
  state.failures.delete(key);
  customer.password = next;
  return { success: true };
}

/** The recipient `id` of a path or query: 0 stands for none; another's answers 403. */
function ownRecipient(state: KivState, customer: KivCustomer, id: string): Owned | null {
  if (!WHOLE.test(id)) {
    throw failure(400, 'ModelValidation', 'RecipientId', 'The recipient id must be a number.');
  }
  // Any run of zeros ends here, "000" included. Other ids are compared as text, so "0501" does not
  // find the recipient with id 501 and answers 404.
  if (Number(id) === 0) {
    return null;
  }
  const recipient = state.recipients.find((entry) => String(entry['id']) === id);
  if (!recipient) {
    throw failure(404, 'RecipientNotFound', 'RecipientId', 'No such recipient.');
  }
  if (recipient.owner !== customer.id) {
    throw failure(403, 'Forbidden', 'RecipientId', 'This recipient is not yours.');
  }
  return recipient;
}

/** Checks the query of the two additional-field reads as the server does. */
function checkFieldsQuery(state: KivState, customer: KivCustomer, query: Body): void {
  const text = (key: string) => (typeof query[key] === 'string' ? (query[key] as string) : '');
  if (!COUNTRY.test(text('CountryTo')) || !CURRENCY.test(text('CurrencyTo'))) {
    throw failure(400, 'ModelValidation', 'CountryTo', 'Country and currency are required.');
  }
  if (!DELIVERY.has(text('DeliveryMethod')) || !LANGUAGES.has(text('Language'))) {
    throw failure(400, 'ModelValidation', 'DeliveryMethod', 'Unknown delivery method or language.');
  }
  // Called for its refusals only; the record is dropped. A RecipientId of 0 passes, since it
  // stands for no recipient.
  ownRecipient(state, customer, text('RecipientId'));
}

/** The customer's fields still missing: none once they were saved. */
function additionalFields(state: KivState, customer: KivCustomer): Body {
  const form = readSeed<Body>('kiv/additional-fields.json');
  // Presence in the map decides, not the content: even an empty object saved by the post route, or
  // details given in the seed, turn the form off.
  return state.details.has(customer.id) ? { formData: {}, model: {} } : form;
}

/** A new account from the stepwise registration; its e-mail signs in at once. */
function register(state: KivState, request: FastifyRequest): Body {
  anySession(request);
  const body = checkRegisterBody(state.registerSet, request.body, new Date());
  const email = (body['emailAddress'] as string).trim();
  // Compared without regard to case because sign-in looks customers up that way; two accounts
  // differing only in case would leave the second unreachable.
  if (state.customers.some((entry) => entry.email.toLowerCase() === email.toLowerCase())) {
    throw failure(
      400,
      'CustomerAlreadyExists',
      'emailAddress',
      'An account with this email address already exists.',
    );
  }
  const profile = newCustomerProfile(body);
  state.customers.push({
    id: profile['id'] as string,
    email,
    password: body['password'] as string,
    profile,
  });
  return { deviceToken: newDeviceToken(), customerProfile: profile };
}

/**
 * Takes a function for the state and calls it inside each handler. The handlers call signedIn
 * first, so 401 comes ahead of any 400, 403 or 404.
 */
function userRoutes(scope: FastifyInstance, state: () => KivState): void {
  scope.get('/profile', async (request) => signedIn(state(), request).profile);
  scope.get('/recipients', async (request) => {
    const customer = signedIn(state(), request);
    return state()
      .recipients.filter((recipient) => recipient.owner === customer.id)
      .map(withoutOwner);
  });
  scope.get<{ Params: { id: string } }>('/recipient/:id', async (request) => {
    const customer = signedIn(state(), request);
    const recipient = ownRecipient(state(), customer, request.params.id);
    return recipient ? withoutOwner(recipient) : { id: 0, fields: [] };
  });
  scope.put<{ Params: { id: string } }>('/recipient/:id', async (request) => {
    const customer = signedIn(state(), request);
    const recipient = ownRecipient(state(), customer, request.params.id);
    if (!recipient || typeof request.body !== 'object' || request.body === null) {
      throw failure(400, 'ModelValidation', 'recipient', 'A recipient and its fields are needed.');
    }
    // Merges the body into the stored record: fields it leaves out keep their values. The last
    // argument wins, so an owner or id sent in the body cannot move the recipient to another
    // customer or number.
    Object.assign(recipient, request.body, { owner: customer.id, id: recipient['id'] });
    return { recipientResponse: withoutOwner(recipient) };
  });
  // The saved payment accounts are served by payment-accounts.ts.
  scope.get('/account/card/create', async (request) => {
    signedIn(state(), request);
    return withRegionStates(readSeed('kiv/card-form.json'), request.headers['isocode']);
  });
  scope.get('/account/bank/create', async (request) => {
    signedIn(state(), request);
    return withRegionStates(readSeed('kiv/bank-form.json'), request.headers['isocode']);
  });
  scope.get('/order/additionalfields', async (request) => {
    const customer = signedIn(state(), request);
    checkFieldsQuery(state(), customer, request.query as Body);
    return additionalFields(state(), customer);
  });
  // Fastify's router prefers a fixed path over a parameter, so this one is not taken for
  // /recipient/:id whatever the order of registration.
  scope.get('/recipient/sendmoneyfields', async (request) => {
    const customer = signedIn(state(), request);
    checkFieldsQuery(state(), customer, request.query as Body);
    return readSeed('kiv/sendmoney-fields.json');
  });
  scope.put('/customer-profile/password', async (request) =>
    changePassword(state(), signedIn(state(), request), request.body),
  );
  scope.post('/customer-profile/additionalfields', async (request) => {
    const customer = signedIn(state(), request);
    if (typeof request.body !== 'object' || request.body === null) {
      throw failure(400, 'ModelValidation', 'body', 'The details must be a JSON object.');
    }
    state().details.set(customer.id, request.body as Body);
    return customer.profile;
  });
}

/**
 * The second brand's API under /api/kiv/: the anonymous session, sign-in, the calculator and
 * its reference data, and a signed-in customer's orders, recipients and payment accounts. In
 * test mode `POST /__sandbox/kiv/duplicates` {allow} lets a repeated creation make another order.
 */
export const kivArea = defineArea<KivState>({
  name: 'kiv',
  prefix: '/api/kiv',
  // Reads the customers once, then uses them both as the customer list and to fill details, so
  // those whose seed has additionalDetails start with the form already answered. flatMap gives no
  // entry for the others.
  seed: () => {
    const customers = readSeed<KivCustomer[]>('kiv/customers.json');
    return {
      customers,
      recipients: readSeed<Owned[]>('kiv/recipients.json'),
      orders: [
        ...readSeed<Owned[]>('kiv/orders.json'),
        ...readSeed<Owned[]>('kiv/tracked-orders.json'),
      ],
      validations: new Map(),
      created: 0,
      duplicates: false,
      accounts: readSeed<Owned[]>('kiv/accounts.json'),
      destinations: readSeed<Record<string, KivDestination>>('kiv/destinations.json'),
      destinationCountries: readDestinationCountries(),
      failures: new Map(),
      registerSet: readRegisterSet(),
      details: new Map(
        customers.flatMap((customer) =>
          customer.additionalDetails ? [[customer.id, customer.additionalDetails] as const] : [],
        ),
      ),
    };
  },
  routes(scope, slot) {
    // Reads the slot at each call; the routes are registered once, and a state object captured
    // here would stay in use even after slot.current was replaced.
    const state = () => slot.current;
    scope.get('/authorization/session', async () => ({
      authToken: mintToken({ country: 'US', session: 'anonymous' }),
    }));
    scope.post('/authorization/signin', async (request) => signin(state(), request.body));
    scope.get('/moneytransfercalculator/initialize', async (request) => {
      anySession(request);
      return readSeed('kiv/calculator-form.json');
    });
    scope.get('/register', async (request) => {
      anySession(request);
      const country = request.headers['isocode'];
      return registerForm(state().registerSet, typeof country === 'string' ? country : 'US');
    });
    scope.post('/register', async (request) => register(state(), request));
    scope.get('/send-to-countries', async (request) => {
      anySession(request);
      return readSeed('kiv/send-to-countries.json');
    });
    scope.get('/Destinations/countries', async (request) => {
      anySession(request);
      const customer = optionalCustomer(state(), request);
      const query = request.query as Body;
      // null for a visitor, an empty text when the profile has no country; sendingCountry treats
      // both as no home and then demands CountryFrom.
      const home = customer ? String(customer.profile['country'] ?? '') : null;
      return destinationsAnswer(state().destinationCountries, sendingCountry(query, home), query);
    });
    scope.post('/moneytransfercalculator/calculate', async (request) => {
      anySession(request);
      return priceKiv(checkCalculateBody(request.body), state().destinations);
    });
    userRoutes(scope, state);
    // orderRoutes gets two ways to name the caller: the first demands a customer, the second
    // accepts any session and gives null for a visitor.
    orderRoutes(
      scope,
      state,
      (request) => signedIn(state(), request).id,
      (request) => {
        anySession(request);
        return optionalCustomer(state(), request)?.id ?? null;
      },
    );
  },
  scenarios: kivScenarios,
  controls(scope, slot) {
    // Answers with the stored value, so the caller sees what the switch became.
    scope.post('/duplicates', async (request) => {
      slot.current.duplicates = readDuplicateSwitch(request.body);
      return { allow: slot.current.duplicates };
    });
  },
});
