/*
 * Checks three small send pages through their class members alone, since openSendPage creates each
 * page with an empty template. Inputs and translation texts go in, and the assertions read a field
 * of the instance, a stubbed provider or the trail of navigation calls.
 */
import { TestBed } from '@angular/core/testing';
import { HttpProvider } from '../../providers/http/http';
import { CustomerProvider } from '../../providers/customer/customer';
import { SendFraudAlertPage } from './send-fraudalert/send-fraudalert.page';
import { openSendPage } from './send-pages.testing';
import { SendPaymentReferenceInfoPage } from './send-payment-reference-info/send-payment-reference-info.page';
import { SendReceiptFeeInfoPage } from './send-receipt-fee-info/send-receipt-fee-info.page';

/**
 * The cast to a string-keyed record lets a test read protected members such as `name` and `text`,
 * which the compiler would refuse on the page's own type.
 */
const view = (page: object) => page as Record<string, unknown>;

describe('SendReceiptFeeInfoPage', () => {
  const texts = {
    page: {
      orderReviewPage: {
        cantSeeTransferFeeInformationContainer: {
          cantSeeTransferFeeAnswerText: 'One\nTwo <b>&</b>\nThree',
        },
      },
    },
  };

  it.each<[string, unknown, string]>([
    ['the first name of the recipient', { recipient: { fullName: 'Lucia Ramos' } }, 'Lucia'],
    ['a name without a blank, whole', { recipient: { fullName: 'Lucia' } }, 'Lucia'],
    ['no recipient name', { recipient: {} }, ''],
    ['no order (the key’s fixed null)', null, ''],
  ])('titles with %s', (_case, order, name) => {
    const { page } = openSendPage(SendReceiptFeeInfoPage, { order }, [], texts);
    expect(view(page)['name']).toBe(name);
  });

  it('shows an answer with two line feeds as three lines, its own text escaped', () => {
    const { page } = openSendPage(SendReceiptFeeInfoPage, {}, [], texts);
    // Two line feeds become two breaks, so three lines. The text's own <b> turns into &lt;b&gt;
    // while the inserted <br> stays markup, which holds only when escaping runs before the breaks
    // go in.
    expect(view(page)['text']).toBe('One<br>Two &lt;b&gt;&amp;&lt;/b&gt;<br>Three');
  });
});

describe('SendPaymentReferenceInfoPage', () => {
  it('"Got it" closes the page as the close control does', () => {
    const { page, trail } = openSendPage(SendPaymentReferenceInfoPage);
    page.back();
    // back() does not wait for pop(), but the fake writes to the trail synchronously, so the entry
    // is there at once.
    expect(trail).toEqual(['pop']);
  });
});

describe('SendFraudAlertPage', () => {
  it.each<[string, boolean]>([
    ['signed in: the signed-in help centre', true],
    ['signed out: the public help centre', false],
  ])('contact us, %s', (_case, signedIn) => {
    const openHelpCenter = vi.fn(async () => undefined);
    // The stub sits on a static method, outside the test bed, so it has to be restored by hand at
    // the end.
    const spy = vi.spyOn(HttpProvider, 'hasAuthCustomerId').mockReturnValue(signedIn);
    const { page } = openSendPage(SendFraudAlertPage, {}, [
      { provide: CustomerProvider, useValue: { openHelpCenter } },
    ]);
    page.call();
    expect(openHelpCenter).toHaveBeenCalledWith(signedIn);
    spy.mockRestore();
  });

  it('reads the tips from the rich-text entry; a missing entry gives none', () => {
    // Each tip lies three `content` levels below its block. The middle item has no content and
    // yields no line, so three items give two tips.
    const tree = [
      {
        content: [
          { content: [{ content: [{ value: 'Never share codes' }] }] },
          { content: [] },
          { content: [{ content: [{ value: 'Call us' }] }] },
        ],
      },
    ];
    const texts = {
      page: { fraudTooltip: { fraudTooltip_Content: { content: { content: tree } } } },
    };
    const customer = [{ provide: CustomerProvider, useValue: {} }];
    expect(view(openSendPage(SendFraudAlertPage, {}, customer, texts).page)['lines']).toEqual([
      'Never share codes',
      'Call us',
    ]);
    // The test bed cannot be configured again once it has been used, so it is reset before the
    // second page opens.
    TestBed.resetTestingModule();
    expect(view(openSendPage(SendFraudAlertPage, {}, customer).page)['lines']).toEqual([]);
  });
});
