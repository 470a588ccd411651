/*
 * Takes one verification result, either handed in or requested from the profile, and turns it into
 * the state the template shows. `init` stores the result and its status, `continue` submits the
 * form according to that status, and `follow` decides from the reply whether to hand back, open
 * the next round or give up. The stored status steers the flow, so `init` has to finish before an
 * answer can be sent anywhere. Several rounds form a chain of page instances, and the same
 * `onContinue` callback travels along it until a round ends as verified.
 */
import { ChangeDetectorRef, Component, inject, input, OnInit, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ZulCenterComponent } from '../../../components/zul-center/zul-center.component';
import { ZulCircleComponent } from '../../../components/zul-circle/zul-circle.component';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulDynamicFormComponent } from '../../../components/zul-dynamic-form/zul-dynamic-form.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { PopupComponent } from '../../../components/zul-popup/zul-popup.component';
import type { FormFieldDescriptor } from '../../../models/form-field-descriptor';
import {
  IdentityVerificationStatus,
  type IdentityVerificationResult,
} from '../../../models/identity-check';
import { LogEvent } from '../../../models/log-event';
import { IdentityProvider } from '../../../providers/identity/identity';
import { LoadingProvider } from '../../../providers/loading/loading';
import { Logger } from '../../../providers/logger/logger';
import { OrderProvider } from '../../../providers/order/order';
import { RouteProvider } from '../../../providers/route/route';
import { backToQuote } from '../back-to-quote';
import { chooseAnswers, verifyOutcome } from './identity-answers';
import { instantText } from '../../../providers/translation/instant-text';

/**
 * Verifies the customer's identity inside the send flow by a tax id or the server's questions
 * (and its challenge rounds, each on a page of its own), then hands back through `onContinue`.
 */
@Component({
  selector: 'page-send-verify',
  templateUrl: './send-verify.page.html',
  styleUrl: './send-verify.page.scss',
  imports: [
    IonButton,
    IonContent,
    IonFooter,
    TranslatePipe,
    ZulCenterComponent,
    ZulCircleComponent,
    ZulContentComponent,
    ZulDynamicFormComponent,
    ZulHeaderComponent,
  ],
})
export class SendVerifyPage implements OnInit {
  readonly routeProvider = inject(RouteProvider);
  readonly identityProvider = inject(IdentityProvider);
  readonly loadingProvider = inject(LoadingProvider);
  readonly orderProvider = inject(OrderProvider);
  private readonly translate = inject(TranslateService);
  private readonly changeDetector = inject(ChangeDetectorRef);

  /** A verification request the caller started. */
  readonly identityPromise = input<Promise<IdentityVerificationResult> | null>(null);
  /** A result already received (a challenge round). */
  readonly identity = input<IdentityVerificationResult | null>(null);
  readonly onContinue = input<(() => void) | null>(null);

  protected readonly form = viewChild<ZulDynamicFormComponent>('form');

  result: IdentityVerificationResult | null = null;
  fields: FormFieldDescriptor[] | undefined;
  type: IdentityVerificationStatus | null = null;
  success = false;
  error = false;

  ngOnInit(): void {
    void this.init();
  }

  async init(): Promise<void> {
    try {
      const given = this.identityPromise();
      // A started request wins over `identity`, which is not read at all when a promise was
      // passed. If the chosen source yields null or undefined, the profile is verified here. A
      // rejected promise does not fall back to the profile: it goes to the catch below.
      const result =
        (given ? await given : this.identity()) ??
        (await this.identityProvider.verifyIdentityFromProfile());
      this.result = result;
      // The session id is no question for the customer, so its field is kept off the form. It
      // still reaches the server, because `sendAnswer` takes it from the stored result. Without
      // form fields in the result, `fields` stays undefined.
      this.fields = result.formFields?.filter((field) => field.id !== 'sessionId');
      this.type = result.status;
      this.success = result.status === IdentityVerificationStatus.Success;
    } catch (error) {
      Logger.exception(
        this,
        error,
        LogEvent.PageException,
        'Failed to initialize in send verify page',
      );
      this.error = true;
    }
    // The fields above are plain properties set after an await, so Angular is told to check the
    // view again. This sits after the catch so that the error state is displayed too.
    this.changeDetector.markForCheck();
  }

