/*
 * Collects the birth date and the fields the current transfer reports as missing, merges them into
 * the stored registration record and sends the whole record with the transfer. The missing fields
 * are worked out on init from the current order and the record. A submission either gets its
 * answer at once or goes through the code screen, whose callback sends the same request again.
 * Both ways end in one reader of the answer, which either marks rejected fields or renews the
 * session and starts the send flow.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  inject,
  input,
  OnInit,
  viewChild,
} from '@angular/core';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe } from '@ngx-translate/core';
import { QoFooterButtonsComponent } from '../../../components/qo-footer-buttons/qo-footer-buttons.component';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulContentLoaderComponent } from '../../../components/zul-content-loader/zul-content-loader.component';
import { adultBirthDateStart } from '../../../components/zul-date/date-fields';
import { ZulDateComponent } from '../../../components/zul-date/zul-date.component';
import { ZulDynamicFormComponent } from '../../../components/zul-dynamic-form/zul-dynamic-form.component';
import { ZulErrorComponent } from '../../../components/zul-error/zul-error.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { ZulSubmitButtonComponent } from '../../../components/zul-submit-button/zul-submit-button.component';
import { ZulTitleComponent } from '../../../components/zul-title/zul-title.component';
import type { FormFieldDescriptor } from '../../../models/form-field-descriptor';
import { FormMapper } from '../../../models/form-mapper';
import { LogEvent } from '../../../models/log-event';
import type { Order } from '../../../models/order';
import { orderToTransfer, type TransferRequest } from '../../../models/transfer-request';
import { isTransferAbandoned, type TransferResult } from '../../../models/transfer-result';
import { AuthProvider } from '../../../providers/auth/auth';
import { CustomerProvider } from '../../../providers/customer/customer';
import { LoadingProvider } from '../../../providers/loading/loading';
import { Logger } from '../../../providers/logger/logger';
import { OrderProvider } from '../../../providers/order/order';
import { PopupProvider } from '../../../providers/popup/popup';
import { RegisterProvider, type RegistrationRecord } from '../../../providers/register/register';
import { RouteProvider } from '../../../providers/route/route';
import { SendFlowProvider } from '../../../providers/send-flow/send-flow';
import { asksSecondFactor, rejectedFields } from '../registration-qo-finish/finish-step';
import { isUnderAge, minBirthDate } from '../registration-qo-name/name-step';
import { missingPersonalFields, personalKycItems } from './personal-step';

/**
 * Serves both as the fallback name when storing which page asked a field and as the target to
 * return to from the code screen.
 */
const PAGE_NAME = 'RegistrationQoPersonalPage';
const FAILED_KEY = 'page.registrationPersonalInformationPage.failedToUpdateProfileError';

/**
 * The last page of the short profile chain: the birth date and every field the transfer still
 * misses, submitted with the transfer by this page itself, which then starts the send flow.
 */
@Component({
  selector: 'page-registration-qo-personal',
  templateUrl: './registration-qo-personal.page.html',
  styleUrl: '../registration-qo-step.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonContent,
    IonHeader,
    TranslatePipe,
    QoFooterButtonsComponent,
    ZulContentComponent,
    ZulContentLoaderComponent,
    ZulDateComponent,
    ZulDynamicFormComponent,
    ZulErrorComponent,
    ZulHeaderComponent,
    ZulSubmitButtonComponent,
    ZulTitleComponent,
  ],
})
export class RegistrationQoPersonalPage implements OnInit {
  readonly routeProvider = inject(RouteProvider);
  readonly loadingProvider = inject(LoadingProvider);
  readonly popupProvider = inject(PopupProvider);
  readonly registerProvider = inject(RegisterProvider);
  readonly authProvider = inject(AuthProvider);
  readonly customerProvider = inject(CustomerProvider);
  readonly orderProvider = inject(OrderProvider);
  readonly sendFlowProvider = inject(SendFlowProvider);
  private readonly formBuilder = inject(FormBuilder);
  private readonly changes = inject(ChangeDetectorRef);

  /** Kept for the chain's starter; this step starts the send flow itself. */
  readonly onRegister = input<unknown>(undefined);

