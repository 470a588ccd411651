/*
 * Sends profile submissions through the in-process transfer endpoint for two fixed customers and
 * checks when an identity document is demanded. Each test builds its own sandbox app, and the
 * submissions inside a test run one after another against it. The second test relies on that
 * order: refused submissions come first, then an accepted one, then a bare country check that sees
 * its effect.
 */
import type { FastifyInstance } from 'fastify';
import { mintToken } from '../auth/token-minter.ts';
import { customerArea } from '../customer/area.ts';
import { buildSandbox } from '../server.ts';
import { transferSubmissionArea } from './submission.ts';

let app: FastifyInstance;

beforeEach(async () => {
  app = await buildSandbox({ areas: [transferSubmissionArea, customerArea], testMode: true });
});
afterEach(() => app.close());

const NOFI = '00000000-0000-4000-8000-000000000019';
const ANA = '8f0c6c1e-5d0a-4b5e-9a51-0c1d2e3f4a5b';
/**
 * Turns a flat object into the list of id and value pairs the endpoint takes, and returns only the
 * parsed body, so the status code is not visible to these tests.
 */
const submit = async (user: string, kycInformation: Record<string, unknown>) =>
  (
    await app.inject({
      method: 'POST',
      url: '/api/remittance/transfer',
      headers: { authorization: `Bearer ${mintToken({ sub: user }).jwtToken}` },
      payload: {
        stage: 'Basic',
        id: null,
        kycInformation: Object.entries(kycInformation).map(([id, value]) => ({ id, value })),
      },
    })
  ).json();
const errorIds = (answer: { errors: { id: string }[] }) => answer.errors.map((error) => error.id);
const requirementIds = (answer: { data: { kycRequirements: { id: string }[] } }) =>
  answer.data.kycRequirements.map((requirement) => requirement.id);

const US_PROFILE = {
  firstName: 'Maria',
  lastName: 'Garcia',
  dateOfBirth: '1990-05-15',
  placeOfBirth: 'Madrid',
  streetNumber: '28',
  streetName: 'Market Street',
  place: 'Austin',
  state: 'TX',
  postalCode: '78701',
  country: 'US',
};

describe('the identity document of a profile not yet made', () => {
  it('is asked by the US country check of a customer without a name, not of one with a profile', async () => {
    const nofi = await submit(NOFI, { country: 'US' });
    expect(errorIds(nofi)).toContain('idType');
    expect(requirementIds(nofi)).toContain('idDocDetails');
    const ana = await submit(ANA, { country: 'US' });
    expect(errorIds(ana)).not.toContain('idType');
    expect(requirementIds(ana)).not.toContain('idDocDetails');
  });

  it('must come with the profile, with the fields of its type', async () => {
    // The exact match shows that the name and address are complete, leaving the document type as
    // the single gap.
    expect((await submit(NOFI, US_PROFILE)).errors).toEqual([
      { id: 'idType', reasonCode: 'Verify_NotSupplied' },
    ]);
    // An empty licence number counts as not supplied, just like the two absent fields. With idType
    // given, its own error gives way to those of the type's mandatory fields.
    expect(
      errorIds(await submit(NOFI, { ...US_PROFILE, idType: 'DriverLicence', licenceNumber: '' })),
    ).toEqual(['licenceNumber', 'licenceIssuer', 'idExpiryDate']);
    const licence = {
      idType: 'DriverLicence',
      licenceNumber: 'D1234567',
      licenceIssuer: 'Texas',
      idExpiryDate: '2030-01-01',
    };
    expect((await submit(NOFI, { ...US_PROFILE, ...licence })).errors).toEqual([]);
    // Made now: the next check no longer asks for it.
    expect(errorIds(await submit(NOFI, { country: 'US' }))).not.toContain('idType');
  });
});
