/*
 * Drives a document capture with a fake SDK and stubbed neighbours, then reads what the SDK was
 * given, how the promise settled and what reached the log. Each case goes through setup, which
 * resets the shared logger and registers the stubs before the provider is created. A case that
 * needs a certain ending sets the fake's outcome before the start.
 */
import { TestBed } from '@angular/core/testing';
import { OnfidoFlowStep } from '../../models/identity-check';
import { LogEvent } from '../../models/log-event';
import { DOCUMENT_CAPTURE } from '../../platform/document-capture';
import { FakeDocumentCapture, type FakeCaptureOutcome } from '../../platform/document-capture.fake';
import { CustomerProvider } from '../customer/customer';
import { Logger } from '../logger/logger';
import { resetLogger } from '../logger/logger.testing';
import { ResourceProvider } from '../resource/resource';
import { RouteProvider } from '../route/route';
import { OnfidoProvider } from './onfido';

function setup(language: string | null, sdk: unknown = new FakeDocumentCapture()) {
  resetLogger();
  TestBed.configureTestingModule({
    providers: [
      { provide: DOCUMENT_CAPTURE, useValue: sdk },
      { provide: CustomerProvider, useValue: { getLanguage: async () => language } },
      { provide: RouteProvider, useValue: { pages: {} } },
      {
        provide: ResourceProvider,
        useValue: {
          // Resolves US alone; for another country startOnFido would throw before it reaches the
          // SDK.
          getISOCountryDetail: (code: string) => (code === 'US' ? { alpha3: 'USA' } : undefined),
        },
      },
    ],
  });
  const onfido = TestBed.inject(OnfidoProvider);
  onfido.token = 'sdk-secret-token';
  return onfido;
}

describe('OnfidoProvider.startOnFido', () => {
  // A stored culture has to match exactly: fr-CA is not reduced to its language part, so it falls
  // back to en-US just as null does.
  it.each([
    ['fr-FR', 'fr-FR'],
    ['nl-NL', 'nl-NL'],
    ['fr-CA', 'en-US'],
    [null, 'en-US'],
  ])('a stored language %s starts the SDK in %s with the three steps', async (stored, culture) => {
    const sdk = new FakeDocumentCapture();
    const onfido = setup(stored, sdk);
    // Leaves four steps behind, consent included. The start calls getFlowSteps() again without the
    // consent, so both the SDK and `steps` end up with three.
    onfido.getFlowSteps(true);
    await onfido.startOnFido('passport');
    expect(sdk.starts).toEqual([
      {
        countryCode: 'US',
        documentAllowed: 'passport',
        flow_steps: ['DOCUMENT_CAPTURE', 'CAPTURE_FACE', 'FINAL'],
        token: 'sdk-secret-token',
        language: culture,
        countryCodeAlpha3: 'USA',
      },
    ]);
    expect(onfido.steps).toHaveLength(3);
    // The SDK gets the real token, while the logged copy of the parameters has it overwritten.
    expect(JSON.stringify(Logger.entries)).not.toContain('sdk-secret-token');
  });

  // Exits and a cancel resolve just as a capture does, so a caller has to tell them apart by the
  // value.
  it.each<[string, FakeCaptureOutcome, unknown]>([
    [
      'a capture',
      { kind: 'capture', documentIds: ['d1', 'd2'] },
      JSON.stringify({ document: [{ id: 'd1' }, { id: 'd2' }] }),
    ],
    ['a left activity', { kind: 'exit', name: 'USER_LEFT_ACTIVITY' }, 'USER_LEFT_ACTIVITY'],
    ['a refused consent', { kind: 'exit', name: 'USER_CONSENT_DENIED' }, 'USER_CONSENT_DENIED'],
    ['a cancel', { kind: 'cancel' }, null],
  ])('resolves with the SDK text after %s', async (_, outcome, result) => {
    const sdk = new FakeDocumentCapture();
    sdk.outcome = outcome;
    expect(await setup('en-US', sdk).startOnFido('passport')).toEqual(result);
  });

  it('rejects and logs a start that fails, as in a browser without the SDK', async () => {
    const sdk = new FakeDocumentCapture();
    sdk.outcome = { kind: 'error', error: new Error('no sdk') };
    // The provider rejects without a reason; the error itself goes to the log, which the next
    // lines read.
    await expect(setup('en-US', sdk).startOnFido('passport')).rejects.toBeUndefined();
    const line = Logger.entries.find((entry) => entry.message === 'Failed to init OnFido');
    expect(line?.event).toBe(LogEvent.ProviderException);
  });

  it('gives four steps beginning with the consent when asked for it', () => {
    expect(setup(null).getFlowSteps(true)).toEqual([
      OnfidoFlowStep.USER_CONSENT,
      OnfidoFlowStep.DOCUMENT_CAPTURE,
      OnfidoFlowStep.CAPTURE_FACE,
      OnfidoFlowStep.FINAL,
    ]);
  });
});
