/*
 * Runs the document choice page against a scripted capture and checks what the user and the
 * analytics would get. Route, logout, analytics and the success callback all write into one
 * `steps` array, so an expectation covers the order of effects as well as their content. A test
 * scripts the capture's outcome and screens first, builds the page through `choice`, then calls
 * `select` directly instead of tapping a card.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { AppConfig, Environment } from '../../../config/app-config';
import {
  FakeDocumentCapture,
  type FakeCaptureOutcome,
} from '../../../platform/document-capture.fake';
import { AnalyticsProvider } from '../../../providers/analytics/analytics';
import { AuthProvider } from '../../../providers/auth/auth';
import { resetLogger } from '../../../providers/logger/logger.testing';
import { OnfidoProvider } from '../../../providers/onfido/onfido';
import { RouteProvider } from '../../../providers/route/route';
import { fakeRoute } from '../../splashscreen/status-page.testing';
import { documentTypes, VerifyOnfidoSelectPage } from './verify-onfido-select.page';

/**
 * `screens` holds the screen names that the faked `startOnFido` below replays before it asks for
 * the outcome; left empty, a run reports no screens.
 */
class ScreenedCapture extends FakeDocumentCapture {
  screens: string[] = [];
}

/**
 * Builds the page with its providers faked around the given `steps` and `sdk`. With `present`
 * false the page takes its simulated road, and `ids` lets a test open it with a missing value.
 */
