/*
 * Checks the helpers that pick and mask a document capture, then the page that starts one and
 * stores its result. The helper cases are plain calls, while the page cases run against stubbed
 * order and route providers. Those stubs read the shared `order`, `opened` and `signedIn`
 * variables when called, so a test can change them after setup. No navigation takes place: each
 * `replace` is recorded in `opened`, and the tests compare that list in call order.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import type { Order } from '../../../models/order';
import { AuthProvider } from '../../../providers/auth/auth';
import { Logger } from '../../../providers/logger/logger';
import { resetLogger } from '../../../providers/logger/logger.testing';
import { OrderProvider } from '../../../providers/order/order';
import { appendTransferInformationField } from '../../../providers/order/transfer-fields';
import { RouteProvider } from '../../../providers/route/route';
import { captureTicket, maskedCaptureResult, maskedDocumentIds } from './capture-result';
import { openPage } from '../open-page.testing';
import { SendVerifyIdentityPage } from './send-verify-identity.page';

/**
 * A complete requirement. The refusal cases spread it and spoil one part, so that part alone
 * explains a null ticket.
 */
const capture = {
  id: 'proofOfId',
  type: 'Document',
  validation: { applicationId: 'app-1', token: 'tok-1' },
};
/**
 * Only the transfer answer is filled in, hence the cast. Null data gives a null `transferResult`,
 * which `captureTicket` treats like a missing transfer id.
 */
const orderWith = (data: Record<string, unknown> | null): Order =>
  ({ transferResult: data ? { data } : null }) as Order;

describe('the capture of a transfer answer', () => {
  // Each row holds a name, an order, a target key and the expected ticket; a null key accepts the
  // first complete requirement. In the target key row the entry `other` is complete too and comes
  // first, so only the key comparison can make the search pass over it.
  it.each([
    [
      'the requirement with applicant and token',
      orderWith({ id: 'T1', kycRequirements: [capture] }),
      null,
      { applicantId: 'app-1', token: 'tok-1', requirementId: 'proofOfId' },
    ],
    [
      'the one of the target key',
      orderWith({ id: 'T1', kycRequirements: [{ ...capture, id: 'other' }, capture] }),
      'proofOfId',
      { applicantId: 'app-1', token: 'tok-1', requirementId: 'proofOfId' },
    ],
    [
      'none without a token',
      orderWith({
        id: 'T1',
        kycRequirements: [{ id: 'proofOfId', validation: { applicationId: 'app-1' } }],
      }),
      null,
      null,
    ],
    [
      'none for an empty token',
      orderWith({
        id: 'T1',
        kycRequirements: [{ ...capture, validation: { applicationId: 'app-1', token: '' } }],
      }),
      null,
      null,
    ],
    [
      'none for an empty applicant id',
      orderWith({
        id: 'T1',
        kycRequirements: [{ ...capture, validation: { applicationId: '', token: 'tok-1' } }],
      }),
      null,
      null,
    ],
    [
      'none for a token that is no text',
      orderWith({
        id: 'T1',
        kycRequirements: [{ ...capture, validation: { applicationId: 'app-1', token: 42 } }],
      }),
      null,
      null,
    ],
    ['none without a transfer id', orderWith({ kycRequirements: [capture] }), null, null],
    ['none without an answer', orderWith(null), null, null],
    [
      'none for another target key',
      orderWith({ id: 'T1', kycRequirements: [capture] }),
      'proofOfAddress',
      null,
    ],
  ])('%s', (_name, order, targetKey, ticket) => {
    expect(captureTicket(order, targetKey)).toEqual(ticket);
  });

  // Ids are masked one by one after splitting at the comma, so `doc-aaaa1111` becomes `***1111`.
  // In the JSON text only the value of an `id` member changes; the nesting around it stays
  // readable.
  it('keeps document ids out of logs', () => {
    expect(maskedDocumentIds('doc-aaaa1111,doc-bbbb2222')).toBe('***1111,***2222');
    expect(maskedCaptureResult('{"document":{"front":{"id":"doc-secret"}}}')).toBe(
      '{"document":{"front":{"id":"***"}}}',
    );
  });
});

