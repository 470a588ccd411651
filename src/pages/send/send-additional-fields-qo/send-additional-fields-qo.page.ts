/*
 * Collects extra answers and a document for a transfer through one form and one upload control. On
 * start it takes the live order, extends the caller's field list with free-text fields and then
 * builds the form from that list, so those steps cannot be swapped. Continuing checks for the
 * file, writes the answers into the order, uploads, reports and stores the order, in that
 * sequence. A failure on the way keeps the user on the page, with the answers already written to
 * the order object.
 */
import { ChangeDetectorRef, Component, inject, input, OnInit, viewChild } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { QoUploadComponent } from '../../../components/qo-upload/qo-upload.component';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulDynamicFormComponent } from '../../../components/zul-dynamic-form/zul-dynamic-form.component';
import { ZulDynamicFormFieldComponent } from '../../../components/zul-dynamic-form-field/zul-dynamic-form-field.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { PopupComponent } from '../../../components/zul-popup/zul-popup.component';
import { ZulSubmitButtonComponent } from '../../../components/zul-submit-button/zul-submit-button.component';
import { ZulTitleComponent } from '../../../components/zul-title/zul-title.component';
import { AppConfig } from '../../../config/app-config';
import { AnalyticsEvent } from '../../../models/analytics-event';
import type { FormFieldDescriptor } from '../../../models/form-field-descriptor';
import type { Order } from '../../../models/order';
import type { KycRequirement } from '../../../models/transfer-result';
import { WebAnalyticsEvent } from '../../../models/web-analytics-event';
import { AnalyticsProvider } from '../../../providers/analytics/analytics';
import { HttpProvider } from '../../../providers/http/http';
import { LoadingProvider } from '../../../providers/loading/loading';
import { Logger } from '../../../providers/logger/logger';
import { OrderProvider } from '../../../providers/order/order';
import { RouteProvider } from '../../../providers/route/route';
import { TealiumProvider } from '../../../providers/tealium/tealium';
import {
  appendField,
  asksPersonalInformation,
  documentUploadUrl,
  FREE_TEXT_ROWS,
  requirementOf,
  uploadAccepted,
} from './additional-information';
import { instantText } from '../../../providers/translation/instant-text';

/**
 * Callers may pass a Map or a plain object; requirementOf() does the lookup for both, so the page
 * does not index into it directly.
 */
type RequirementMap =
  ReadonlyMap<string, KycRequirement> | Readonly<Record<string, KycRequirement>>;

/**
 * One step of the extra information a submitted transfer still needs: server-described
 * questions (with their "other" free-text answers), a document upload, or both. It writes the
 * answers into the current order, uploads the document to the transfer and hands back.
 */
@Component({
  selector: 'page-send-additional-fields-qo',
  templateUrl: './send-additional-fields-qo.page.html',
  styleUrl: './send-additional-fields-qo.page.scss',
  imports: [
    IonContent,
    IonFooter,
    ReactiveFormsModule,
    TranslatePipe,
    QoUploadComponent,
    ZulContentComponent,
    ZulDynamicFormFieldComponent,
    ZulHeaderComponent,
    ZulSubmitButtonComponent,
    ZulTitleComponent,
  ],
})
export class SendAdditionalFieldsQoPage implements OnInit {
  readonly orderProvider = inject(OrderProvider);
  readonly routeProvider = inject(RouteProvider);
  readonly httpProvider = inject(HttpProvider);
  readonly loadingProvider = inject(LoadingProvider);
  readonly analytics = inject(AnalyticsProvider);
  readonly tealium = inject(TealiumProvider);
  private readonly translate = inject(TranslateService);
  private readonly changeDetector = inject(ChangeDetectorRef);

