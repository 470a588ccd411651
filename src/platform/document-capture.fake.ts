import type { DocumentCaptureParameters, DocumentCaptureSdk } from './document-capture';

/** What the fake SDK ends a capture with. */
export type FakeCaptureOutcome =
  | { kind: 'capture'; documentIds: string[] }
  | { kind: 'exit'; name: 'USER_LEFT_ACTIVITY' | 'USER_CONSENT_DENIED' }
  | { kind: 'cancel' }
  | { kind: 'error'; error: unknown };

/** Records every start and answers `outcome`; `screens` are sent to a registered listener. */
export class FakeDocumentCapture implements DocumentCaptureSdk {
  readonly present = true;
  readonly starts: DocumentCaptureParameters[] = [];
  outcome: FakeCaptureOutcome = { kind: 'capture', documentIds: ['doc-1'] };
  private listener: ((event: string) => void) | null = null;

  init(
    onResult: (result?: string | null) => void,
    onError: (error: unknown) => void,
    parameters: DocumentCaptureParameters,
  ): void {
    this.starts.push(parameters);
    const outcome = this.outcome;
    if (outcome.kind === 'capture') {
      onResult(JSON.stringify({ document: outcome.documentIds.map((id) => ({ id })) }));
    } else if (outcome.kind === 'exit') {
      onResult(outcome.name);
    } else if (outcome.kind === 'cancel') {
      onResult(null);
    } else {
      onError(outcome.error);
    }
  }

  registerScreenEventListner(onEvent: (event: string) => void): void {
    this.listener = onEvent;
  }

  /** Plays the SDK showing a screen. */
  show(name: string): void {
    this.listener?.(JSON.stringify({ name }));
  }
}
