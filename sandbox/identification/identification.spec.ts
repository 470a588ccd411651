/*
 * Sends in-process requests to a sandbox holding only the identification area and checks the
 * generic document form, both its options and its refusals. The sandbox is built anew before each
 * test and closed after it.
 */
import type { FastifyInstance } from 'fastify';
import { mintToken } from '../auth/token-minter.ts';
import { buildSandbox } from '../server.ts';
import { identificationArea } from './area.ts';

let app: FastifyInstance;

beforeEach(async () => {
  app = await buildSandbox({ areas: [identificationArea], testMode: true });
});
afterEach(() => app.close());

const signedIn = () => ({ authorization: `Bearer ${mintToken({ sub: 'user-1' }).jwtToken}` });
/**
 * Leaving `headers` out, or passing undefined, signs the caller in; an empty object sends no
 * bearer.
 */
const genericDetails = (country: string, headers: Record<string, string> = signedIn()) =>
  app.inject({ url: `/api/remittance/identification/genericdetails/${country}`, headers });

describe('GET identification/genericdetails/<country>', () => {
  it('answers the document-type form of the country', async () => {
    const response = await genericDetails('MX');
    expect(response.statusCode).toBe(200);
    const answer = response.json<{
      formData: Record<string, { formFields: { id: string; options: { value: string }[] }[] }>;
    }>();
    const [field] = answer.formData['idDetailsDocumentTypeForm'].formFields;
    expect(field.id).toBe('GenericIdType');
    // The first value belongs to the "Select a document" entry the route puts before the country's
    // own types.
    expect(field.options.map((option) => option.value)).toEqual([
      '',
      'Passport',
      'VoterId',
      'ConsularId',
    ]);
  });

  // Undefined headers mean a signed-in caller, so the last two rows get past the 401 and reach the
  // country checks.
  it.each([
    ['no bearer', 'US', {}, 401, 'Unauthorized'],
    [
      'an anonymous session token',
      'US',
      { authorization: `Bearer ${mintToken({}).jwtToken}` },
      401,
      'Unauthorized',
    ],
    ['a country without documents', 'ZW', undefined, 404, 'IdentificationDetailsNotFound'],
    ['a malformed country', 'usa', undefined, 400, 'ModelValidation'],
  ])('refuses %s', async (_, country, headers, status, errorCode) => {
    const response = await genericDetails(country, headers);
    expect(response.statusCode).toBe(status);
    expect(response.json<{ errors: { errorCode: string }[] }>().errors[0].errorCode).toBe(
      errorCode,
    );
  });
});