  /**
   * Undefined as long as the template shows no dynamic form, so each reader needs a fallback.
   */
  protected readonly formPersonal = viewChild(ZulDynamicFormComponent);
  /**
   * While true, submitForm returns without doing anything.
   */
  protected fieldsLoading = false;
  protected readonly form = this.formBuilder.group({ dateOfBirth: ['', Validators.required] });
  protected minDate = minBirthDate(new Date());
  /** Where the birth-date wheel opens while no date is chosen. */
  protected readonly birthDateStart = adultBirthDateStart(new Date());
  /**
   * Stays undefined until loadFields has mapped the fields; an empty result means nothing more is
   * missing.
   */
  protected personalFields: FormFieldDescriptor[] | undefined = undefined;

  /**
   * The fields are worked out once, from the order as it stands now. Errors in a later answer are
   * marked on the existing forms and do not add fields.
   */
  ngOnInit(): void {
    this.loadFields();
  }

  /**
   * Ionic calls this before the page is shown; readAnswer also calls it directly, to mark new
   * errors while the page is already open. The dynamic form is a separate group and has to be
   * marked on its own.
   */
  ionViewWillEnter(): void {
    this.registerProvider.showRegistrationErrors(
      this.registerProvider.getCurrentRegistration(),
      this.form,
    );
    const dynamic = this.formPersonal()?.form;
    if (dynamic) {
      this.registerProvider.showRegistrationErrors(
        this.registerProvider.getCurrentRegistration(),
        dynamic,
      );
    }
    this.changes.markForCheck();
  }

  /** The own form and the missing fields' form, which may not exist yet. */
  getForms() {
    // The result has two entries either way: without a dynamic form, the own form fills both
    // places.
    const dynamic = this.formPersonal()?.form;
    return [this.form, dynamic ?? this.form];
  }

  /** The fields the transfer reported missing that the record does not hold. */
  loadFields(): void {
    this.fieldsLoading = true;
    try {
      // Without an order the answer is undefined, which gives an empty list rather than an error.
      // If the answer misses mobilePhone and nationality and the record holds a mobilePhone, only
      // nationality is asked.
      const answer = this.orderProvider.getCurrentOrder()?.transferResult;
      const fields = missingPersonalFields(answer, this.registerProvider.getCurrentRegistration());
      this.personalFields = FormMapper.mapControls(fields, null);
      this.fieldsLoading = false;
    } catch (error) {
      Logger.exception(this, error, LogEvent.PageException, 'Failed to get personal fields');
    }
    // With OnPush, the new fields might otherwise not be drawn until something else triggers a
    // check.
    this.changes.markForCheck();
  }

  protected underAge(): boolean {
    return isUnderAge(this.form.get('dateOfBirth')?.value, this.minDate);
  }

