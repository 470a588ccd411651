/*
 * Pins down which field the request readers blame for a malformed body, and what they extract from
 * a good one. Both tables pass a reader to one helper, which turns its outcome into a single word:
 * the key of the refusal, or "accepted". The readers are called directly with plain objects, so no
 * server runs here.
 */
import type { FastifyRequest } from 'fastify';
import { ApiFailure } from '../http/api-error.ts';
import { confirmRequest, heldFrom, submission } from './submission-request.ts';

/** The field a refusal names, or "accepted". */
const refusedField = (read: () => unknown): string => {
  try {
    read();
    return 'accepted';
  } catch (error) {
    // Any other error, such as a TypeError from a reader tripping over the body, fails the test
    // instead of counting as a refusal.
    expect(error).toBeInstanceOf(ApiFailure);
    expect((error as ApiFailure).status).toBe(400);
    return String((error as ApiFailure).body.errors[0]?.key);
  }
};

/**
 * Complete as it stands: a null blackbox is accepted, while a client lacking the key is refused.
 */
const client = { profileId: 'P1', country: 'US', blackbox: null };
const quote = { quoteId: 'Q1' };

describe('transfer submission requests', () => {
  // Each refused row breaks one thing, as the reader stops at its first failed check and names
  // only that. 8193 characters is one over the limit.
  it.each([
    ['a full confirmation', { id: 'T1', client, quote }, 'accepted'],
    ['no transfer id', { id: '', client, quote }, 'id'],
    [
      'a client without its profile',
      { id: 'T1', client: { country: 'US' }, quote },
      'client.profileId',
    ],
    [
      'a client without the blackbox',
      { id: 'T1', client: { profileId: 'P1', country: 'US' }, quote },
      'client',
    ],
    [
      'an oversized blackbox',
      { id: 'T1', client: { ...client, blackbox: 'x'.repeat(8_193) }, quote },
      'client.blackbox',
    ],
    [
      'a blackbox that is not text',
      { id: 'T1', client: { ...client, blackbox: 7 }, quote },
      'client.blackbox',
    ],
    ['a quote without its id', { id: 'T1', client, quote: {} }, 'quote.quoteId'],
  ])('a confirmation with %s: %s', (_case, body, field) => {
    expect(refusedField(() => confirmRequest(body))).toBe(field);
  });

  it.each([
    ['no body', null, 'stage'],
    ['an unknown stage', { stage: 'Final' }, 'stage'],
    [
      'answers that are not a list',
      { stage: 'Edd', kycInformation: { id: 'x' } },
      'kycInformation',
    ],
    [
      'a known stage',
      { stage: 'Edd', kycInformation: [{ id: 'occupation', value: 'Chef' }] },
      'accepted',
    ],
  ])('a submission with %s: %s', (_case, body, field) => {
    // The reader touches nothing but `body`, so an object with that one key is enough for the
    // cast.
    expect(refusedField(() => submission({ body } as FastifyRequest))).toBe(field);
  });

  it('reads the answers by id, and what an "Edd" request tells of its transfer', () => {
    const body = {
      stage: 'Edd',
      id: 'T7',
      kycInformation: [{ id: 'occupation', value: 'Chef' }],
      client: { profileId: 'P1' },
      quote: { quoteId: 'Q1', settlementMethod: 'DebitCard', deliveryMethod: 'CashPayout' },
      recipients: [{ recipientId: 'R1' }],
    };
    const read = submission({ body } as FastifyRequest);
    expect([read.stage, read.id, [...read.answers]]).toEqual([
      'Edd',
      'T7',
      [['occupation', 'Chef']],
    ]);
    // Optional fields the quote leaves out come back as null, not undefined.
    expect(heldFrom('U1', body)).toEqual({
      owner: 'U1',
      profileId: 'P1',
      quoteId: 'Q1',
      recipientId: 'R1',
      settlementMethod: 'DebitCard',
      deliveryMethod: 'CashPayout',
      purpose: null,
      directDebitBankAccountId: null,
      settlementInstructionId: null,
    });
  });
});
