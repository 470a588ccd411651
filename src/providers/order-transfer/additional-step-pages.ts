/*
 * Turns a plan of extra checks into an ordered queue of pages, each with the parameters that page
 * needs. Steps are built one after another from the same plan and requirement map, and building
 * opens no page. The callbacks placed in the parameters run later: a continuation may write
 * answers, then hides the loader and tracks an event, while an upload put off either parks the
 * order and goes to the home activity page or opens a page in between. The order transfer service
 * handed in supplies translation, routing, analytics and the order.
 */
import { AnalyticsEvent } from '../../models/analytics-event';
import type { FormFieldDescriptor } from '../../models/form-field-descriptor';
import { FieldType } from '../../models/field-type';
import { ANYTHING } from '../../models/form-pattern';
import { ValidatorType } from '../../models/validator-type';
import { CustomerProvider } from '../customer/customer';
import { RecipientProvider } from '../recipient/recipient';
import type { KycRequirement, PlannedStep, StepPlan } from './additional-steps';
import type { OrderTransferProvider } from './order-transfer';
import { instantText } from '../translation/instant-text';

/** One step of the queue: the page to open (by name) with its own parameters. */
export interface AdditionalStep {
  page: string;
  /**
   * Copied from the planned step for proof of address, reason proof and relationship, fixed for a
   * capture, and left out for the other kinds.
   */
  type?: string | null;
  params: Record<string, unknown>;
}

const HEADER = 'page.additionalInformationPage.title';

/** Turns the planned steps into pages with their parameters and own continuations. */
export class AdditionalStepPages {
  constructor(private readonly service: OrderTransferProvider) {}

  private text(key: string): string {
    return instantText(this.service.translate, key);
  }

  private page(
    name:
      'SettingsPhonePage' | 'RegistrationQoIdPage' | 'SendAdditionalFieldsPage' | 'OnfidoInfoPage',
  ) {
    return this.service.routeProvider.pages[name].page;
  }

  /**
   * Neither call is awaited, so a continuation returns at once and a slow tracking call does not
   * hold the page up.
   */
  private completed(event: AnalyticsEvent, data: Record<string, unknown> = {}) {
    void this.service.loading.hide();
    void this.service.analytics.trackEvent({ eventName: event, analyticsData: data });
  }

  async steps(
    plan: StepPlan<FormFieldDescriptor>,
    map: Map<string, KycRequirement>,
  ): Promise<AdditionalStep[]> {
    const steps: AdditionalStep[] = [];
    // Awaited in turn, so the queue keeps the plan's order. A step that rejects, for example on a
    // failed customer read, rejects the whole list.
    for (const planned of plan.steps) {
      steps.push(await this.step(planned, map, plan));
    }
    return steps;
  }

