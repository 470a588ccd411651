/*
 * Drives the transfer submission over HTTP, from the profile and country checks of "Basic" to the
 * due-diligence checks of "Edd". Tests post a stage to the one transfer route and compare the
 * JSON; where an answer should be forced, they first load a script or verdicts through the control
 * routes. Order matters in those tests, since each submission uses up one scripted entry.
 */
import type { FastifyInstance } from 'fastify';
import { mintToken } from '../auth/token-minter.ts';
import { buildSandbox } from '../server.ts';
import { transferSubmissionArea } from './submission.ts';

let app: FastifyInstance;

// A sandbox is built for each test; test mode brings the `/__sandbox` control routes some tests
// post to.
beforeEach(async () => {
  app = await buildSandbox({ areas: [transferSubmissionArea], testMode: true });
});
afterEach(() => app.close());

const UNNAMED_USER = '00000000-0000-4000-8000-000000000019';
const headers = {
  authorization: `Bearer ${mintToken({ sub: '8f0c6c1e-5d0a-4b5e-9a51-0c1d2e3f4a5b' }).jwtToken}`,
};
/**
 * A transfer is held for later checks only when its request names a client profile, so the verdict
 * tests send this one.
 */
const OWN = { profileId: 'P100200301', country: 'US', blackbox: null };
const submit = (payload: object) =>
  app.inject({ method: 'POST', url: '/api/remittance/transfer', headers, payload });

