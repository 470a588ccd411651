/*
 * Drives the transfer submission area through injected HTTP requests, checking how a queued
 * refusal shapes one answer and which uploads are then accepted. A test queues a refusal for a
 * stage, submits that stage and reads the transfer id from the answer, then confirms the transfer
 * or posts a document to it. The order matters: the upload route accepts only a document that an
 * earlier check asked for, on a transfer the caller owns. Every test builds its own sandbox.
 */
import type { FastifyInstance } from 'fastify';
import { mintToken } from '../auth/token-minter.ts';
import { buildSandbox } from '../server.ts';
import { transferSubmissionArea } from './submission.ts';

let app: FastifyInstance;

beforeEach(async () => {
  app = await buildSandbox({ areas: [transferSubmissionArea], testMode: true });
});
afterEach(() => app.close());

/**
 * The token's subject is what tells customers apart. The submissions here all go out as ANA, so
 * JEAN is a valid caller who owns none of the transfers.
 */
const bearer = (sub: string) => ({ authorization: `Bearer ${mintToken({ sub }).jwtToken}` });
const ANA = bearer('8f0c6c1e-5d0a-4b5e-9a51-0c1d2e3f4a5b');
const JEAN = bearer('2b7d9e40-1c3f-4a8b-b6d2-7e9f0a1b2c3d');
/**
 * Eleven bytes: the eight-byte PNG signature, then three of filler. The signature makes the upload
 * count as a PNG, and the total is the size of 11 expected in the document list.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

/**
 * Queues a refusal for the next submission of the stage, so it has to be sent before the request
 * it should affect.
 */
const refuse = (stage: string, name: string) =>
  app.inject({
    method: 'POST',
    url: '/__sandbox/transfer-submission/refuse',
    payload: { stage, name },
  });

/**
 * With a null id the check opens a new transfer; with an earlier id it repeats the check on that
 * one. Callers read only the id or the requirements from the answer, not its errors.
 */
const edd = (id: string | null = null) =>
  app.inject({
    method: 'POST',
    url: '/api/remittance/transfer',
    headers: ANA,
    payload: {
      stage: 'Edd',
      id,
      client: { profileId: 'P100200301', country: 'US', blackbox: null },
      quote: { quoteId: 'Q-1', settlementMethod: 'DebitCard', deliveryMethod: 'BankAccount' },
      kycInformation: [
        { id: 'occupation', value: 'Engineer' },
        { id: 'sourceOfFunds', value: 'SALARY' },
      ],
    },
  });

const confirm = (id: string) =>
  app.inject({
    method: 'POST',
    url: '/api/remittance/transfer',
    headers: ANA,
    payload: {
      stage: 'Confirm',
      id,
      client: { profileId: 'P100200301', country: 'US', blackbox: null },
      quote: { quoteId: 'Q-1' },
    },
  });

