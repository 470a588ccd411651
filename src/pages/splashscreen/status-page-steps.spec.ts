/*
 * Drives whole status pages through their buttons and compares the ordered list of side effects.
 * Each case creates its page with fake providers that append a line to steps, presses a button by
 * its test id, lets pending promises run and then checks the list. Since the whole list is
 * compared, a missing, extra or misplaced step fails the case.
 */
import { TestBed } from '@angular/core/testing';
import { AuthProvider } from '../../providers/auth/auth';
import { HttpProvider } from '../../providers/http/http';
import { OrderProvider } from '../../providers/order/order';
import { AnalyticsProvider } from '../../providers/analytics/analytics';
import { RegistrationCompleteProfilePage } from './registration-complete-profile/registration-complete-profile.page';
import { RegistrationInfoPage } from './registration-info/registration-info.page';
import { SigninErrorCorporateLinkedPage } from './signin-error-corporate-linked/signin-error-corporate-linked.page';
import { button, statusPageBed } from './status-page.testing';
import { TransferReasonLaterPage } from './transfer-reason-later/transfer-reason-later.page';

/**
 * Each round lets the promise callbacks already queued run, so a chain of several awaits gets
 * through. Five rounds are the limit, and timers are not advanced: a longer chain in a page would
 * need more rounds here.
 */
const flush = async () => {
  for (let round = 0; round < 5; round += 1) {
    await Promise.resolve();
  }
};

describe('status page steps', () => {
  it.each<[string, string[], string[]]>([
    [
      'over the sign-in page: back to it',
      ['TabsHomePage', 'SigninPage', 'SettingsSelectAccountPage'],
      ['reset token', 'logout true', 'popTo SigninPage'],
    ],
    [
      'reached from the profile menu: home, signed out',
      ['TabsHomePage', 'SettingsSelectAccountPage'],
      ['reset token', 'logout true', 'setRoot TabsHomePage'],
    ],
  ])('the business-linked close %s', async (_case, stack, expected) => {
    // Created before the bed because the fakes close over it; their entries and those of the route
    // end up in one common order.
    const steps: string[] = [];
    statusPageBed(
      SigninErrorCorporateLinkedPage,
      steps,
      [
        {
          provide: HttpProvider,
          useValue: { resetAuthToken: () => void steps.push('reset token') },
        },
        {
          provide: AuthProvider,
          useValue: { logout: async (reset = true) => void steps.push(`logout ${reset}`) },
        },
      ],
      stack,
    );
    const fixture = TestBed.createComponent(SigninErrorCorporateLinkedPage);
    fixture.detectChanges();
    button(fixture.nativeElement as HTMLElement, 'status-close').click();
    await flush();
    // The order matters as well as the content: token reset, then logout, then navigation. The
    // fake's default argument turns the page's bare logout() into "logout true", so passing false
    // would fail here.
    expect(steps).toEqual(expected);
  });

  it('the business-account site opens only once the event has been taken', async () => {
    const steps: string[] = [];
    // A placeholder until the page tracks its event; the fake then swaps in that promise's resolve
    // function, which lets the test decide when the event counts as taken.
    let taken: () => void = () => undefined;
    statusPageBed(RegistrationInfoPage, steps, [
      {
        provide: AnalyticsProvider,
        useValue: {
          trackEvent: (event: { eventName: string }) =>
            new Promise<void>((resolve) => {
              steps.push(`event ${event.eventName}`);
              taken = resolve;
            }),
        },
      },
    ]);
    const fixture = TestBed.createComponent(RegistrationInfoPage);
    fixture.detectChanges();
    button(fixture.nativeElement as HTMLElement, 'status-business').click();
    await flush();
    // The event is still pending after the flush, so the missing openHref entry shows that the
    // page waits for it.
    expect(steps).toEqual(['event Business Registration Started']);
    taken();
    await flush();
    expect(steps).toEqual([
      'event Business Registration Started',
      'openHref "" https://business.qo-money.example/signup',
    ]);
  });

  it('the complete-profile page reports the quote on its back arrow only, and hands its inputs on', async () => {
    const steps: string[] = [];
    statusPageBed(RegistrationCompleteProfilePage, steps, [
      { provide: OrderProvider, useValue: { getCurrentOrder: () => ({ countryTo: 'MX' }) } },
    ]);
    const fixture = TestBed.createComponent(RegistrationCompleteProfilePage);
    fixture.componentRef.setInput('processStartLocation', 'quote');
    fixture.componentRef.setInput('backPage', { page: 'CheckPricesQoPage' });
    fixture.detectChanges();
    button(fixture.nativeElement as HTMLElement, 'status-continue').click();
    await flush();
    // Continuing records the replacement alone, with no quote event before it.
    expect(steps).toEqual(['replace RegistrationQoNamePage {"processStartLocation":"quote"}']);

    // The cast gives direct access to the page's back method, so the test does not need to go
    // through the header.
    (fixture.componentInstance as unknown as { back: () => void }).back();
    await flush();
    // The slice drops the entry left by the continue button. MX comes from the fake order's
    // countryTo, and the page opened last is the one set as backPage.
    expect(steps.slice(1)).toEqual([
      'event Quote Accessed {"location":"logged-no-mt-profile","destinationCountry":"MX"}',
      'replace CheckPricesQoPage',
    ]);
  });

  it('later parks the order with the upload step, then shows the activity tab', async () => {
    const steps: string[] = [];
    statusPageBed(TransferReasonLaterPage, steps, [
      {
        provide: OrderProvider,
        useValue: {
          // All four arguments are written as one JSON array, so the comparison covers their order
          // and values in a single string.
          storeOrder: async (page: unknown, title: string, text: string, extra: unknown) =>
            void steps.push(`park ${JSON.stringify([page, title, text, extra])}`),
        },
      },
    ]);
    const fixture = TestBed.createComponent(TransferReasonLaterPage);
    fixture.componentRef.setInput('page', { page: 'SendAdditionalFieldsQoPage', params: {} });
    fixture.detectChanges();
    button(fixture.nativeElement as HTMLElement, 'status-continue').click();
    await flush();
    // The order has to be parked before the activity tab replaces the stack, and the page input
    // must arrive in storeOrder unchanged.
    expect(steps).toEqual([
      'park [{"page":"SendAdditionalFieldsQoPage","params":{}},"","Proof of reason for transfer required",{"reasonForTransfer":true}]',
      'setRoot TabsHomeActivityPage',
    ]);
  });
});