  /** Stores the answers and submits them with the current transfer. */
  async submitForm(): Promise<void> {
    // The form's own submit (the go key) bypasses the button: the age is checked here too.
    if (!this.form.valid || this.fieldsLoading || this.underAge()) {
      return;
    }
    const own = this.form.getRawValue() as Record<string, unknown>;
    const dynamic = this.formPersonal()?.form ? this.formPersonal()!.getPayload() : {};
    // Later spreads win, so what was just typed replaces a stored answer of the same id. A
    // replaced key keeps its old place and new keys go to the end, which sets the order of the
    // pairs sent.
    const record: RegistrationRecord = {
      ...this.registerProvider.getCurrentRegistration(),
      ...own,
      ...dynamic,
    };
    this.registerProvider.storeFieldPages(
      record,
      this.routeProvider.getLastActivePage() ?? PAGE_NAME,
      own,
    );
    this.registerProvider.setCurrentRegistration(record);
    // Tracking is not awaited, so it does not hold up the submission.
    void this.registerProvider.trackRegistration(record);
    void this.registerProvider.trackRegistrationProfileCreated(record);
    // The answers are already stored at this point, so they stay in the record even if there is no
    // transfer to send.
    const order = this.orderProvider.getCurrentOrder();
    // Reached by a name the server gives: without a priced transfer there is nothing to send.
    if (!order?.transferResult) {
      this.popupProvider.showError(this.routeProvider.translate(FAILED_KEY));
      await this.routeProvider.setRoot(this.routeProvider.pages.TabsHomePage);
      return;
    }
    this.loadingProvider.show();
    try {
      const request = orderToTransfer(order, 'Basic');
      // Built from the merged record, so answers given on earlier pages go along with those of
      // this one.
      request.kycInformation = personalKycItems(record);
      const answer = await this.orderProvider.transfer(request);
      if (isTransferAbandoned(answer)) {
        // Thrown so that an abandoned submission takes the same way as a failed one, through the
        // catch below.
        throw new Error('The submission was given up');
      }
      if (asksSecondFactor(answer)) {
        await this.loadingProvider.hide();
        await this.routeProvider.push(this.routeProvider.pages.VerifyAccountPage, {
          username: this.orderProvider.httpProvider.getAuthEmail(),
          // The callback keeps the order and request of this submission, so the code is sent with
          // the same data the first attempt carried.
          onVerify: (code: string) => this.verify(order, request, code),
          // A code entered before may still sit on the request, since verify writes it there. The
          // copy clears it for the resend and leaves the original as it is.
          onResend: () => this.orderProvider.transfer({ ...request, verifyCode: undefined }),
        });
        return;
      }
      // Awaited inside the try, so a failing session renewal or flow start also ends in failed.
      await this.readAnswer(order, answer);
    } catch (error) {
      await this.failed(error);
    }
  }

  /** The code goes with the same request once more; its answer is read as the first. */
  async verify(order: Order, request: TransferRequest, code: string): Promise<boolean> {
    // The promise rejects if the code is refused or the call fails, which leaves the handling to
    // the code screen. It resolves to true once the code is accepted, even if the answer then
    // rejects fields, because those are shown on this page.
    this.loadingProvider.show();
    let answer: TransferResult;
    try {
      // These values are written into the shared request, so another attempt overwrites the code
      // of the one before.
      request['verifyCode'] = code;
      request['deviceId'] = this.customerProvider.deviceId;
      request['deviceToken'] = await this.customerProvider.getQoDeviceToken();
      const outcome = await this.orderProvider.transfer(request);
      // Being asked for a code again means this one did not pass.
      if (isTransferAbandoned(outcome) || asksSecondFactor(outcome)) {
        throw new Error('The code was not accepted');
      }
      answer = outcome;
    } catch (error) {
      await this.loadingProvider.hide();
      throw error;
    }
    // Running transitions are waited for before going back. Returning comes before reading the
    // answer, so that marked fields or a failure appear on this page and not on the code screen.
    await this.routeProvider.waitForTransitions();
    this.routeProvider.popTo({ page: PAGE_NAME });
    try {
      await this.readAnswer(order, answer);
    } catch (error) {
      await this.failed(error);
    }
    return true;
  }

  /** Rejected fields are marked here; only a clean answer renews the session and goes on. */
  private async readAnswer(order: Order, answer: TransferResult): Promise<void> {
    const errors = rejectedFields(answer);
    if (errors.length > 0) {
      await this.loadingProvider.hide();
      const record = this.registerProvider.getCurrentRegistration();
      Logger.warning(this, LogEvent.RegistrationPage, 'Errors during registration', errors);
      // The entries are copied, so the record does not share objects with the answer. They are
      // written into the current record in place, where ionViewWillEnter reads them next.
      record.errors = errors.map((error) => ({ ...error }));
      this.popupProvider.showError(
        this.routeProvider.translate(
          'page.registrationPersonalInformationPage.pleaseDoubleCheckInputError',
        ),
      );
      this.ionViewWillEnter();
      return;
    }
    // The renewal has to finish first; if it fails, the flow is not started and the caller reports
    // the failure.
    await this.authProvider.refresh();
    await this.sendFlowProvider.startFlow(order);
  }

  private async failed(error: unknown): Promise<void> {
    this.popupProvider.showException(this, error, this.routeProvider.translate(FAILED_KEY));
    await this.loadingProvider.hide();
  }
}
