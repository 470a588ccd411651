/*
 * Signs a user in by a security question. Entering the page loads the questions into a select and
 * preselects the first; submitting sends the question, the answer and the device id to the auth
 * provider. A good answer goes through the provider's required-action check to proceedLogin, which
 * initialises the user and then calls the opener's callback or opens the home page. A failed one
 * ends in a popup or on the failure page. The loading indicator opened on submit is closed on both
 * paths, each at its own end.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulErrorComponent } from '../../../components/zul-error/zul-error.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { ZulInputLoaderComponent } from '../../../components/zul-input-loader/zul-input-loader.component';
import { ZulSubmitButtonComponent } from '../../../components/zul-submit-button/zul-submit-button.component';
import { ZulTitleComponent } from '../../../components/zul-title/zul-title.component';
import { issueIdOf } from '../../../models/account-lock-reason';
import { ErrorCode } from '../../../models/error-code';
import type { FieldOption } from '../../../models/form-field-descriptor';
import { AuthProvider } from '../../../providers/auth/auth';
import { remittanceUrl } from '../../../providers/auth/authorization';
import { CustomerProvider } from '../../../providers/customer/customer';
import { FormProvider } from '../../../providers/form/form';
import { LoadingProvider } from '../../../providers/loading/loading';
import { NotificationProvider } from '../../../providers/notification/notification';
import { PopupProvider } from '../../../providers/popup/popup';
import { RouteProvider } from '../../../providers/route/route';
import { FOCUS_DELAY_MS } from '../verify-keys';

/** Verifies the device with a security question picked from the server's list. */
@Component({
  selector: 'page-verify-account',
  templateUrl: './verify-account.page.html',
  styleUrl: '../verify-code.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonContent,
    IonFooter,
    IonButton,
    IonInput,
    IonSelect,
    IonSelectOption,
    TranslatePipe,
    ZulContentComponent,
    ZulErrorComponent,
    ZulHeaderComponent,
    ZulInputLoaderComponent,
    ZulSubmitButtonComponent,
    ZulTitleComponent,
  ],
})
export class VerifyAccountPage {
  private readonly authProvider = inject(AuthProvider);
  private readonly customerProvider = inject(CustomerProvider);
  private readonly formProvider = inject(FormProvider);
  private readonly notificationProvider = inject(NotificationProvider);
  private readonly routeProvider = inject(RouteProvider);
  private readonly loadingProvider = inject(LoadingProvider);
  private readonly popupProvider = inject(PopupProvider);
  private readonly changes = inject(ChangeDetectorRef);

  /** Called with true once the user is signed in. */
  readonly onLogin = input<((done: boolean) => unknown) | null | undefined>(null);
  /** Handed to the failure page. */
  readonly username = input<string | null | undefined>(null);

  /** The choices of the question list; unset until loaded. */
  questions: FieldOption[] | null = null;
  /**
   * Both controls start empty and are required, so the form stays invalid until a question is
   * chosen and an answer typed.
   */
  protected readonly answerForm = new FormGroup({
    question: new FormControl('', { nonNullable: true, validators: Validators.required }),
    answer: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });

  private readonly answerInput = viewChild('answerInput', { read: ElementRef });

  /**
   * Runs on each entry, so coming back to a page kept in the stack loads the list again and resets
   * the choice to its first question.
   */
  ionViewWillEnter(): void {
    void this.loadQuestions();
  }

  ionViewDidEnter(): void {
    setTimeout(() => {
      // The field is looked up when the timer fires, and the optional calls make this a no-op if
      // the input is not rendered or has no setFocus.
      const host = this.answerInput()?.nativeElement as { setFocus?: () => void } | undefined;
      host?.setFocus?.();
    }, FOCUS_DELAY_MS);
  }

  /** Loads the question list and preselects its first question. */
  async loadQuestions(): Promise<void> {
    const fields = await this.formProvider.getFields({
      uri: remittanceUrl('authorization/verify'),
    });
    // Leaves questions at null, so the page still counts as not loaded, unlike an empty list.
    if (!fields) {
      return;
    }
    // Only the first field's options are used. Options A and B give two questions with 'A' chosen;
    // a missing field or missing options give an empty list and leave the choice at ''.
    this.questions = fields[0]?.options ?? [];
    const first = this.questions[0];
    if (first) {
      this.answerForm.controls.question.setValue(String(first.value));
    }
    // questions is a plain field set after an await, which an OnPush view does not notice without
    // this mark.
    this.changes.markForCheck();
  }

  /**
   * Resolves once the answer is checked and the login is started, not once the login is complete.
   * Errors of the check do not reach the caller: they are shown by verificationFailed.
   */
  async submitForm(): Promise<void> {
    if (this.answerForm.invalid) {
      return;
    }
    this.loadingProvider.show();
    const values = this.answerForm.getRawValue();
    try {
      const result = await this.authProvider.verifyAccount({
        ...values,
        deviceId: this.customerProvider.deviceId,
      });
      const profile = result.customerProfile;
      // The callback hides the loading indicator after proceedLogin, so it covers initialisation
      // and the page change as well; hiding it after this call would uncover the page too early.
      this.authProvider.verifyRequiredAction(
        profile,
        () => {
          void this.proceedLogin().then(() => this.loadingProvider.hide());
        },
        true,
      );
      // Subscribing is not awaited, so a slow subscription does not hold up the login.
      if (profile?.id) {
        void this.notificationProvider.subscribe(profile.id);
      }
    } catch (error) {
      this.verificationFailed(error);
      await this.loadingProvider.hide();
    }
  }

  cancel(): void {
    ZulHeaderComponent.back();
  }

  /**
   * The user is initialised before anyone is told, so the callback and the home page both start
   * with that done. A given onLogin replaces the move to the home page, leaving navigation to the
   * opener.
   */
  async proceedLogin(): Promise<void> {
    await this.authProvider.initializeUser();
    const onLogin = this.onLogin();
    if (onLogin) {
      onLogin(true);
    } else {
      await this.routeProvider.setRoot(this.routeProvider.pages.TabsHomePage);
    }
  }

  private verificationFailed(error: unknown): void {
    // The error may be any thrown value; null or one without errorCode gives undefined and falls
    // through to the general popup.
    const code = (error as { errorCode?: unknown } | null)?.errorCode;
    if (code === ErrorCode.InvalidSecurityQuestionAnswer) {
      this.popupProvider.showError(
        this.routeProvider.translate('page.verifyAccountPage.invalidAnswer'),
      );
    } else if (code === ErrorCode.CustomerDisabled) {
      const params: Record<string, unknown> = { error: code, username: this.username() };
      const issueId = issueIdOf(error);
      // The issue id is added only when one is found, so the failure page gets no empty issueId
      // parameter.
      if (issueId) {
        params['issueId'] = issueId;
      }
      void this.routeProvider.replace(this.routeProvider.pages.SigninFailedPage, params);
    } else {
      this.popupProvider.showException(
        this,
        error,
        this.routeProvider.translate('page.verifyAccountPage.failedVerification'),
      );
    }
  }
}
