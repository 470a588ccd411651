/*
 * Runs the failure page with an emptied template and checks its public fields and button handlers
 * against recording fakes. `openPage` passes the inputs, the fakes answer for the order, the
 * customer and the identity check, and each navigation lands in `opened`. Tests usually press a
 * button, wait for the recorded step, then call the `onContinue` handed to the next page to see
 * where the flow goes on. `stack`, `order` and `opened` are shared variables that `beforeEach`
 * resets, so a test changes them before the action that reads them.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { CustomerProvider } from '../../../providers/customer/customer';
import { IdentityProvider } from '../../../providers/identity/identity';
import { LoadingProvider } from '../../../providers/loading/loading';
import { resetLogger } from '../../../providers/logger/logger.testing';
import { OrderProvider } from '../../../providers/order/order';
import { RouteProvider } from '../../../providers/route/route';
import { openPage } from '../open-page.testing';
import { SendFailedPage } from './send-failed.page';

describe('SendFailedPage', () => {
  let stack: string[];
  let opened: { how: string; page: string; params?: Record<string, unknown> }[];
  let identity: { verifyIdentityFromProfile: ReturnType<typeof vi.fn> };
  let customer: { getCustomer: ReturnType<typeof vi.fn> };
  let orders: Record<string, ReturnType<typeof vi.fn>>;
  let order: Record<string, unknown>;

  const open = (params: Record<string, unknown> = {}) => openPage(SendFailedPage, params);

  beforeEach(() => {
    resetLogger();
    stack = ['CheckPricesQoPage', 'SendSummaryQoPage', 'SendFailedPage'];
    opened = [];
    order = { deliveryMethod: 'BankAccount' };
    // `how` is fixed when the fake is built, and the target with its parameters is noted on each
    // call, so one recorder serves replace, push and setRoot. It resolves to true like a
    // navigation that succeeded.
    const record =
      (how: string) => async (target: { page: string }, params?: Record<string, unknown>) => {
        opened.push({ how, page: target.page, params });
        return true;
      };
    identity = { verifyIdentityFromProfile: vi.fn(async () => ({ status: 'NeedTaxId' })) };
    customer = { getCustomer: vi.fn(async () => ({ identification: { details: { id: 1 } } })) };
    orders = {
      getCurrentOrder: vi.fn(() => order),
      setCurrentOrder: vi.fn(),
      setMissingTransactionInfo: vi.fn(),
    };
    // The static back rule is stubbed, so a test can see that the fallback was taken without
    // running the header's real navigation.
    vi.spyOn(ZulHeaderComponent, 'back').mockReturnValue(true);
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        {
          provide: RouteProvider,
          useValue: {
            pages: new Proxy(
              {},
              {
                // Each key yields an entry named after itself, except the summary, which yields
                // `SendSummaryQoPage`. Code that compared with a literal `SendSummaryPage` instead
                // of the registry entry would therefore miss the summary on the stack.
                get: (_t, key) => ({
                  page: key === 'SendSummaryPage' ? 'SendSummaryQoPage' : String(key),
                }),
              },
            ),
            // `stack` is read at call time, so a test may reassign it after the providers are
            // configured. Only membership counts, not position.
            hasPage: (target: { page: string }) => stack.includes(target.page),
            popTo: (target: { page: string }) => opened.push({ how: 'popTo', page: target.page }),
            replace: vi.fn(record('replace')),
            push: vi.fn(record('push')),
            setRoot: vi.fn(record('root')),
          },
        },
        { provide: OrderProvider, useValue: orders },
        { provide: IdentityProvider, useValue: identity },
        { provide: CustomerProvider, useValue: customer },
        { provide: LoadingProvider, useValue: { showDelayed: vi.fn(), hide: vi.fn(() => null) } },
      ],
    });
    // With no template there is no header for the view query to find, so the page installs no back
    // handler here and the tests call `back` or the buttons directly.
    TestBed.overrideComponent(SendFailedPage, { set: { template: '', imports: [] } });
  });

  afterEach(() => vi.restoreAllMocks());

  describe('the generic variant', () => {
    // The rows fix the precedence of the texts: a non-empty `errorMessage` beats `errorDetails`,
    // which beats the default. An empty message falls back to `Details`, and a reason without a
    // variant of its own, such as `PaymentMethod`, is treated as generic.
    it.each([
      [{}, 'Oops! Something happened', 'An unexpected error occurred — please try again'],
      [{ errorTitle: 'Title', errorDetails: 'Details' }, 'Title', 'Details'],
      [
        { errorDetails: 'Details', error: { errorMessage: '' } },
        'Oops! Something happened',
        'Details',
      ],
      [
        { errorDetails: 'Details', error: { errorMessage: 'Server says' } },
        'Oops! Something happened',
        'Server says',
      ],
      [
        { missing: 'PaymentMethod', error: { errorMessage: 'Server says' } },
        'Oops! Something happened',
        'Server says',
      ],
    ])('with %o shows %s / %s and one "Retry" back', (params, title, details) => {
      const page = open(params);
      expect([page.title, page.details, page.buttonLeft, page.buttonRight]).toEqual([
        title,
        details,
        'Retry',
        null,
      ]);
      page.leftButton();
      expect(opened).toEqual([{ how: 'popTo', page: 'SendSummaryQoPage' }]);
    });

    it('goes back by the app rule without a summary below', () => {
      stack = ['CheckPricesQoPage', 'SendFailedPage'];
      open({}).back();
      expect(ZulHeaderComponent.back).toHaveBeenCalled();
      expect(opened).toEqual([]);
    });
  });

  describe('the identity variant', () => {
    const variant = { missing: 'RequiresIdentityVerification', onContinue: null };

    it('shows its texts and starts no identity check until verify', () => {
      const page = open(variant);
      expect(page.img).toBe('assets/icons/verify.svg');
      expect(page.title).toBe(
        'page.sendMoneyAdditionalDetailsPage.additionalDetailsIdentityVerificationHeader',
      );
      expect(page.buttonLeft).toBe('page.sendMoneyAdditionalDetailsPage.changeAmountButton');
      expect(page.buttonRight).toBe('page.sendMoneyAdditionalDetailsPage.verifyMeButton');
      expect(identity.verifyIdentityFromProfile).not.toHaveBeenCalled();
    });

    it('verify starts the check and hands it unfinished to the verify page', async () => {
      const page = open(variant);
      page.rightButton();
      // `rightButton` returns nothing to await, so the test polls until the navigation has been
      // recorded.
      await vi.waitFor(() => expect(opened).toHaveLength(1));
      expect(identity.verifyIdentityFromProfile).toHaveBeenCalledTimes(1);
      expect(opened[0]).toMatchObject({ how: 'replace', page: 'SendVerifyPage' });
      // The parameter must be the promise itself, not its outcome; awaiting it here yields the
      // status the identity fake gave.
      await expect(opened[0].params!['identityPromise']).resolves.toEqual({ status: 'NeedTaxId' });
    });

    it.each([
      ['no continuation: the finish page', null, 'MobileWallet', false],
      ['no continuation, a bank transfer: a light status bar', null, 'BankAccount', true],
    ])('after the verification, %s', async (_name, onContinue, deliveryMethod, light) => {
      // Set before the continuation runs, because the page reads the current order only when it
      // opens the finish page. `MobileWallet` gives false, `BankAccount` true.
      order['deliveryMethod'] = deliveryMethod;
      const page = open({ ...variant, onContinue });
      page.rightButton();
      await vi.waitFor(() => expect(opened).toHaveLength(1));
      (opened[0].params!['onContinue'] as () => void)();
      await vi.waitFor(() =>
        expect(opened[1]).toEqual({
          how: 'replace',
          page: 'SendFinishPage',
          params: { lightStatusbar: light },
        }),
      );
    });

    it("after the verification calls the flow's own continuation", async () => {
      const onContinue = vi.fn();
      const page = open({ ...variant, onContinue });
      page.rightButton();
      await vi.waitFor(() => expect(opened).toHaveLength(1));
      (opened[0].params!['onContinue'] as () => void)();
      expect(onContinue).toHaveBeenCalledTimes(1);
      // Still just the step to the verify page: the given continuation takes the place of the
      // finish page and is not followed by it.
      expect(opened).toHaveLength(1);
    });

    it.each([
      [
        'the summary below',
        ['CheckPricesQoPage', 'SendSummaryQoPage'],
        { how: 'popTo', page: 'SendSummaryQoPage' },
      ],
      [
        'only the price check',
        ['CheckPricesPage', 'SendFailedPage'],
        { how: 'popTo', page: 'CheckPricesPage' },
      ],
      [
        'neither: the price check as root',
        ['SendFailedPage'],
        { how: 'root', page: 'CheckPricesPage' },
      ],
    ])('change amount marks the order and goes to %s', async (_name, pages, target) => {
      stack = pages;
      const page = open(variant);
      page.leftButton();
      await vi.waitFor(() => expect(opened).toHaveLength(1));
      // The reason must be on the order whichever way the page leaves, so it is checked for all
      // three stacks.
      expect(orders['setMissingTransactionInfo']).toHaveBeenCalledWith(
        'RequiresIdentityVerification',
      );
      // A partial match, since the route to the price check may carry parameters that do not
      // matter here.
      expect(opened[0]).toMatchObject(target);
    });
  });

  describe('the document variant', () => {
    const variant = { missing: 'IdDocumentAdditionalFields' };

    it.each([
      [
        'identification details on file',
        { identification: { details: { id: 1 } } },
        'page.sendFailedPage.iDExpiredHeader',
      ],
      ['none on file', { identification: {} }, 'page.sendFailedPage.title'],
      ['a failed read', null, 'page.sendFailedPage.title'],
    ])('with %s titles %s once the customer is read', async (_name, record, title) => {
      if (record) {
        customer.getCustomer.mockResolvedValue(record);
      } else {
        // A failed read must not block the variant: the page logs it and goes on with the plain
        // title, as if no details were on file.
        customer.getCustomer.mockRejectedValue(new Error('offline'));
      }
      const page = open(variant);
      // The defaults show until the read ends.
      expect(page.title).toBe('Oops! Something happened');
      // `buttonRight` starts as null and is set after the title, the details and the left button
      // in the same synchronous run, so once it has its text the others are final too.
      await vi.waitFor(() =>
        expect(page.buttonRight).toBe('page.sendFailedPage.updateProfileButton'),
      );
      expect(page.title).toBe(title);
      expect(page.details).toBe('page.sendFailedPage.iDExpiredContent');
      expect(page.buttonLeft).toBe('page.sendFailedPage.genericCancelButton');
    });

    it('update pushes the document editor, whose save opens the finish page', async () => {
      const page = open(variant);
      await vi.waitFor(() => expect(page.buttonRight).not.toBeNull());
      page.rightButton();
      await vi.waitFor(() => expect(opened).toHaveLength(1));
      expect(opened[0]).toMatchObject({ how: 'push', page: 'SendUpdateIdPage' });
      // Plays the editor's successful save, which calls the callback it was given.
      (opened[0].params!['onContinue'] as () => void)();
      await vi.waitFor(() => expect(opened[1]?.page).toBe('SendFinishPage'));
      page.leftButton();
      // The document variant leaves the left button's handler at its default, so cancelling pops
      // to the summary on the default stack.
      expect(opened[2]).toEqual({ how: 'popTo', page: 'SendSummaryQoPage' });
    });
  });
});
