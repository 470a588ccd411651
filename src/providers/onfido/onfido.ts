import { inject, Injectable, Injector } from '@angular/core';
import { AppConfig } from '../../config/app-config';
import { OnfidoFlowStep, OnfidoResult } from '../../models/identity-check';
import { LogEvent } from '../../models/log-event';
import type { Order } from '../../models/order';
import { DOCUMENT_CAPTURE, type DocumentCaptureParameters } from '../../platform/document-capture';
import { AuthProvider } from '../auth/auth';
import { holdIdle } from '../auth/idle-watcher';
import { CustomerProvider } from '../customer/customer';
import { Logger } from '../logger/logger';
import { RouteProvider } from '../route/route';

const PENDING_TITLE = 'ID Verification in progress';
const PENDING_TEXT = 'We’ll notify you when it’s ready';
const CULTURES = new Set(['fr-FR', 'de-DE', 'es-ES', 'nl-NL']);
const DEFAULT_CULTURE = 'en-US';

/** The primary action an outcome page runs. */
export type OutcomeAction = () => void;

/**
 * Identity-document capture through the outside SDK: its start with the chosen document, its
 * screen events, the order parked while a check is pending, and the outcome pages' actions.
 */
@Injectable({ providedIn: 'root' })
export class OnfidoProvider {
  private readonly route = inject(RouteProvider);
  private readonly customer = inject(CustomerProvider);
  private readonly injector = inject(Injector);
  private readonly sdk = inject(DOCUMENT_CAPTURE);

  /** The SDK token of the current check; never logged. */
  token: string | null = null;
  applicantId: string | null = null;
  /** The verification id parked with an order when none is given. */
  checkId: string | null = null;
  steps: OnfidoFlowStep[] = [];

  /** Whether a capture can run here (the shell's plug-in, or a test build's stand-in). */
  get capturePresent(): boolean {
    return this.sdk.present;
  }

  /** Starts the SDK for the document type; the SDK's result text, or a rejection (logged). */
  async startOnFido(documentType: string): Promise<string | null | undefined> {
    Logger.info(this, `Start OnFido for document ${documentType}`);
    const stored = await this.customer.getLanguage();
    const language = stored && CULTURES.has(stored) ? stored : DEFAULT_CULTURE;
    const countryCode = AppConfig.region.defaultCountryFrom;
    const { ResourceProvider } = await import('../resource/resource');
    const iso = this.injector.get(ResourceProvider).getISOCountryDetail(countryCode);
    if (!iso) {
      throw new Error(`No ISO entry for ${countryCode}`);
    }
    const parameters: DocumentCaptureParameters = {
      countryCode,
      documentAllowed: documentType,
      flow_steps: this.getFlowSteps(),
      token: this.token,
      language,
      countryCodeAlpha3: iso.alpha3,
    };
    Logger.info(this, 'Onfido parameters', { ...parameters, token: 'xxxx' });
    // The customer works in the SDK's own screens meanwhile: no idle sign-out under them.
    const release = holdIdle();
    return new Promise((resolve, reject) => {
      const failed = (error: unknown) => {
        release();
        Logger.exception(this, error, LogEvent.ProviderException, 'Failed to init OnFido');
        reject();
      };
      try {
        this.sdk.init(
          (result) => {
            release();
            Logger.info(this, 'OnFido Activity Finished', result);
            resolve(result);
          },
          failed,
          parameters,
        );
      } catch (error) {
        failed(error);
      }
    });
  }

  registerOnFidoScreenEventListner(
    onEvent: (event: string) => void,
    onError: (error: unknown) => void,
  ): void {
    this.sdk.registerScreenEventListner(onEvent, onError);
  }

  /** The capture steps, with the biometric consent first when asked for. */
  getFlowSteps(withConsent = false): OnfidoFlowStep[] {
    this.steps = [
      ...(withConsent ? [OnfidoFlowStep.USER_CONSENT] : []),
      OnfidoFlowStep.DOCUMENT_CAPTURE,
      OnfidoFlowStep.CAPTURE_FACE,
      OnfidoFlowStep.FINAL,
    ];
    return this.steps;
  }

  /** Parks the current order as waiting for the check, with `checkId` when there is one. */
  async storeOrder(checkId: string | null = this.checkId): Promise<void> {
    const orders = await this.orders();
    const order = orders.getCurrentOrder();
    if (order && checkId) {
      order['onfidoId'] = checkId;
      orders.setCurrentOrder(order);
    }
    await orders.storeOrder('OnfidoPendingPage', PENDING_TITLE, PENDING_TEXT);
  }

  /** Opens the page of a check's outcome as a modal. */
  async handleResult(result: unknown, order: Order): Promise<void> {
    const pages = this.route.pages;
    if (result === OnfidoResult.KYC_SUCCESS) {
      await this.route.openModal(pages.OnfidoVerifiedPage, {
        primaryButtonAction: async () => {
          (await this.orders()).setCurrentOrder(order);
          await this.route.replace(pages.SendSummaryPage);
        },
      });
    } else if (result === OnfidoResult.KYC_IN_PROGRESS) {
      await this.route.openModal(pages.OnfidoPendingPage);
    } else if (result === OnfidoResult.KYC_SUSPECTED) {
      await this.route.openModal(
        pages.OnfidoRejectedPage,
        this.onFidoPagesContactUsCallbackParam(),
      );
    } else {
      await this.route.openModal(
        pages.OnfidoNotVerifiedPage,
        this.onFidoPagesContactUsCallbackParam(),
      );
    }
  }

  /** The parameters that give an outcome page its contact-us button: the help centre. */
  onFidoPagesContactUsCallbackParam(): { primaryButtonAction: OutcomeAction } {
    return {
      primaryButtonAction: () => {
        Logger.info(this, 'Contact us from identity verification');
        void this.customer.openHelpCenter(AuthProvider.isLoggedIn());
      },
    };
  }

  private async orders() {
    const { OrderProvider } = await import('../order/order');
    return this.injector.get(OrderProvider);
  }
}