  private async step(
    planned: PlannedStep<FormFieldDescriptor>,
    map: Map<string, KycRequirement>,
    plan: StepPlan<FormFieldDescriptor>,
  ): Promise<AdditionalStep> {
    const fieldsPage = this.page('SendAdditionalFieldsPage');
    // A plain object with the map's keys, built anew for each step; the requirement objects in it
    // are still the map's own.
    const kycRequirementsMap = Object.fromEntries(map);
    // The event is fixed while the step is built; the values arrive when the page continues. They
    // are written before the loader is hidden and the event tracked, and missing values become an
    // empty object.
    const answers = (event: AnalyticsEvent) => (values: Record<string, unknown>) => {
      this.service.writeAnswers(values ?? {});
      this.completed(event);
    };
    switch (planned.kind) {
      case 'phone':
        return {
          page: this.page('SettingsPhonePage'),
          params: {
            header: this.text(HEADER),
            title: this.text('page.additionalInformationPage.confirmPhoneNumberForm.title'),
            buttonText: this.text('page.additionalInformationPage.genericContinueButton'),
            onContinue: answers(AnalyticsEvent.EDDMobileNumberCompleted),
          },
        };
      case 'expiredId':
      case 'identity':
        // The spread adds either `expired` or `customer`, not both. The profile is read now, while
        // the queue is built, so the page gets the customer as of this moment.
        return {
          page: this.page('RegistrationQoIdPage'),
          params: {
            header: this.text(HEADER),
            ...(planned.kind === 'expiredId'
              ? { expired: true }
              : { customer: await this.licenceProfile(planned) }),
            onContinue: answers(AnalyticsEvent.EDDIDInformationCompleted),
          },
        };
      case 'sourceOfFunds':
        return { page: fieldsPage, params: this.sourceOfFunds(planned, kycRequirementsMap, plan) };
      case 'proofOfAddress':
        return {
          page: fieldsPage,
          type: planned.type,
          params: {
            title: this.text(
              'page.documentsPage.documentRequiredButtonContainer.proofOfAddressText',
            ),
            activityDetails: { proofOfAddress: true },
            uploadKey: 'proofOfAddress',
            uploadMessage: this.text('page.additionalInformationPage.proofOfAddressText'),
            // Takes no values and writes no answers, unlike the phone and identity continuations;
            // it just reports the step as completed.
            onContinue: () => this.completed(AnalyticsEvent.EDDProofOfAddressCompleted),
            onUploadLater: () => void this.proofOfAddressLater(planned.type),
          },
        };
      case 'reasonProof':
        return {
          page: fieldsPage,
          type: planned.type,
          params: {
            title: this.text('page.additionalInformationPage.reasonForTransferHeaderText'),
            activityDetails: { reasonForTransfer: true },
            uploadKey: 'reasonForTransferProof',
            uploadMessage: this.text('page.additionalInformationPage.reasonForTransferText'),
            onContinue: () => this.completed(AnalyticsEvent.EDDTransferReasonProofCompleted),
            // Stores nothing itself. The page pushed here receives a reduced step for the fields
            // page, with the upload key and activity flag but no texts or callbacks.
            onUploadLater: () =>
              void this.service.routeProvider.push(
                this.service.routeProvider.pages.TransferReasonLaterPage,
                {
                  page: {
                    page: fieldsPage,
                    params: {
                      uploadKey: 'reasonForTransferProof',
                      activityDetails: { reasonForTransfer: true },
                    },
                  },
                },
              ),
          },
        };
      case 'relationship':
        return {
          page: fieldsPage,
          type: planned.type,
          params: {
            title: this.text('page.additionalInformationPage.relationshipToBeneForm.title'),
            message: this.text(
              'page.additionalInformationPage.relationshipToBeneForm.relationshipToBeneSubtitles',
            ),
            targetKey: 'kycInformation',
            kycRequirementsMap,
            fields: (planned.fields ?? []).map((field) => this.relationshipField(field)),
            onContinue: () => this.completed(AnalyticsEvent.EDDRelationshipToBeneficiaryComplete),
          },
        };
      case 'upload':
        // The requirement's id serves as the upload key; without a requirement the step is still
        // queued, with an undefined key.
        return { page: fieldsPage, params: { uploadKey: planned.requirement?.id } };
      case 'capture':
        // The applicant id and token come from the requirement's validation data and stay
        // undefined when that is absent.
        return {
          page: this.page('OnfidoInfoPage'),
          type: 'OnfidoDocument',
          params: {
            applicantId: planned.requirement?.validation?.applicationId,
            token: planned.requirement?.validation?.token,
            targetKey: planned.requirement?.id,
            lightStatusbar: true,
          },
        };
      case 'group':
        return { page: fieldsPage, params: this.group(planned, kycRequirementsMap) };
      // Aims its answers at recipientInformation, whereas a group step, even the one for the
      // recipient, aims at kycInformation.
      case 'recipient':
        return {
          page: fieldsPage,
          params: {
            title: this.text(
              'page.sendMoneyAdditionalDetailsPage.additionalDetailsRecipientHeader',
            ),
            fields: planned.fields ?? [],
            targetKey: 'recipientInformation',
          },
        };
    }
  }

  /**
   * Gives a profile just for the licenceCardNumber requirement. With another id, or no
   * requirement, it returns null without reading the customer; a customer without a profile gives
   * null as well.
   */
  private async licenceProfile(planned: PlannedStep<FormFieldDescriptor>): Promise<unknown> {
    if (planned.requirement?.id !== 'licenceCardNumber') {
      return null;
    }
    const customers = this.service.orderProvider.injector.get(CustomerProvider);
    return (await customers.getCustomer())?.profile ?? null;
  }

  private group(
    planned: PlannedStep<FormFieldDescriptor>,
    kycRequirementsMap: Record<string, KycRequirement>,
  ) {
    const recipient = planned.group === 'recipient';
    // With no order or recipient the name is empty, and the recipient message ends after its text
    // and a space.
    const name = this.service.order?.recipient?.fullName ?? '';
    return {
      fields: planned.fields ?? [],
      kycRequirementsMap,
      targetKey: 'kycInformation',
      title: this.text(
        recipient
          ? 'page.additionalInformationPage.eDDRecipientInformationForm.title'
          : 'page.additionalInformationPage.eDDPersonalInformationForm.title',
      ),
      message: recipient
        ? `${this.text('page.additionalInformationPage.additionaDetailsToSendMoneyToText')} ${name}`
        : '',
    };
  }