/** A multipart body of named parts, as a browser's FormData sends it. */
function multipart(parts: { name: string; fileName?: string; data: Buffer }[]) {
  // Must not occur inside the data of a part, or the body would be split there.
  const boundary = '----sandbox-boundary';
  // The double line break ends the headers, and the one after the data belongs to the next
  // delimiter, so it adds nothing to the file size. A named file is labelled image/png whatever
  // its bytes are, which lets a test send other content under that label.
  const chunks = parts.flatMap((part) => [
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"` +
        (part.fileName ? `; filename="${part.fileName}"\r\nContent-Type: image/png` : '') +
        '\r\n\r\n',
    ),
    part.data,
    Buffer.from('\r\n'),
  ]);
  // The closing delimiter carries two extra dashes. With no parts it is the whole body, which is
  // how the "no file" case is sent.
  return {
    payload: Buffer.concat([...chunks, Buffer.from(`--${boundary}--\r\n`)]),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

const upload = (path: string, body: ReturnType<typeof multipart>, as = ANA) =>
  app.inject({
    method: 'POST',
    url: `/api/remittance/transfer/${path}`,
    headers: { ...as, ...body.headers },
    payload: body.payload,
  });

describe('refusals of a stage', () => {
  // Each row holds the refusal name, the ids expected in the errors and the ids expected in the
  // requirements. The last two can differ: sourceOfFundsFreeText is offered as a requirement but
  // is not reported as an error.
  it.each([
    ['proofOfAddress', ['proofOfAddress'], ['proofOfAddress']],
    ['proofOfIdWithoutToken', ['proofOfId', 'proofOfAddress'], ['proofOfId', 'proofOfAddress']],
    [
      'sourceOfFunds',
      ['sourceOfFunds', 'sourceOfFundsCopy'],
      ['sourceOfFunds', 'sourceOfFundsFreeText', 'sourceOfFundsCopy'],
    ],
    ['otherDocument', ['bankStatement'], ['bankStatement']],
  ])('a confirmation asked for %s answers its errors, once', async (name, errors, requirements) => {
    const id = (await edd()).json().data.id as string;
    await refuse('Confirm', name);
    const refused = (await confirm(id)).json();
    // A refused confirmation keeps the transfer under its id, so the same id can be confirmed
    // again below.
    expect(refused.data.id).toBe(id);
    expect(refused.errors.map((error: { id: string }) => error.id)).toEqual(errors);
    expect(
      refused.errors.every(
        (error: { reasonCode: string }) => error.reasonCode === 'Verify_NotSupplied',
      ),
    ).toBe(true);
    expect(refused.data.kycRequirements.map((entry: { id: string }) => entry.id)).toEqual(
      requirements,
    );
    // The quote of this test is not live: the next confirmation goes to the real check.
    expect((await confirm(id)).json().errors[0].errorCode).toBe('QUOTE021');
  });

  it('gives the document capture its applicant and token', async () => {
    await refuse('Edd', 'proofOfIdCapture');
    const answer = (await edd()).json();
    expect(answer.data.kycRequirements[0]).toEqual({
      id: 'proofOfId',
      type: 'Document',
      validation: { applicationId: 'sandbox-applicant-7', token: 'sandbox-sdk-token-7' },
    });
  });

  it('refuses an unknown refusal name or stage', async () => {
    expect((await refuse('Confirm', 'everything')).statusCode).toBe(400);
    expect((await refuse('Basic', 'proofOfAddress')).statusCode).toBe(400);
  });
});

describe('document uploads', () => {
  // Leaves a transfer that has asked for proofOfAddress, which the upload route requires before it
  // looks at the body.
  async function askedForAddress(): Promise<string> {
    await refuse('Edd', 'proofOfAddress');
    return (await edd()).json().data.id as string;
  }

  it('keeps one JPEG, PNG or PDF file a transfer asked for', async () => {
    const id = await askedForAddress();
    const sent = await upload(
      `${id}/docs/proofOfAddress`,
      multipart([{ name: 'file', fileName: 'bill.png', data: PNG }]),
    );
    expect(sent.statusCode).toBe(200);
    const documents = await app.inject({ url: '/__sandbox/transfer-submission/documents' });
    expect(documents.json()).toEqual({
      [id]: [{ requirementId: 'proofOfAddress', fileName: 'bill.png', kind: 'png', size: 11 }],
    });
  });

  // The second check queues no refusal of its own, so the upload passes only if the request for
  // the document survives from the first.
  it('still takes a document asked for once the transfer is checked again', async () => {
    const id = await askedForAddress();
    expect((await edd(id)).json().data.id).toBe(id);
    const body = multipart([{ name: 'file', fileName: 'bill.png', data: PNG }]);
    expect((await upload(`${id}/docs/proofOfAddress`, body)).statusCode).toBe(200);
  });

  // The transfer and the document are valid here, so each 400 comes from the body. The route wants
  // exactly one part, named "file", and judges its type by its bytes: "MZ..." fails despite its
  // .png name and image/png label.
  it.each([
    ['no file', [], 400],
    ['another field name', [{ name: 'document', fileName: 'a.png', data: PNG }], 400],
    [
      'two files',
      [
        { name: 'file', fileName: 'a.png', data: PNG },
        { name: 'file', fileName: 'b.png', data: PNG },
      ],
      400,
    ],
    [
      'a file that is no picture or PDF',
      [{ name: 'file', fileName: 'a.png', data: Buffer.from('MZ...') }],
      400,
    ],
  ])('refuses %s', async (_, parts, status) => {
    const id = await askedForAddress();
    expect((await upload(`${id}/docs/proofOfAddress`, multipart(parts))).statusCode).toBe(status);
  });

  // The body is valid here, so the address or the caller decides. The checks run in order: id
  // characters, transfer, owner, document asked for. "T%2E%2E" decodes to "T..", whose dots fail
  // the pattern and give 400 before a lookup could give 404. JEAN gets 403 even for a document
  // that was asked for.
  it.each([
    ['an unknown transfer', 'T999/docs/proofOfAddress', ANA, 404],
    ['a document the transfer did not ask for', 'HELD/docs/bankStatement', ANA, 400],
    ["another customer's transfer", 'HELD/docs/proofOfAddress', JEAN, 403],
    ['an id with other characters', 'T%2E%2E/docs/proofOfAddress', ANA, 400],
  ])('refuses %s', async (_, path, as, status) => {
    const id = await askedForAddress();
    const body = multipart([{ name: 'file', fileName: 'a.png', data: PNG }]);
    // HELD stands for the id, which exists only once the test runs; paths without it are sent as
    // they are.
    expect((await upload(path.replace('HELD', id), body, as)).statusCode).toBe(status);
  });

  // The payload never contains the boundary its header announces, so no part can be read from it.
  it('refuses a malformed multipart body', async () => {
    const id = await askedForAddress();
    const response = await app.inject({
      method: 'POST',
      url: `/api/remittance/transfer/${id}/docs/proofOfAddress`,
      headers: { ...ANA, 'content-type': 'multipart/form-data; boundary=x' },
      payload: 'no parts here',
    });
    expect(response.statusCode).toBe(400);
  });
});