describe('SendVerifyIdentityPage', () => {
  let order: Order;
  let opened: { page: string; params?: Record<string, unknown> }[];
  let signedIn: boolean;

  const open = (params: Record<string, unknown> = {}) => openPage(SendVerifyIdentityPage, params);

  // The order is built anew for each test because `onSuccess` writes `transferInformation` into
  // it, and a shared one would carry answers from test to test.
  beforeEach(() => {
    resetLogger();
    opened = [];
    signedIn = true;
    order = orderWith({ id: 'T1', kycRequirements: [capture] });
    order.deliveryMethod = 'BankAccount';
    // `isLoggedIn` is called on the class itself, not on an injected instance, so it is spied on
    // here and not provided through TestBed.
    vi.spyOn(AuthProvider, 'isLoggedIn').mockImplementation(() => signedIn);
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        {
          provide: OrderProvider,
          useValue: {
            // A getter rather than a fixed value, so a test that reassigns `order` is seen by the
            // page. The append function beside it is the real one, which lets the tests check how
            // entries are replaced.
            getCurrentOrder: () => order,
            appendTransferInformationField,
          },
        },
        {
          provide: RouteProvider,
          useValue: {
            pages: new Proxy({}, { get: (_t, key) => ({ page: String(key) }) }),
            replace: vi.fn(async (target: { page: string }, params?: Record<string, unknown>) => {
              opened.push({ page: target.page, params });
              return true;
            }),
          },
        },
      ],
    });
    TestBed.overrideComponent(SendVerifyIdentityPage, { set: { template: '', imports: [] } });
  });

  afterEach(() => vi.restoreAllMocks());

  // The inputs deliberately differ from the answer's values, so finding `app-1` and `tok-1` shows
  // that the inputs were not passed on. The callback is a new closure on each start and can only
  // be matched by type.
  it("starts the capture with the answer's applicant and token, whatever the link said", async () => {
    await open({ applicantId: 'from-link', token: 'from-link' }).start();
    expect(opened).toEqual([
      {
        page: 'OnfidoSelectPage',
        params: { applicantId: 'app-1', token: 'tok-1', onSuccess: expect.any(Function) },
      },
    ]);
  });

  // The arrange functions assign the shared variables, so they must run inside the test, after
  // `beforeEach` has reset them. Signed out, the page uses a null order; with an empty requirement
  // list the search finds nothing. Both end in a null ticket.
  it.each([
    ['signed out', () => (signedIn = false)],
    ['no capture in the answer', () => (order = orderWith({ id: 'T1', kycRequirements: [] }))],
  ])('opens the send-failure page when %s', async (_name, arrange) => {
    arrange();
    await open({ applicantId: 'from-link', token: 'from-link' }).start();
    expect(opened).toEqual([{ page: 'SendFailedPage', params: undefined }]);
  });

  it('stores the document ids under the target key, once per key, then opens the finish page', async () => {
    const page = open({ targetKey: 'proofOfId' });
    await page.start();
    // The callback handed to the capture page returns nothing, since the page discards the
    // promise. The test therefore has to poll `opened` to learn when the work is done.
    const onSuccess = opened[0].params!['onSuccess'] as (result: string) => void;
    onSuccess('{"document":{"front":{"id":"a"},"back":{"id":"b"}}}');
    await vi.waitFor(() => expect(opened[1]?.page).toBe('SendFinishPage'));
    expect(opened[1].params).toEqual({ lightStatusbar: true });
    // A second result for the same key replaces the first entry instead of adding one, so the list
    // ends with the single value `c`. `opened` then holds three entries: the capture page and the
    // finish page twice.
    onSuccess('{"document":{"front":{"id":"c"}}}');
    await vi.waitFor(() => expect(opened).toHaveLength(3));
    expect(order.transferInformation?.['kycInformation']).toEqual([
      { id: 'proofOfId', value: 'c' },
    ]);
  });

  // The long number is beyond what a JavaScript number holds exactly, so parsing would already
  // have changed its digits. Only the quoted id `a` reaches the order.
  it('takes only the text ids of a result, as the intro page does', async () => {
    await open().onSuccess(
      '{"document":{"front":{"id":"a"},"back":{"id":12345678901234567890}}}',
      'proofOfId',
    );
    expect(order.transferInformation?.['kycInformation']).toEqual([
      { id: 'proofOfId', value: 'a' },
    ]);
    // Both are reset by hand because `beforeEach` does not run between the two halves; the entry
    // `a` would otherwise still be on the order.
    opened = [];
    order.transferInformation = undefined;
    await open().onSuccess('{"document":{"front":{"id":42}}}', 'proofOfId');
    // The ids are read before the answer list is created, so a result without a text id leaves the
    // order without even an empty `transferInformation`.
    expect(order.transferInformation).toBeUndefined();
    expect(opened).toEqual([{ page: 'SendFailedPage', params: undefined }]);
  });

  // The flag is true for every delivery method except `MobileWallet`; the `BankAccount` of the
  // setup gives the opposite value in the test above.
  it('opens the finish page with a dark status bar for a wallet transfer', async () => {
    order.deliveryMethod = 'MobileWallet';
    await open().onSuccess('{"document":{"front":{"id":"a"}}}', 'proofOfId');
    expect(opened.at(-1)).toEqual({ page: 'SendFinishPage', params: { lightStatusbar: false } });
  });

  it('logs a result without ids, leaves the order and opens the send-failure page', async () => {
    const exception = vi.spyOn(Logger, 'exception');
    await open().onSuccess('{"document":{"front":{"type":"passport"}}}', 'proofOfId');
    // The logged text equals the input because it has no `id` member for the mask to replace.
    expect(exception).toHaveBeenCalledWith(
      expect.anything(),
      expect.any(Error),
      expect.anything(),
      'Failed to parse Onfido result',
      '{"document":{"front":{"type":"passport"}}}',
    );
    expect(order.transferInformation).toBeUndefined();
    expect(opened).toEqual([{ page: 'SendFailedPage', params: undefined }]);
  });
});
