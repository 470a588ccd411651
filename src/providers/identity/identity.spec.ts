/*
 * Checks the requests that the identity and document providers send and the answers they hand
 * back. `setup` swaps the HTTP provider for a recorder, so a call on either provider lands in
 * `requests` and resolves with one canned answer. Each test calls `setup` first, because the
 * injector has to be configured before a provider is taken from it.
 */
import { TestBed } from '@angular/core/testing';
import { AppConfig } from '../../config/app-config';
import { DocumentProvider } from '../document/document';
import { HttpProvider } from '../http/http';
import { IdentityProvider } from './identity';

const API = AppConfig.remittanceApiBaseUrl;
const VERIFIED = { model: { sessionId: 'S', status: 'Success' } };

function setup(answer: unknown = VERIFIED) {
  const requests: { verb: string; url: string; body: unknown }[] = [];
  // The recorder runs the caller's mapper on the canned answer, since the identity calls depend on
  // its result; without a mapper the answer comes back raw. The second argument is noted as `body`
  // for GET too, which is why the GET entry below shows `{}`.
  const send =
    (verb: string) => async (url: string, body: unknown, mapper?: (answer: unknown) => unknown) => {
      requests.push({ verb, url, body });
      return mapper ? mapper(answer) : answer;
    };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: HttpProvider,
        useValue: { get: send('GET'), put: send('PUT'), post: send('POST') },
      },
    ],
  });
  return {
    identity: TestBed.inject(IdentityProvider),
    documents: TestBed.inject(DocumentProvider),
    requests,
  };
}

describe('IdentityProvider', () => {
  it('asks, sends the tax id as one encoded path segment with an empty body, and sends answers', async () => {
    const { identity, requests } = setup();
    await identity.verifyIdentityFromProfile();
    // Unencoded, the slash would split the path and the question mark would open a query string:
    // `12/3?4` has to arrive as `12%2F3%3F4`.
    await identity.verifyIdentityFromTaxId('12/3?4');
    const status = await identity.verifyIdentityFromQuestionsAnswered({ sessionId: 'S' });
    expect(status.status).toBe('Success');
    expect(requests).toEqual([
      { verb: 'GET', url: `${API}identification/verifyidentity`, body: {} },
      { verb: 'PUT', url: `${API}identification/verifyidentity/12%2F3%3F4`, body: {} },
      { verb: 'POST', url: `${API}identification/verifyidentity`, body: { sessionId: 'S' } },
    ]);
  });
});

describe('DocumentProvider', () => {
  // A lone `identificationNumber` goes out as `documentNumber`; when both are given, both go out
  // unchanged.
  it.each([
    [{ identificationNumber: 'X1' }, { documentNumber: 'X1' }],
    [
      { identificationNumber: 'X1', documentNumber: 'D1' },
      { identificationNumber: 'X1', documentNumber: 'D1' },
    ],
  ])('sends %o as %o', async (values, sent) => {
    const { documents, requests } = setup({});
    await documents.submitFields(values);
    expect(requests[0]).toEqual({ verb: 'POST', url: `${API}identification/details`, body: sent });
    // The caller's own object is rewritten too, so after the call it equals the sent body.
    expect(values).toEqual(sent);
  });

  it('adds the flat descriptor list of every form to the specific answer', async () => {
    const field = (id: string) => ({ id, fieldType: 'Text', validators: [] });
    const { documents } = setup({
      formData: {
        a: { formFields: [field('issuingStateCode')] },
        b: { formFields: [field('documentNumber')] },
      },
      model: { genericIdType: 'Passport' },
    });
    const answer = await documents.getSpecificDetails({ issuingCountryCode: 'US' });
    expect(answer['model']).toEqual({ genericIdType: 'Passport' });
    // The descriptors of form `a` come before those of form `b`, and the form names are dropped.
    expect(answer.fields.map((descriptor) => descriptor.id)).toEqual([
      'issuingStateCode',
      'documentNumber',
    ]);
  });
});