  /** Heading, already translated. */
  readonly title = input<string | null>(null);
  /** Text under the heading, already translated. */
  readonly message = input<string | null>(null);
  /** The questions to ask; the page adds the free-text answers to this very list. */
  readonly fields = input<FormFieldDescriptor[] | null>(null);
  /** Where in the order's transfer information the answers go. */
  readonly targetKey = input<string | null>(null);
  /** The requested document; makes a file mandatory. */
  readonly uploadKey = input<string | null>(null);
  /** Text above the upload control, already translated. */
  readonly uploadMessage = input<string | null>(null);
  /**
   * Called after the order is stored, with the loading overlay still showing; the receiver has to
   * hide it.
   */
  readonly onContinue = input<(() => void) | null>(null);
  /**
   * Replaces the page's own postponing entirely: when set, uploadLater() neither stores the order
   * nor navigates.
   */
  readonly onUploadLater = input<(() => void) | null>(null);
  /** The transfer's requirements by id, for the free-text answers. */
  readonly kycRequirementsMap = input<RequirementMap | null>(null);

  /**
   * Undefined while the template draws no upload control, which continue() treats like a missing
   * file if one is requested.
   */
  protected readonly uploadControl = viewChild<QoUploadComponent>('uploadControl');

  /**
   * The current order itself, not a copy: changes reach other holders of the object even before
   * setCurrentOrder() is called.
   */
  order: Order = {};
  formGroup: FormGroup = new FormGroup({});
  /**
   * Set once for the life of this page instance, so pressing continue again after a failed store
   * or on a page that stays does not report twice.
   */
  private personalInformationReported = false;

  ngOnInit(): void {
    this.order = this.orderProvider.getCurrentOrder() ?? {};
    if (this.kycRequirementsMap()) {
      // Must come before buildForm(), which creates controls from the descriptors then in the
      // list; a free-text field added later would have none.
      this.setupFields();
    }
    this.buildForm();
  }

  /**
   * Ionic calls this on each entry, also when the user returns to a page kept in the stack, so the
   * event can be sent several times per instance.
   */
  ionViewDidEnter(): void {
    this.tealium.trackEvent({ eventName: WebAnalyticsEvent.SendMoneyAdditionalDetails });
  }

  /** The free-text answers of the table, in its order. */
  setupFields(): void {
    for (const row of FREE_TEXT_ROWS) {
      const requirement = requirementOf(this.kycRequirementsMap(), row.requirementId);
      if (requirement) {
        // A fixed row holds the finished text; otherwise its placeholder is a translation key.
        const placeholder = row.fixed ? row.placeholder : this.text(row.placeholder);
        this.createFreeTextField(requirement, row.ownerId, placeholder, row.group);
      }
    }
  }

  /**
   * Adds one free-text field to the form's list, tied to the question that reveals it. If that
   * question is not asked, nothing is added, since a hidden field without an owner could not be
   * brought up by any answer.
   */
  createFreeTextField(
    requirement: KycRequirement,
    ownerId: string,
    placeholder: string,
    group: string | null = null,
  ): void {
    const fields = this.fields();
    const owner = fields?.find((field) => field.id === ownerId);
    if (!fields || !owner) {
      return;
    }
    // The owner is passed in because its onChange is what later switches the free text between
    // hidden and visible.
    const field = this.orderProvider.generateFreeTextField(
      requirement,
      group,
      owner,
      placeholder,
      this.changeDetector,
    );
    // Its label is not drawn; a screen reader still names the field by it.
    if (!field.label || field.label === field.id) {
      // A label that merely repeats the id, such as occupationFreeText, would mean little when
      // read aloud.
      field.label = placeholder;
    }
    // Changes the caller's array in place; a field that already has this id is replaced where it
    // stands, so ids stay unique.
    appendField(fields, field);
  }

