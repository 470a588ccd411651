/*
 * Checks that customer records keep the kinds of fields the app reads, first as seeded and then
 * after writes that change them. The checking functions return a list of problem texts, empty when
 * the record fits, so a failed comparison shows what is wrong. Tokens are minted directly for the
 * user of a seed, so each profile is read as its owner without a sign-in. A write test sends its
 * change, makes sure no field was refused and runs the same checks on a fresh read.
 */
import type { FastifyInstance } from 'fastify';
import { mintToken } from '../auth/token-minter.ts';
import { readSeed } from '../state/seed-data.ts';
import type { StoredProfile } from '../state/profile-book.ts';
import { buildSandbox } from '../server.ts';
import { ADDRESS_IDS } from '../transfers/profile-submission.ts';
import { transferSubmissionArea } from '../transfers/submission.ts';
import { customerArea } from './area.ts';

type Body = Record<string, unknown>;

let app: FastifyInstance;

beforeEach(async () => {
  app = await buildSandbox({ areas: [customerArea, transferSubmissionArea], testMode: true });
});
afterEach(() => app.close());

/**
 * Read while the module loads, because the `it.each` tables need their rows before any hook runs.
 */
const SEEDS = readSeed<StoredProfile[]>('customer/profiles.json');
/**
 * The `!` only quiets the type checker: if the id left the seeds, the constant would be undefined
 * and fail where its members are read.
 */
const NOFI = SEEDS.find((seed) => seed.profileId === 'P100200319')!;
const PIA = SEEDS.find((seed) => seed.profileId === 'P100200327')!;

/**
 * Null and arrays also have the type "object", so both are ruled out explicitly.
 */
const isRecord = (value: unknown): value is Body =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * Undefined does not pass. Callers that tolerate a missing member add `?? null`; those that
 * require it leave that out.
 */
const textOrNull = (value: unknown) => value === null || typeof value === 'string';

/** What the phone editor reads: "prefix number", the prefix the country code, the digits alike. */
function phoneProblems(phone: unknown): string[] {
  // Null stands for a customer without a mobile phone and is fine; a missing member is not, and is
  // reported below as no record.
  if (phone === null) {
    return [];
  }
  if (!isRecord(phone)) {
    return ['mobilePhone is no record'];
  }
  const formatted = String(phone['phoneNumberFormatted'] ?? '');
  // The first blank ends the prefix: "+44 7700 900123" gives "+44" and the parts "7700" and
  // "900123", which join to 7700900123 and must equal `number`.
  const [prefix = '', ...rest] = formatted.split(' ');
  const problems: string[] = [];
  if (prefix !== `+${String(phone['countryCode'])}` || rest.join('') === '') {
    problems.push(`mobilePhone "${formatted}" is not "+<countryCode> <number>"`);
  }
  if (rest.join('').replace(/\D/g, '') !== phone['number']) {
    problems.push('mobilePhone number differs from its formatted text');
  }
  if (phone['phoneNumberNoAreaCode'] !== phone['number'] || typeof phone['isValid'] !== 'boolean') {
    problems.push('mobilePhone lacks phoneNumberNoAreaCode or isValid');
  }
  return problems;
}

/** What the profile overview and editors read of the stored address. */
function addressProblems(customer: Body): string[] {
  const problems: string[] = [];
  if (typeof customer['country'] !== 'string' || !/^[A-Z]{2}$/.test(customer['country'])) {
    problems.push('country is no upper-case two-letter code');
  }
  for (const key of ['address', 'unitNumber', 'city', 'state', 'postalCode']) {
    if (!textOrNull(customer[key] ?? null)) {
      problems.push(`${key} is no text`);
    }
  }
  const extra = customer['extraFields'];
  if (extra !== null && extra !== undefined) {
    // Anything but a record becomes one made-up entry with a null value, which the loop then
    // reports; listing the entries of a text or an array would give misleading ids.
    const entries = isRecord(extra) ? Object.entries(extra) : [['extraFields', null]];
    for (const [id, value] of entries) {
      if (!ADDRESS_IDS.includes(String(id)) || typeof value !== 'string') {
        problems.push(`extraFields holds ${String(id)}`);
      }
    }
    // The unit is held in two places, and an edit that changed only one would be caught here. A
    // record whose extra fields name no unit is not compared.
    if (
      isRecord(extra) &&
      extra['unit'] !== undefined &&
      extra['unit'] !== customer['unitNumber']
    ) {
      problems.push('the unit of extraFields is not the unitNumber');
    }
  }
  return problems;
}

