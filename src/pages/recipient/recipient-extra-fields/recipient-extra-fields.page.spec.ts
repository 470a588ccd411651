/*
 * Drives the payment reference page through its public methods, with the server check, the order
 * store and the navigation replaced by mocks. The order lives in a variable that the mocked store
 * reads and writes, so a test can prepare it before the page opens and inspect it after
 * continuing. The template is emptied, so the tests cover the logic and not the rendering.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import type { Order } from '../../../models/order';
import { LoadingProvider } from '../../../providers/loading/loading';
import { Logger } from '../../../providers/logger/logger';
import { resetLogger } from '../../../providers/logger/logger.testing';
import { OrderProvider } from '../../../providers/order/order';
import { RecipientProvider } from '../../../providers/recipient/recipient';
import { RouteProvider } from '../../../providers/route/route';
import { RecipientExtraFieldsPage } from './recipient-extra-fields.page';

const taxOffice = { id: 'G-7001', transferReason: 'Tax', transferReasonText: 'Tax payment' };

describe('RecipientExtraFieldsPage', () => {
  let order: Order | null;
  let validate: ReturnType<typeof vi.fn>;
  let route: { pop: ReturnType<typeof vi.fn>; openHref: ReturnType<typeof vi.fn> };
  let stored: ReturnType<typeof vi.fn>;

  // Sets both inputs first, then calls the Ionic entry hook by hand, since no navigation runs here
  // to trigger it. The order must be prepared before this call because the hook reads it.
  function create(onContinue: (() => void) | null = null) {
    const fixture = TestBed.createComponent(RecipientExtraFieldsPage);
    fixture.componentRef.setInput('recipient', taxOffice);
    fixture.componentRef.setInput('onContinue', onContinue);
    fixture.componentInstance.ionViewWillEnter();
    return fixture.componentInstance;
  }

  beforeEach(() => {
    resetLogger();
    // The entry "other" is there to show that storing the number merges into the extra fields
    // instead of replacing them.
    order = { amountFrom: 100, recipientFields: { other: 'kept' } } as Order;
    validate = vi.fn(async () => ({ data: { valid: true } }));
    // Writes back to the variable, so getCurrentOrder and the assertions see the stored order.
    stored = vi.fn((next: Order) => (order = next));
    route = { pop: vi.fn(async () => true), openHref: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: RecipientProvider, useValue: { validateRecipient: validate } },
        {
          provide: OrderProvider,
          useValue: { getCurrentOrder: () => order, setCurrentOrder: stored },
        },
        { provide: RouteProvider, useValue: route },
        { provide: LoadingProvider, useValue: { show: vi.fn(), hide: vi.fn(() => null) } },
      ],
    });
    // Has to run before the component is created; with no template and no imports, none of the
    // child components are needed.
    TestBed.overrideComponent(RecipientExtraFieldsPage, { set: { template: '', imports: [] } });
  });

  it.each([
    ['with onContinue', true],
    ['without onContinue', false],
  ])('an accepted number is stored on the order, then continues %s', async (_case, given) => {
    const onContinue = vi.fn();
    const page = create(given ? onContinue : null);
    page.prnForm.controls.prn.setValue('55 20/1');
    await page.continue();

    // The number goes to the check exactly as typed, with its blank and slash.
    expect(validate).toHaveBeenCalledExactlyOnceWith('G-7001', 'PaymentRef', '55 20/1');
    expect(stored).toHaveBeenCalledTimes(1);
    expect(order).toMatchObject({
      amountFrom: 100,
      transferReason: 'Tax',
      transferReasonText: 'Tax payment',
      paymentReferenceValue: '55 20/1',
      recipientFields: { other: 'kept', prn: '55 20/1' },
    });
    // Exactly one way forward is taken: the callback when given, else closing the page.
    expect([onContinue.mock.calls.length, route.pop.mock.calls.length]).toEqual(
      given ? [1, 0] : [0, 1],
    );
  });

  it('a refusal changes nothing, logs and marks the number until the next change', async () => {
    // Rejects a single call; the default answer set up before each test accepts.
    validate.mockRejectedValueOnce({ status: 400 });
    const exception = vi.spyOn(Logger, 'exception');
    const onContinue = vi.fn();
    const page = create(onContinue);
    page.prnForm.controls.prn.setValue('1');
    await page.continue();

    expect(page.validateFailed).toBe(true);
    expect(stored).not.toHaveBeenCalled();
    expect(onContinue).not.toHaveBeenCalled();
    // The fourth argument is the log message, compared letter by letter with the page's text, so
    // both must change together.
    expect(exception.mock.calls[0][3]).toBe('Failed to validate exta fields of recipient');
    // Any new text lifts the mark at once, without asking the server again.
    page.prnForm.controls.prn.setValue('12');
    expect(page.validateFailed).toBe(false);
  });

  it('asks nothing for an empty number', async () => {
    // The required validator makes the form invalid, so continuing returns before the server call.
    await create().continue();
    expect(validate).not.toHaveBeenCalled();
  });

  it.each([
    ['a stored number', { prn: '552012345678' }, '552012345678'],
    ['an empty stored number', { prn: '' }, ''],
    ['no extra fields', null, ''],
  ])('shows %s on entry', (_case, fields, shown) => {
    // Replaces the order before the page is created. A null field map and an empty number both
    // leave the control at its empty start.
    order = { recipientFields: fields } as Order;
    expect(create().prnForm.controls.prn.value).toBe(shown);
  });

  it('opens the help page through the link check with the field label as title', () => {
    create().openHelp();
    // No translations are loaded, so the translate service returns the key itself, and the key is
    // what arrives as the title.
    expect(route.openHref).toHaveBeenCalledWith(
      'page.oneMoreThingPaymentReferenceNumberPage.pRNFormField.label',
      expect.stringMatching(/^https:\/\//),
    );
  });
});
