/*
 * Tests the shared behaviour of the code pages through a minimal subclass that has the real code
 * entry and resend components in its template. Typing and pasting are judged by the boxes, the
 * field and the codes the subclass records on submit. Popups are judged by the steps the shared
 * bed collects. Each test builds its own bed through create, which must be adjusted before the
 * providers are made from it.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CodeEntryPage } from './code-entry-page';
import { VerifyCodeEntryComponent } from './verify-code-entry.component';
import { verifyBed, VerifyBed, verifyProviders } from './verify-page.testing';
import { VerifyResendComponent } from './verify-resend.component';

/**
 * Expected entries in the bed's steps: the kind of popup, then the translation key. The prefix
 * lets a test tell a toast from an alert.
 */
const RESENT =
  'toast page.createAccountEmailConfirmationPage.emailVerificationContainer.snackbarMessage_CodeResentText';
const TOO_SOON =
  'toast page.createAccountEmailConfirmationPage.emailVerificationContainer.snackbarMessage_CodeResentTooSoon';
const RESEND_FAILED =
  'alert page.createAccountEmailConfirmationPage.emailVerificationContainer.failedToResendCodeException';

/** The smallest code page: it records what it submits. */
@Component({
  template: `<verify-code-entry
      [boxes]="otp"
      (typed)="updateInput($event)"
      (rowTapped)="tryPastePin($event)"
    />
    <verify-resend [loading]="loadingNewCode" (resend)="resend()" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [VerifyCodeEntryComponent, VerifyResendComponent],
})
class CodeHostPage extends CodeEntryPage {
  readonly submitted: string[] = [];
  /**
   * Replaced by the resend tests. The page's resend reads it at the moment of the call, so
   * assigning it after creation takes effect.
   */
  request: () => Promise<unknown> = async () => ({});

  override async submit(): Promise<void> {
    this.submitted.push(this.pin);
  }

  resend(): Promise<void> {
    return this.resendCode(() => this.request());
  }
}

describe('code entry page', () => {
  let bed: VerifyBed;

  function create(setup: (b: VerifyBed) => void = () => undefined) {
    bed = verifyBed();
    setup(bed);
    TestBed.configureTestingModule({ providers: verifyProviders(bed) });
    const fixture = TestBed.createComponent(CodeHostPage);
    fixture.detectChanges();
    const field = (fixture.nativeElement as HTMLElement).querySelector<HTMLInputElement>(
      '[data-testid="code-field"]',
    );
    return { fixture, page: fixture.componentInstance, field: field! };
  }

  // Only a text of exactly six characters submits: '1234567' still fills the six boxes with 1 to 6
  // but sends nothing. Continue stays disabled throughout, even for '123456', because typing
  // leaves inputs empty and isDisabled looks at those alone.
  it.each([
    ['', ['', '', '', '', '', ''], []],
    ['123', ['1', '2', '3', '', '', ''], []],
    ['123456', ['1', '2', '3', '4', '5', '6'], ['123456']],
    ['1234567', ['1', '2', '3', '4', '5', '6'], []],
  ])('typing %j shows %j and submits %j', (text, boxes, submitted) => {
    const { page } = create();
    page.updateInput(text);
    expect(page.otp).toEqual(boxes);
    expect(page.submitted).toEqual(submitted);
    expect(page.isDisabled()).toBe(true);
  });

  it.each([
    ['a six-digit code fills the boxes and submits', '654321', '654321', ['654321'], false],
    ['nothing to paste leaves the page as it was', false, '', [], true],
  ] as const)('%s', async (_, clip, field, submitted, disabled) => {
    const { page, field: input } = create((b) => (b.clipboard = async () => clip));
    await page.tryPastePin(new Event('click'));
    expect(input.value).toBe(field);
    expect(page.submitted).toEqual(submitted);
    expect(page.isDisabled()).toBe(disabled);
  });

  // The rejection is caught inside tryPastePin, so the await does not throw, no code is submitted
  // and no popup is recorded.
  it('a refused clipboard read is no error', async () => {
    const { page } = create((b) => (b.clipboard = () => Promise.reject(new Error('denied'))));
    await page.tryPastePin(new Event('click'));
    expect(page.submitted).toEqual([]);
    expect(bed.steps).toEqual([]);
  });

  it('coming back shows the pasted code again, clears the pin and focuses the field', async () => {
    // Focusing waits on a timer, so the test takes over the clock to look at the field both before
    // and after it fires.
    vi.useFakeTimers();
    try {
      const { page, field } = create((b) => (b.clipboard = async () => '135790'));
      await page.tryPastePin(new Event('click'));
      // Blanks the boxes and the field but leaves inputs alone, since that is where
      // ionViewDidEnter takes the pasted code from.
      page.otp = ['', '', '', '', '', ''];
      field.value = '';
      page.ionViewDidEnter();
      expect(page.otp.join('')).toBe('135790');
      expect(field.value).toBe('135790');
      expect(document.activeElement).not.toBe(field);
      vi.runAllTimers();
      expect(document.activeElement).toBe(field);
    } finally {
      // In a finally block, so a failed expectation does not leave the fake clock running for
      // later tests.
      vi.useRealTimers();
    }
  });

  // A throttled resend arrives as a resolved answer with an error code inside, not as a rejection,
  // so it takes the same path as a sent code and differs only in the toast's key.
  it.each([
    ['a sent code', async () => ({}), RESENT],
    [
      'a throttled resend',
      async () => ({
        authenticationResult: { cognitoError: { code: 'MfaResendThrottleException' } },
      }),
      TOO_SOON,
    ],
    ['a failed resend', () => Promise.reject(new Error('offline')), RESEND_FAILED],
  ])('%s: the spinner shows meanwhile, then "%s"', async (_, request, shown) => {
    const { fixture, page } = create();
    let release: () => void = () => undefined;
    // Holds the answer back until release is called, which gives the test time to see the spinner;
    // only then does the case's own request run and resolve or reject.
    page.request = () => new Promise<void>((resolve) => (release = resolve)).then(request);
    const host = fixture.nativeElement as HTMLElement;
    (host.querySelector('[data-testid="verify-resend"]') as HTMLElement).click();
    fixture.detectChanges();
    expect(host.querySelector('zul-input-loader')).not.toBeNull();
    release();
    await vi.waitFor(() => expect(bed.steps).toEqual([shown]));
    fixture.detectChanges();
    // Needs no further wait: the flag is reset in the finally block that runs synchronously after
    // the popup call, so it is already false once the step has been seen.
    expect(page.loadingNewCode).toBe(false);
    expect(host.querySelector('zul-input-loader')).toBeNull();
  });
});