  /**
   * Builds one page from up to two parts: an answer adds a field list, an upload adds the upload
   * parameters. With both, the page gets fields and an upload key together; with neither, just the
   * title and the continuation remain.
   */
  private sourceOfFunds(
    planned: PlannedStep<FormFieldDescriptor>,
    kycRequirementsMap: Record<string, KycRequirement>,
    plan: StepPlan<FormFieldDescriptor>,
  ): Record<string, unknown> {
    const parts = planned.sourceOfFunds ?? { answer: null, upload: false };
    const params: Record<string, unknown> = {
      title: this.text('page.additionalInformationPage.sourceOfFundsForm.title'),
      // The log value is read from the plan when the page continues, not while the step is built,
      // so a later change to the plan is what gets tracked.
      onContinue: () =>
        this.completed(AnalyticsEvent.EDDSourceOfFundsCompleted, {
          sourceOfFundLog: plan.sourceOfFundLog,
        }),
    };
    if (parts.answer) {
      const label = this.text(
        'page.additionalInformationPage.sourceOfFundsForm.sourceOfFundsField.label',
      );
      // Spreading the answer into a new object replaces its label without changing the field held
      // by the plan.
      Object.assign(params, {
        fields: [{ ...parts.answer, label }],
        kycRequirementsMap,
        targetKey: 'kycInformation',
        message: this.text(
          'page.additionalInformationPage.sourceOfFundsForm.sourceOfFundsSubtitles',
        ),
      });
    }
    if (parts.upload) {
      Object.assign(params, {
        activityDetails: { sourceOfFunds: true },
        uploadKey: 'sourceOfFundsCopy',
        uploadMessage: this.text(
          'page.additionalInformationPage.sourceOfFundsForm.sourceOfFundsCopyRequired',
        ),
        // Hands over the same object the page receives, so the parked step carries the fields and
        // texts assembled above too.
        onUploadLater: () => void this.uploadLater(params),
      });
    }
    return params;
  }

  private async uploadLater(params: Record<string, unknown>): Promise<void> {
    const step = { page: this.page('SendAdditionalFieldsPage'), params };
    // Storing is awaited before the root page changes; if it rejects, the customer is not moved to
    // the home activity page.
    await this.service.orderProvider.storeOrder(step, '', 'Source of funds required', {
      sourceOfFunds: true,
      textKey:
        'page.yourMoneyTransferDashboardPage.moneyTransferPendingContainer.sourceOfFundsRequiredText',
    });
    await this.service.routeProvider.setRoot(this.service.routeProvider.pages.TabsHomeActivityPage);
  }

  private async proofOfAddressLater(type: string | null | undefined): Promise<void> {
    const key =
      'page.trackTransferPage.moneyTransferTrackerStep1Container.proofOfAddressRequiredText';
    // A smaller step than the one first shown: the upload key, activity flag and type are kept,
    // while title, message and callbacks are dropped. uploadLater differs, as it parks its full
    // parameters.
    const step = {
      page: this.page('SendAdditionalFieldsPage'),
      type,
      params: { uploadKey: 'proofOfAddress', activityDetails: { proofOfAddress: true } },
    };
    // The key is used twice: translated now for the stored text, and untranslated as textKey.
    await this.service.orderProvider.storeOrder(step, '', this.text(key), {
      proofOfAddress: true,
      textKey: key,
    });
    await this.service.routeProvider.setRoot(this.service.routeProvider.pages.TabsHomeActivityPage);
  }

  /** The relationship as a required option list of the server's relationships. */
  private relationshipField(field: FormFieldDescriptor): FormFieldDescriptor {
    const recipients = this.service.orderProvider.injector.get(RecipientProvider);
    // The field is spread first, so the members below replace its own and the others survive.
    // getRelationships is called while the queue is built, and its result is passed on without
    // being awaited, so it does not delay the queue.
    return {
      ...field,
      label: this.text(
        'page.additionalInformationPage.relationshipToBeneForm.relationToBeneficiary.label',
      ),
      placeholder: this.text(
        'page.additionalInformationPage.relationshipToBeneForm.relationToBeneficiary.placeholder',
      ),
      validators: [{ type: ValidatorType.Required, regex: ANYTHING }],
      type: FieldType.OptionList,
      optionsPromise: recipients.getRelationships() as FormFieldDescriptor['optionsPromise'],
    };
  }
}