  async continue(): Promise<void> {
    const uploadKey = this.uploadKey();
    const upload = this.uploadControl();
    // A requested document needs a control, a file that was not removed and a non-empty path. The
    // check runs before the overlay is shown, so this early return has nothing to hide.
    if (uploadKey && (!upload || upload.removed || !upload.filePath)) {
      PopupComponent.showError(
        this.text('page.additionalInformationPage.pleaseUploadRequestedFileMessage'),
      );
      return;
    }
    this.loadingProvider.show();
    try {
      // Comes before the upload so that the answers remain in the order when the upload fails.
      this.writeAnswers();
      if (uploadKey) {
        // The check at the top has already ensured a path whenever uploadKey is set, so String()
        // does not meet undefined here.
        await this.uploadDocument(uploadKey, String(upload?.filePath));
      }
      // Placed after the upload, so a failed attempt reports nothing and the next successful one
      // does.
      this.reportPersonalInformation();
      this.orderProvider.setCurrentOrder(this.order);
    } catch (error) {
      // Any throw in the block lands here, including a refused transfer id before a request was
      // made. The order is then not stored and onContinue is not called.
      PopupComponent.showException(
        this,
        error,
        this.text('page.additionalInformationPage.failedToUploadDocErrorMessage'),
      );
      void this.loadingProvider.hide();
      return;
    }
    const onContinue = this.onContinue();
    if (onContinue) {
      // The overlay stays: the continuation hides it when it opens the next page.
      onContinue();
    } else {
      void this.loadingProvider.hide();
    }
  }

  async uploadLater(): Promise<void> {
    const onUploadLater = this.onUploadLater();
    if (onUploadLater) {
      onUploadLater();
      return;
    }
    const pages = this.routeProvider.pages;
    // Awaited before navigating: if storing rejects, the page is not replaced.
    await this.orderProvider.storeOrder(pages.SendSummaryPage, '', 'Upload missing documents');
    await this.routeProvider.setRoot(pages.TabsHomeActivityPage);
  }

  /** Whether a field sits directly under its owner, without the item indent. */
  protected flush(field: FormFieldDescriptor): boolean {
    // hideLabel is optional, so a missing value has to give false.
    return field.hideLabel === true;
  }

  private buildForm(): void {
    const fields = this.fields();
    if (!fields) {
      return;
    }
    ZulDynamicFormComponent.addFieldsToForm(fields, this.formGroup);
    // A free-text answer starts hidden: until its owner asks for it, it holds nothing back.
    for (const field of fields.filter((entry) => entry.hideLabel)) {
      const control = this.formGroup.get(field.id);
      // Angular keeps the old validity after clearValidators(), so the recalculation that follows
      // is needed; without it a mandatory hidden field would still make the form invalid.
      control?.clearValidators();
      control?.updateValueAndValidity();
    }
  }

  private writeAnswers(): void {
    const information = (this.order.transferInformation ??= {});
    const key = this.targetKey();
    if (key) {
      // getRawValue() also includes disabled controls. The earlier list goes in to be merged, so
      // answers given in another step under the same key survive.
      information[key] = this.orderProvider.createTransferInformationFields(
        this.formGroup.getRawValue(),
        information[key] ?? null,
      );
    }
  }

  private async uploadDocument(uploadKey: string, filePath: string): Promise<void> {
    // Throws when the order has no usable transfer id, so the upload below is not attempted.
    const url = documentUploadUrl(
      AppConfig.remittanceApiBaseUrl,
      this.order.transferResult?.data?.id,
      uploadKey,
    );
    Logger.info(this, `Uploading document ${uploadKey}`);
    // uploadAccepted throws on statuses such as 404 or 500, which turns an answered but refused
    // upload into a rejection for continue().
    await this.httpProvider.uploadFile(url, filePath, 'file', uploadAccepted);
    Logger.info(this, `Finished document upload ${uploadKey}`);
  }

  private reportPersonalInformation(): void {
    if (this.personalInformationReported || !asksPersonalInformation(this.fields())) {
      return;
    }
    // Raised before sending, and the event is not awaited, so slow analytics neither delay the
    // user nor lead to a second report.
    this.personalInformationReported = true;
    void this.analytics.trackEvent({
      eventName: AnalyticsEvent.EDDPersonalInformationCompleted,
      analyticsData: {},
    });
  }

  private text(key: string): string {
    return instantText(this.translate, key);
  }
}