function choice(
  steps: string[],
  sdk: ScreenedCapture,
  present = true,
  ids: { token: string; applicantId: string } = { token: 'tok-1', applicantId: 'app-1' },
) {
  resetLogger();
  const onfido = {
    token: null as string | null,
    applicantId: null as string | null,
    capturePresent: present,
    getFlowSteps: () => ['USER_CONSENT', 'DOCUMENT_CAPTURE', 'CAPTURE_FACE', 'FINAL'],
    // Passes on just the event callback; the error callback the page gives as second argument is
    // dropped here.
    registerOnFidoScreenEventListner: (onEvent: (event: string) => void) =>
      sdk.registerScreenEventListner(onEvent),
    startOnFido: (type: string) =>
      new Promise<string | null | undefined>((resolve, reject) => {
        // Screens are shown before `init` can settle the promise, so a consent event lands in
        // `steps` ahead of the result's events.
        sdk.screens.forEach((name) => sdk.show(name));
        sdk.init(resolve, reject, { documentAllowed: type } as never);
      }),
    onFidoPagesContactUsCallbackParam: () => ({ primaryButtonAction: () => undefined }),
  };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: RouteProvider, useValue: fakeRoute(steps) },
      { provide: OnfidoProvider, useValue: onfido },
      {
        provide: AuthProvider,
        useValue: {
          logoutUser: async (page: { page: string }) => void steps.push(`logout to ${page.page}`),
        },
      },
      {
        provide: AnalyticsProvider,
        useValue: {
          // `JSON.stringify` leaves out undefined properties, so the page's unset `location`
          // doesn't appear in the expected strings.
          trackEvent: async (event: { eventName: string; analyticsData: unknown }) =>
            void steps.push(`event ${event.eventName} ${JSON.stringify(event.analyticsData)}`),
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(VerifyOnfidoSelectPage);
  fixture.componentRef.setInput('token', ids.token);
  fixture.componentRef.setInput('applicantId', ids.applicantId);
  fixture.componentRef.setInput('onSuccess', (result?: string | null) =>
    steps.push(`success ${result}`),
  );
  // The first change detection runs `ngOnInit`, which copies both ids into the capture service, so
  // the inputs must be set before it.
  fixture.detectChanges();
  return { page: fixture.componentInstance, onfido };
}

describe('document choice', () => {
  // The order matters beyond display: without a capture, the position passed to `select` decides
  // the outcome.
  it('lists the four document types in order', () => {
    expect(documentTypes()).toEqual([
      'passport',
      'national_identity_card',
      'residence_permit',
      'driving_license',
    ]);
  });

  it('hands its token and applicant to the capture service when created', () => {
    const { onfido } = choice([], new ScreenedCapture());
    expect([onfido.token, onfido.applicantId]).toEqual(['tok-1', 'app-1']);
  });

  const STARTED = 'event Identity Verification Started {"verificationMethod":"Onfido"}';
  // Each row gives a title, the scripted outcome, the screens shown and the expected steps.
  // Showing `USER_CONSENT` alone yields no "Yes"; in the first row the screens after it do, once.
  it.each<[string, FakeCaptureOutcome, string[], string[]]>([
    [
      'a capture hands its result on',
      { kind: 'capture', documentIds: ['A1'] },
      ['USER_CONSENT', 'DOCUMENT_CAPTURE', 'FINAL'],
      [
        STARTED,
        'event Onfido US Biometrics consent provided {"consentProvided":"Yes"}',
        'event ID Updated {"idType":"passport"}',
        'success {"document":[{"id":"A1"}]}',
      ],
    ],
    [
      'a refused consent goes home',
      { kind: 'exit', name: 'USER_CONSENT_DENIED' },
      ['USER_CONSENT'],
      [
        STARTED,
        'event Onfido US Biometrics consent provided {"consentProvided":"No"}',
        'replace TabsHomePage',
        'event ID Updated {"errorType":"passport"}',
      ],
    ],
    [
      'a left capture stays',
      { kind: 'exit', name: 'USER_LEFT_ACTIVITY' },
      [],
      [STARTED, 'event ID Updated {"errorType":"passport"}'],
    ],
    [
      'an empty end stays',
      { kind: 'cancel' },
      [],
      [STARTED, 'event ID Updated {"errorType":"passport"}'],
    ],
    [
      'a failure ends on the send failure',
      { kind: 'error', error: new Error('no camera') },
      [],
      [STARTED, 'event ID Updated {"errorType":"passport"}', 'replace SendFailedPage'],
    ],
  ])('%s', async (_case, outcome, screens, expected) => {
    const steps: string[] = [];
    const sdk = new ScreenedCapture();
    sdk.outcome = outcome;
    sdk.screens = screens;
    await choice(steps, sdk).page.select('passport', 0);
    expect(steps).toEqual(expected);
  });

  // An empty string passes the page's `?? null` unchanged and is stopped by the falsy check in
  // `select`. That check comes before the started event, so the failure page is the sole step.
  it.each([
    ['an empty token', { token: '', applicantId: 'app-1' }],
    ['an empty applicant id', { token: 'tok-1', applicantId: '' }],
  ])('refuses to start with %s: nothing captured, the send failure', async (_case, ids) => {
    const steps: string[] = [];
    const sdk = new ScreenedCapture();
    await choice(steps, sdk, true, ids).page.select('passport', 0);
    expect(sdk.starts).toEqual([]);
    expect(steps).toEqual(['replace SendFailedPage']);
  });

  describe('without a capture', () => {
    // `AppConfig.env` is shared by all users of the class, so the value is kept here and put back
    // after each test.
    const env = AppConfig.env;
    afterEach(() => (AppConfig.env = env));

    it.each<[number, string[]]>([
      [0, ['success undefined']],
      [1, ['replace SendFailedPage']],
      [2, ['logout to OnfidoRejectedPage']],
      [3, []],
    ])('outside a shipped build the card at %s plays its outcome', async (position, expected) => {
      AppConfig.env = Environment.DEV;
      const steps: string[] = [];
      await choice(steps, new ScreenedCapture(), false).page.select('passport', position);
      // The first step is the started event, which is tracked before the page looks for a capture;
      // `slice(1)` leaves the outcome alone.
      expect(steps.slice(1)).toEqual(expected);
    });

    // Uses position 0, which succeeds in the development case above, so the result shows that the
    // environment is checked before the position.
    it('a shipped build takes the failed-start road for every card', async () => {
      AppConfig.env = Environment.PROD;
      const steps: string[] = [];
      await choice(steps, new ScreenedCapture(), false).page.select('passport', 0);
      expect(steps.slice(1)).toEqual(['replace SendFailedPage']);
    });
  });
});
