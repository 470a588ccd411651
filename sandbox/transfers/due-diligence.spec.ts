/*
 * Checks that a due-diligence answer, once given on any of three submission stages, is kept on the
 * customer record and not asked for again, and that an unlisted answer is not kept. The tests
 * submit answers, then repeat the "Edd" check with none and read what it still lacks. Records
 * carry over between requests within a test, so the order of calls matters there. The last test
 * compares the reference lists with the requirements sent to the forms.
 */
import type { FastifyInstance } from 'fastify';
import { mintToken } from '../auth/token-minter.ts';
import { customerArea } from '../customer/area.ts';
import { listedAnswers } from '../customer/answer-lists.ts';
import { readSeed } from '../state/seed-data.ts';
import { buildSandbox } from '../server.ts';
import { EDD_REQUIREMENTS } from './due-diligence.ts';
import { REFUSAL_SETS } from './refusals.ts';
import { transferSubmissionArea } from './submission.ts';

let app: FastifyInstance;

// A new sandbox for each test gives back a customer record without the answers an earlier test
// stored.
beforeEach(async () => {
  app = await buildSandbox({ areas: [transferSubmissionArea, customerArea], testMode: true });
});
afterEach(() => app.close());

/**
 * Each entry pairs the token subject with the profile id sent in the body; the two must belong to
 * the same customer.
 */
const USERS = {
  ana: ['8f0c6c1e-5d0a-4b5e-9a51-0c1d2e3f4a5b', 'P100200301'],
  nofi: ['00000000-0000-4000-8000-000000000019', 'P100200319'],
} as const;
type Name = keyof typeof USERS;

const submit = (name: Name, payload: object) =>
  app.inject({
    method: 'POST',
    url: '/api/remittance/transfer',
    headers: { authorization: `Bearer ${mintToken({ sub: USERS[name][0] }).jwtToken}` },
    payload: { client: { profileId: USERS[name][1], country: 'US', blackbox: null }, ...payload },
  });
const kyc = (values: Record<string, string>) =>
  Object.entries(values).map(([id, value]) => ({ id, value }));
/** The answers a new transfer's "Edd" check asks for, as "id reason". */
const asked = async (name: Name, values: Record<string, string> = {}, id: string | null = null) =>
  (
    (await (await submit(name, { stage: 'Edd', id, kycInformation: kyc(values) })).json()) as {
      errors: { id: string; reasonCode: string }[];
    }
  ).errors.map((error) => `${error.id} ${error.reasonCode}`);

/**
 * Both values are codes of their lists, and the match is case-sensitive: "Salary" passes where
 * "SALARY" does not.
 */
const BOTH = { occupation: 'Engineer', sourceOfFunds: 'Salary' };

describe('the due-diligence answers the customer gave', () => {
  // The second check still fails for the source of funds but keeps the occupation, so the third
  // passes with the source alone. The fourth sends nothing and passes from the record.
  it('are asked until the customer has given them, then on no later check', async () => {
    expect(await asked('ana')).toEqual([
      'occupation Verify_NotSupplied',
      'sourceOfFunds Verify_NotSupplied',
    ]);
    expect(await asked('ana', { occupation: 'Engineer' })).toEqual([
      'sourceOfFunds Verify_NotSupplied',
    ]);
    expect(await asked('ana', { sourceOfFunds: 'Salary' })).toEqual([]);
    expect(await asked('ana')).toEqual([]);
  });

  it('given on the profile road are not asked again', async () => {
    const profile = await submit('nofi', {
      stage: 'Basic',
      id: null,
      kycInformation: kyc({
        firstName: 'Maria',
        lastName: 'Garcia',
        dateOfBirth: '1990-05-15',
        placeOfBirth: 'Madrid',
        occupation: 'Engineer',
        addressLine1: '221b Baker Street',
        place: 'London',
        postalCode: 'NW1 6XE',
        country: 'GB',
      }),
    });
    // Makes sure the profile was accepted, so that the next check tests the stored occupation. No
    // source of funds was sent, so that one is still asked for.
    expect(profile.json().errors).toEqual([]);
    expect(await asked('nofi')).toEqual(['sourceOfFunds Verify_NotSupplied']);
  });

  it('given on a wallet check are not asked again', async () => {
    const check = await submit('ana', {
      stage: 'WalletValidate',
      recipients: [{ recipientId: 'MW-8001' }],
      kycInformation: kyc(BOTH),
    });
    expect(check.statusCode).toBe(200);
    expect(await asked('ana')).toEqual([]);
  });

  // The last column is the id of the answer that is refused; the other answer in each row is a
  // listed one.
  it.each([
    [
      'an occupation of no list',
      { occupation: 'Astronaut', sourceOfFunds: 'Salary' },
      'occupation',
    ],
    [
      'a source of funds in another letter case',
      { ...BOTH, sourceOfFunds: 'SALARY' },
      'sourceOfFunds',
    ],
  ])('refuse %s and keep nothing of it', async (_case, values, id) => {
    expect(await asked('ana', values)).toEqual([`${id} Verify_NotValid`]);
    // The reason changes from not valid to not supplied because the refused value was never
    // stored. The other answer is missing from the errors because it was kept, although it came in
    // the same request.
    expect(await asked('ana')).toEqual([`${id} Verify_NotSupplied`]);
  });
});

describe('the lists the answers come from', () => {
  const codes = (list: 'occupation' | 'sourceOfFunds') =>
    listedAnswers(list, 'US').map((answer) => answer.value);

  it("are the forms' reference lists wherever the sandbox asks", () => {
    // The "Edd" check names no list of its own: the forms offer their reference list.
    expect(EDD_REQUIREMENTS.every((requirement) => !('validation' in requirement))).toBe(true);
    // The refusal, unlike the "Edd" check, sends its list of values along, and these must match
    // the reference codes in the same order.
    const refusal = REFUSAL_SETS.sourceOfFunds.kycRequirements.find(
      (requirement) => requirement['id'] === 'sourceOfFunds',
    ) as { validation: { values: { id: string }[] } };
    expect(refusal.validation.values.map((value) => value.id)).toEqual(codes('sourceOfFunds'));
    // Guards against the comparison above passing on two empty lists.
    expect(codes('sourceOfFunds')).toContain('Salary');
    // Nor does the profile road's occupation.
    const sets = readSeed<{
      countries: Record<string, { kycRequirements: { id: string }[] }>;
      profileMissing: { kycRequirements: { id: string }[] };
    }>('transfers/country-requirements.json');
    // The exact match also proves that neither set attaches a list of values to the occupation.
    for (const set of [sets.countries['US']!, sets.profileMissing]) {
      expect(set.kycRequirements.find((requirement) => requirement.id === 'occupation')).toEqual({
        id: 'occupation',
        type: 'Text',
        mandatory: true,
      });
    }
  });
});