  async continue(): Promise<void> {
    // A result that was already successful has nothing to submit, so the flow goes on without the
    // overlay or a request.
    if (this.type === IdentityVerificationStatus.Success) {
      this.processContinue();
      return;
    }
    this.loadingProvider.show();
    try {
      // With no form rendered the payload is empty. A missing tax id is then sent as an empty
      // string instead of the text "undefined".
      await this.sendAnswer(this.form()?.getPayload() ?? {});
    } catch (error) {
      Logger.exception(this, error, LogEvent.PageException, 'Identity verification failed');
      await this.failed();
    } finally {
      // Runs after success, failure and a move to the next round alike, so the overlay cannot
      // outlive the request. Hiding is not awaited and therefore does not delay the end of
      // `continue`.
      void this.loadingProvider.hide();
    }
  }

  processContinue(): void {
    this.onContinue()?.();
  }

  /** Back to the summary, else the price check. */
  async retry(): Promise<void> {
    // Popping is only possible while the summary is still on the stack; otherwise the way back is
    // built from the current order, or from an empty one if there is none.
    const route = this.routeProvider;
    if (route.hasPage(route.pages.SendSummaryPage)) {
      route.popTo(route.pages.SendSummaryPage);
      return;
    }
    await backToQuote(route, this.orderProvider, this.orderProvider.getCurrentOrder() ?? {});
  }

  /** The form was built or changed: the continue button looks at it again. */
  protected formUpdated(): void {
    this.changeDetector.markForCheck();
  }

  isFormValid(): boolean {
    return this.form()?.form.valid === true;
  }

  private async sendAnswer(payload: Record<string, unknown>): Promise<void> {
    const result = this.result;
    switch (this.type) {
      case IdentityVerificationStatus.NeedTaxId: {
        const answer = await this.identityProvider.verifyIdentityFromTaxId(
          String(payload['taxId'] ?? ''),
        );
        await this.follow(answer, 'taxId');
        return;
      }
      case IdentityVerificationStatus.NeedQuestionsAnswered:
      // Both kinds of question share one request. The flag tells them apart, and the session id
      // ties the answers to the round that asked them.
      case IdentityVerificationStatus.NeedChallengeAnswer: {
        const answer = await this.identityProvider.verifyIdentityFromQuestionsAnswered({
          questions: chooseAnswers(result?.questions ?? null, payload),
          sessionId: result?.sessionId,
          isChallengeQuestion: this.type === IdentityVerificationStatus.NeedChallengeAnswer,
        });
        await this.follow(answer, 'questions');
        return;
      }
    }
    // A form without a step to answer verifies nothing.
    await this.failed();
  }

  private async follow(
    answer: IdentityVerificationResult,
    after: 'taxId' | 'questions',
  ): Promise<void> {
    // The status is read with `?.`, so a missing answer is passed on as undefined instead of
    // throwing here. `after` names the step just answered, which lets the same status be judged
    // differently per step.
    switch (verifyOutcome(answer?.status, after)) {
      case 'verified':
        this.processContinue();
        return;
      case 'nextStep':
        // The next round replaces this page instead of stacking on it. It receives the reply as
        // `identity` and no promise, so its `init` uses that reply and does not start a profile
        // verification.
        await this.routeProvider.replace(this.routeProvider.pages.SendVerifyPage, {
          identity: answer,
          onContinue: this.onContinue(),
        });
        return;
      case 'failed':
        await this.failed();
    }
  }

  /**
   * Shared end for a refused answer, a thrown request and a status without a step, for example
   * null after `init` failed: show the message, then leave the page.
   */
  private async failed(): Promise<void> {
    PopupComponent.showError(this.text('page.sendVerifyPage.idFailedUpdateProfileMessage'));
    await this.routeProvider.pop();
  }

  private text(key: string): string {
    return instantText(this.translate, key);
  }
}
