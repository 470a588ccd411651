import { ChangeDetectorRef, Directive, inject, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe } from '@ngx-translate/core';
import { QoCaptchaComponent } from '../../components/qo-captcha/qo-captcha.component';
import { ZulContentComponent } from '../../components/zul-content/zul-content.component';
import { ZulHeaderComponent } from '../../components/zul-header/zul-header.component';
import { AnalyticsProvider } from '../../providers/analytics/analytics';
import { AuthorizationProvider } from '../../providers/auth/authorization';
import { ClipboardProvider } from '../../providers/clipboard/clipboard';
import { LoadingProvider } from '../../providers/loading/loading';
import { PopupProvider } from '../../providers/popup/popup';
import { RouteProvider } from '../../providers/route/route';
import { CODE_LENGTH, codeBoxes, pastedCode } from './code-entry';
import { VerifyCodeEntryComponent } from './verify-code-entry.component';
import { VerifyContinueComponent } from './verify-continue.component';
import { FOCUS_DELAY_MS, resendToastKey, VERIFY_KEYS } from './verify-keys';
import { VerifyResendComponent } from './verify-resend.component';

/** What every code page's template uses; a page adds its own. */
export const CODE_PAGE_IMPORTS = [
  IonHeader,
  IonContent,
  IonFooter,
  TranslatePipe,
  QoCaptchaComponent,
  VerifyCodeEntryComponent,
  ZulContentComponent,
  ZulHeaderComponent,
  VerifyResendComponent,
  VerifyContinueComponent,
] as const;

/**
 * What every six-digit code page does with its boxes: typing, the paste offer, the focus once
 * shown and the resend spinner. Each page says what a code does (`submit`) and where a new
 * one comes from.
 */
@Directive()
export abstract class CodeEntryPage {
  protected readonly changes = inject(ChangeDetectorRef);
  private readonly codeClipboard = inject(ClipboardProvider);
  protected readonly authorizationProvider = inject(AuthorizationProvider);
  protected readonly routeProvider = inject(RouteProvider);
  protected readonly loadingProvider = inject(LoadingProvider);
  protected readonly popupProvider = inject(PopupProvider);
  protected readonly analyticsProvider = inject(AnalyticsProvider);

  /** The characters the boxes show. */
  otp: string[] = codeBoxes('');
  /** The pasted code's characters; a full set enables Continue. */
  inputs: string[] = [];
  /** The code the next submit sends. */
  pin = '';
  /** A resend is under way. */
  loadingNewCode = false;

  private readonly entry = viewChild(VerifyCodeEntryComponent);
  private readonly captcha = viewChild(QoCaptchaComponent);

  /** Sends `pin` on. */
  abstract submit(): Promise<void>;

  /** Once shown: a code pasted before shows again, and the field takes the focus. */
  ionViewDidEnter(): void {
    this.pin = '';
    if (this.inputs.length > 0) {
      this.fillPasted(this.inputs.join(''));
    }
    this.focusEntry();
  }

  /** After each keystroke: the boxes follow the field, and the sixth character submits. */
  updateInput(text: string): void {
    this.otp = codeBoxes(text);
    this.typed(text);
    if (text.length === CODE_LENGTH) {
      this.pin = text;
      void this.submit();
    }
  }

  /** Offers the clipboard's code at the tap; a pasted code is taken and submitted. */
  async tryPastePin(event: Event): Promise<void> {
    let code: string | false;
    try {
      code = await this.codeClipboard.checkClipBoardPin(event);
    } catch {
      return;
    }
    if (!code) {
      return;
    }
    this.fillPasted(code);
    this.autoSubmit();
  }

  autoSubmit(): void {
    const code = pastedCode(this.inputs, this.otp);
    if (code) {
      this.pin = code;
      void this.submit();
    }
  }

  /** Continue is usable only for a pasted code: a typed one submits itself. */
  isDisabled(): boolean {
    return this.inputs.length !== CODE_LENGTH;
  }

  /** A hook for what a page keeps of the typed text besides the boxes. */
  protected typed(_text: string): void {
    // Most pages keep nothing else.
  }

  /** Takes a pasted code: the boxes and the field show it. */
  protected fillPasted(code: string): void {
    this.inputs = Array.from(code);
    this.otp = codeBoxes(code);
    this.pin = code;
    this.entry()?.setValue(code);
    this.changes.markForCheck();
  }

  /** Moves the focus into the field once the page has slid in. */
  protected focusEntry(): void {
    setTimeout(() => this.entry()?.focus(), FOCUS_DELAY_MS);
  }

  /**
   * Asks for a new code with the spinner showing. By default the answer's toast says "sent"
   * or "too soon" and a failure shows the resend error; a page may read either itself.
   */
  protected async resendCode(
    request: () => Promise<unknown>,
    answered: (answer: unknown) => void = (answer) => this.showResent(answer),
    failed: (error: unknown) => void = (error) => this.showResendFailed(error),
  ): Promise<void> {
    this.loadingNewCode = true;
    this.changes.markForCheck();
    try {
      answered(await request());
    } catch (error) {
      failed(error);
    } finally {
      this.loadingNewCode = false;
      this.changes.markForCheck();
    }
  }

  /** A fresh captcha token for the next request: each token serves once. */
  protected captchaToken(): Promise<string> {
    const captcha = this.captcha();
    return captcha ? captcha.getToken() : Promise.reject(new Error('No captcha on the page'));
  }

  /** "We've sent a code to <address>. Enter the code below." */
  protected sentToText(address: string, withEnterBelow = true): string {
    const parts = [
      this.routeProvider.translate('page.resetPasswordPage.sentVerificationCodeText'),
      address,
    ];
    if (withEnterBelow) {
      parts.push(this.routeProvider.translate('page.resetPasswordPage.enterCodeBelowText'));
    }
    return parts.join('');
  }

  protected track(eventName: string, analyticsData: Record<string, unknown> = {}): void {
    void this.analyticsProvider.trackEvent({ eventName, analyticsData });
  }

  protected showResent(answer: unknown): void {
    this.popupProvider.showToast(this.routeProvider.translate(resendToastKey(answer)));
  }

  protected showResendFailed(error: unknown): void {
    this.popupProvider.showException(
      this,
      error,
      this.routeProvider.translate(VERIFY_KEYS.resendFailed),
    );
  }
}