describe('transfer submission', () => {
  it('asks a customer without a name for it at the Basic stage, and nobody else', async () => {
    const unnamed = {
      authorization: `Bearer ${mintToken({ sub: UNNAMED_USER }).jwtToken}`,
    };
    const asked = await app.inject({
      method: 'POST',
      url: '/api/remittance/transfer',
      headers: unnamed,
      payload: { stage: 'Basic', id: null, kycInformation: null },
    });
    const { errors, data } = asked.json();
    expect(errors.map((error: { id: string }) => error.id)).toEqual([
      'firstName',
      'lastName',
      'dateOfBirth',
      'placeOfBirth',
    ]);
    const required = data.kycRequirements.map((requirement: { id: string }) => requirement.id);
    expect(required).toEqual(expect.arrayContaining(['firstName', 'lastName', 'mobilePhone']));
    // A missing field the price check names without a requirement of its own.
    expect(required).not.toContain('placeOfBirth');
    const named = (await submit({ stage: 'Basic', id: null, kycInformation: null })).json();
    expect(named.errors).toEqual([]);
  });

  // A single answer with the id "country" is what marks a "Basic" request as a country check; a
  // second answer would make it a profile submission.
  const check = (country: unknown) =>
    submit({ stage: 'Basic', id: null, kycInformation: [{ id: 'country', value: country }] });
  const ids = (list: { id: string }[]) => list.map((entry) => entry.id);

  // Each row gives a country, some of the fields it must ask for, and whether `idType` is among
  // the missing ones; of these only AU expects it.
  it.each([
    ['US', ['state', 'occupation'], false],
    ['GB', ['addressLine1', 'postalCode'], false],
    ['CA', ['buildingName', 'state'], false],
    ['AU', ['state', 'idDocDetails'], true],
    ['NZ', ['area', 'postalCode'], false],
    ['ZA', ['addressLine1', 'idDocDetails'], false],
    ['FR', ['addressLine1', 'postalCode'], false],
    ['JP', ['addressLine1', 'place'], false],
  ])('answers a country check for %s with its fields', async (country, fields, idType) => {
    const answer = (await check(country)).json();
    expect(ids(answer.data.kycRequirements)).toEqual(expect.arrayContaining(fields));
    expect(ids(answer.errors).includes('idType')).toBe(idType);
    expect(
      answer.errors.every((e: { reasonCode: string }) => e.reasonCode === 'Verify_NotSupplied'),
    ).toBe(true);
  });

  it('answers the country check of a customer without a name too, and refuses a bad code', async () => {
    const unnamed = { authorization: `Bearer ${mintToken({ sub: UNNAMED_USER }).jwtToken}` };
    const answer = await app.inject({
      method: 'POST',
      url: '/api/remittance/transfer',
      headers: unnamed,
      payload: { stage: 'Basic', kycInformation: [{ id: 'country', value: 'GB' }] },
    });
    // The country check comes before the question for a missing name, so an unnamed customer gets
    // the country's answer.
    expect(ids(answer.json().errors)).not.toContain('firstName');
    // The code must be two capital letters, so "gb" fails on its case and 42 on its type.
    expect((await check('gb')).statusCode).toBe(400);
    expect((await check(42)).statusCode).toBe(400);
  });

  it('asks the missing due-diligence answers until they come, keeping the transfer id', async () => {
    // With a null id the stage makes up a transfer id, which the next request sends back.
    const first = (await submit({ stage: 'Edd', id: null, kycInformation: null })).json();
    expect(first.errors).toEqual([
      { id: 'occupation', reasonCode: 'Verify_NotSupplied' },
      { id: 'sourceOfFunds', reasonCode: 'Verify_NotSupplied' },
    ]);
    const second = (
      await submit({
        stage: 'Edd',
        id: first.data.id,
        kycInformation: [
          { id: 'occupation', value: 'Engineer' },
          { id: 'sourceOfFunds', value: 'Salary' },
        ],
      })
    ).json();
    expect(second).toMatchObject({ data: { id: first.data.id, verified: 'True' }, errors: [] });
  });

  it('answers a scripted stage in turn, then goes back to its own rules', async () => {
    await app.inject({
      method: 'POST',
      url: '/__sandbox/transfer-submission/next',
      payload: { stage: 'Edd', answers: [{ data: { verified: 'Pending' } }] },
    });
    // The script is returned as it is and leaves the list, so the second request meets the stage's
    // own rules and lacks both due-diligence answers.
    expect((await submit({ stage: 'Edd' })).json()).toEqual({ data: { verified: 'Pending' } });
    expect((await submit({ stage: 'Edd' })).json().errors).toHaveLength(2);
  });

  it('refuses an unknown stage', async () => {
    expect((await submit({ stage: 'Final' })).statusCode).toBe(400);
  });

  it("answers a held transfer's checks with its scripted verdicts in turn, recording each", async () => {
    const held = (await submit({ stage: 'Edd', id: null, client: OWN })).json().data.id as string;
    await app.inject({
      method: 'POST',
      url: '/__sandbox/transfer-submission/verdicts',
      payload: { transferId: held, verdicts: ['Pending', 'none', 'unset', 'True'] },
    });
    // Neither of the two due-diligence answers, so both are still missing once the verdicts run
    // out.
    const proof = [{ id: 'proofOfId', value: 'A1,B2' }];
    const answers = [];
    for (let turn = 0; turn < 4; turn += 1) {
      answers.push(
        (await submit({ stage: 'Edd', id: held, client: OWN, kycInformation: proof })).json(),
      );
    }
    // "none" carries no `data` and "unset" has `data` without `verified`, so the mapping rebuilds
    // the scripted names.
    expect(
      answers.map((answer) => answer.data?.verified ?? (answer.data ? 'unset' : 'none')),
    ).toEqual(['Pending', 'none', 'unset', 'True']);
    // Used up: the transfer's own rules again.
    expect(
      (await submit({ stage: 'Edd', id: held, client: OWN, kycInformation: proof })).json().errors,
    ).toHaveLength(2);
    // Six "Edd" requests were sent, but only the four answered by a verdict are recorded.
    const checks = await app.inject({ url: '/__sandbox/transfer-submission/verdict-checks' });
    expect(checks.json()).toHaveLength(4);
    expect(checks.json()[0]).toEqual({ transferId: held, kycInformation: proof });
  });

  it('gives no verdict on a transfer another customer holds, and refuses an unknown verdict', async () => {
    const held = (await submit({ stage: 'Edd', id: null, client: OWN })).json().data.id as string;
    // Without a transferId the verdict is filed under "*" and fits any transfer, so it would be on
    // offer to the stranger's check too.
    await app.inject({
      method: 'POST',
      url: '/__sandbox/transfer-submission/verdicts',
      payload: { verdicts: ['True'] },
    });
    const other = {
      authorization: `Bearer ${mintToken({ sub: '2b7d9e40-1c3f-4a8b-b6d2-7e9f0a1b2c3d' }).jwtToken}`,
    };
    const stranger = await app.inject({
      method: 'POST',
      url: '/api/remittance/transfer',
      headers: other,
      payload: { stage: 'Edd', id: held, client: { profileId: 'P100200302' } },
    });
    // The id is held by the first customer, so the ownership check refuses before a verdict is
    // taken from the list.
    expect(stranger.statusCode).toBe(403);
    const unknown = await app.inject({
      method: 'POST',
      url: '/__sandbox/transfer-submission/verdicts',
      payload: { verdicts: ['Maybe'] },
    });
    expect(unknown.statusCode).toBe(400);
  });
});