/** Every field of a customer record the app reads, with the kind it reads it as. */
function customerProblems(customer: Body): string[] {
  const problems = [...phoneProblems(customer['mobilePhone']), ...addressProblems(customer)];
  if (!isRecord(customer['identification'])) {
    problems.push('identification is no record');
  }
  const status = customer['status'];
  if (!isRecord(status) || !Array.isArray(status['profileActionsRequired'])) {
    problems.push('status lacks its profileActionsRequired list');
  }
  for (const key of ['firstName', 'lastName', 'dateOfBirth']) {
    // There is no `?? null` here, so a record that lacks one of these members altogether is
    // reported, while null is accepted.
    if (!textOrNull(customer[key])) {
      problems.push(`${key} is no text`);
    }
  }
  const date = customer['dateOfBirth'];
  // The pattern has no end anchor, so a time may follow the date. It checks the shape only, not
  // whether the day exists.
  if (typeof date === 'string' && !/^\d{4}-\d{2}-\d{2}/.test(date)) {
    problems.push('dateOfBirth does not begin yyyy-MM-dd');
  }
  const profile = customer['profile'];
  // Without a profile record the terms become null, so both problems below are reported instead of
  // an exception being thrown.
  const terms = isRecord(profile) ? profile['termsAndConditions'] : null;
  if (!isRecord(profile) || !textOrNull(profile['occupation'] ?? null)) {
    problems.push('profile lacks a text or null occupation');
  }
  if (!isRecord(terms) || typeof terms['isValid'] !== 'boolean') {
    problems.push('profile lacks its termsAndConditions');
  }
  return problems;
}

const bearer = (userId: string) => ({
  authorization: `Bearer ${mintToken({ sub: userId }).jwtToken}`,
});
/**
 * No method is given, so `inject` sends a GET.
 */
const read = async (seed: StoredProfile): Promise<Body> =>
  (
    await app.inject({
      url: `/api/remittance/profiles/${seed.profileId}`,
      headers: bearer(seed.userId),
    })
  ).json();
const send = (seed: StoredProfile, method: 'POST' | 'PUT', path: string, payload: unknown) =>
  app.inject({
    method,
    url: `/api/remittance/${path}`,
    headers: bearer(seed.userId),
    payload: payload as object,
  });
/**
 * Turns a plain record into the {id, value} list that the write routes take, in the order the
 * members are written.
 */
const kyc = (values: Record<string, string>) =>
  Object.entries(values).map(([id, value]) => ({ id, value }));

/**
 * Holds no country, so each use has to add one beside it.
 */
const US_ADDRESS = {
  unit: '4',
  streetNumber: '28',
  streetName: 'Market',
  streetType: 'Street',
  place: 'Austin',
  state: 'Texas',
  postalCode: '78701',
};

describe('the customer records the app reads', () => {
  it.each(SEEDS.map((seed) => [seed.profileId, seed] as const))(
    'seeds %s in the shapes the app reads',
    async (_id, seed) => {
      expect(customerProblems(await read(seed))).toEqual([]);
    },
  );

  // The writes are wrapped in functions because the table is built before `beforeEach` has
  // assigned `app`; they run inside the test, once the sandbox exists.
  it.each([
    [
      'a profile submission',
      NOFI,
      () =>
        send(NOFI, 'POST', 'transfer', {
          stage: 'Basic',
          id: null,
          kycInformation: kyc({
            firstName: 'Maria',
            lastName: 'Garcia',
            dateOfBirth: '1990-05-15',
            placeOfBirth: 'Madrid',
            mobilePrefix: '+1',
            mobilePhone: '2125550100',
            occupation: 'Engineer',
            ...US_ADDRESS,
            country: 'US',
            idType: 'Passport',
            passportNumber: 'PA1234567',
            passportIssuer: 'US',
            idExpiryDate: '2031-05-01',
          }),
        }),
    ],
    [
      'a phone edit',
      PIA,
      () =>
        send(
          PIA,
          'PUT',
          'transfer/profile',
          kyc({ mobilePrefix: '+44', mobilePhone: '7700 900123' }),
        ),
    ],
    [
      'an address move',
      PIA,
      () => send(PIA, 'PUT', 'transfer/profile', kyc({ ...US_ADDRESS, country: 'US' })),
    ],
  ] as const)('keeps the shapes after %s', async (_case, seed, write) => {
    const answer = await write();
    expect(answer.statusCode).toBe(200);
    // Status 200 alone proves little, as refused fields are answered with it too; without this
    // check an unchanged record could pass.
    expect(answer.json().errors).toEqual([]);
    expect(customerProblems(await read(seed))).toEqual([]);
  });
});
