import { inject, Injector } from '@angular/core';
import type { ScriptedDocumentCapture } from '../platform/document-capture';
import type { RecordingShareSheet } from '../platform/share-sheet';
import type { RecordingEmailComposer } from '../platform/email-composer';
import type { AuthProvider } from '../providers/auth/auth';
import type { CustomerProvider } from '../providers/customer/customer';
import type { DeeplinkHandlerProvider } from '../providers/deeplink-handler/deeplink-handler';
import type { HttpProvider } from '../providers/http/http';
import type { IterableProvider } from '../providers/iterable/iterable';
import type { LogRocketProvider } from '../providers/log-rocket/log-rocket';
import type { MobileWalletProvider } from '../providers/mobile-wallet/mobile-wallet';
import type { orderToTransfer } from '../models/transfer-request';
import type { OrderProvider } from '../providers/order/order';
import type { OrderTransferProvider } from '../providers/order-transfer/order-transfer';
import type { PaymentProvider } from '../providers/payment/payment';
import type { PlaidProvider } from '../providers/plaid/plaid';
import type { PopupProvider } from '../providers/popup/popup';
import type { PriceCalculatorProvider } from '../providers/price-calculator/price-calculator';
import type { RatesProvider } from '../providers/rates/rates';
import type { RecipientProvider } from '../providers/recipient/recipient';
import type { ResourceProvider } from '../providers/resource/resource';
import type { RouteProvider } from '../providers/route/route';
import type { SendFlowProvider } from '../providers/send-flow/send-flow';
import type { StorageProvider } from '../providers/storage/storage';

/** Set only by builds that browser tests drive (angular.json "sandbox" defines it). */
declare const QO_TEST_HOOKS: boolean | undefined;

/** What a browser test may reach inside the running app. */
export interface TestHooks {
  storageProvider: StorageProvider;
  routeProvider: RouteProvider;
  httpProvider: HttpProvider;
  resourceProvider: ResourceProvider;
  ratesProvider: RatesProvider;
  popupProvider: PopupProvider;
  plaidProvider: PlaidProvider;
  authProvider: AuthProvider;
  customerProvider: CustomerProvider;
  iterableProvider: IterableProvider;
  deeplinkHandlerProvider: DeeplinkHandlerProvider;
  logRocketProvider: LogRocketProvider;
  mobileWalletProvider: MobileWalletProvider;
  orderProvider: OrderProvider;
  orderTransferProvider: OrderTransferProvider;
  sendFlowProvider: SendFlowProvider;
  /** The request of a submission stage, as the summary and finish pages build it. */
  orderToTransfer: typeof orderToTransfer;
  calcProvider: PriceCalculatorProvider;
  priceCalculatorProvider: PriceCalculatorProvider;
  paymentProvider: PaymentProvider;
  /** The log lines of the run as the debug panel lists them, masked as they are kept. */
  logText(): string;
  recipientProvider: RecipientProvider;
  /** The identity-document capture a test plays: its screens, then a result, exit or failure. */
  documentCapture: ScriptedDocumentCapture;
  /** The share sheet, which keeps every text handed to it. */
  shareSheet: RecordingShareSheet;
  /** The e-mail composer, which keeps every draft handed to it. */
  emailComposer: RecordingEmailComposer;
}

/** The hooks taken from the root injector here rather than passed in. */
type InjectedHooks =
  | 'httpProvider'
  | 'resourceProvider'
  | 'ratesProvider'
  | 'popupProvider'
  | 'plaidProvider'
  | 'authProvider'
  | 'customerProvider'
  | 'iterableProvider'
  | 'deeplinkHandlerProvider'
  | 'logRocketProvider'
  | 'mobileWalletProvider'
  | 'orderProvider'
  | 'orderTransferProvider'
  | 'sendFlowProvider'
  | 'orderToTransfer'
  | 'calcProvider'
  | 'priceCalculatorProvider'
  | 'paymentProvider'
  | 'logText'
  | 'recipientProvider'
  | 'documentCapture'
  | 'shareSheet'
  | 'emailComposer';

/**
 * Hands the browser tests the services they drive directly, once `after` has resolved (the
 * start page is on screen: the services' chunks then do not compete with it, as in a shipped
 * start). Builds without the define drop this code and its imports, so shipped apps expose
 * nothing and download none of it.
 */
export function installTestHooks(
  hooks: Omit<TestHooks, InjectedHooks>,
  after: Promise<unknown>,
): void {
  if (typeof QO_TEST_HOOKS !== 'undefined' && QO_TEST_HOOKS) {
    // Called from the root component's constructor, so its injector is at hand.
    const injector = inject(Injector);
    void after
      .then(() =>
        Promise.all([
          import('../providers/http/http'),
          import('../providers/resource/resource'),
          import('../providers/rates/rates'),
          import('../providers/popup/popup'),
          import('../providers/plaid/plaid'),
          import('../providers/auth/auth'),
          import('../providers/customer/customer'),
          import('../providers/iterable/iterable'),
          import('../providers/deeplink-handler/deeplink-handler'),
          import('../providers/log-rocket/log-rocket'),
          import('../providers/mobile-wallet/mobile-wallet'),
          import('../providers/order/order'),
          import('../providers/price-calculator/price-calculator'),
          import('../providers/payment/payment'),
          import('../providers/order-transfer/order-transfer'),
          import('../providers/send-flow/send-flow'),
          import('../models/transfer-request'),
          import('../providers/logger/logger'),
          import('../providers/recipient/recipient'),
          import('../platform/document-capture'),
          import('../platform/share-sheet'),
          import('../platform/email-composer'),
        ]),
      )
      .then(
        ([
          http,
          resource,
          rates,
          popup,
          plaid,
          auth,
          customer,
          iterable,
          deeplink,
          replay,
          wallet,
          order,
          calc,
          payment,
          orderTransfer,
          sendFlow,
          transferRequest,
          logger,
          recipient,
          capture,
          share,
          email,
        ]) => {
          (globalThis as { qoTestHooks?: TestHooks }).qoTestHooks = {
            ...hooks,
            httpProvider: injector.get(http.HttpProvider),
            resourceProvider: injector.get(resource.ResourceProvider),
            ratesProvider: injector.get(rates.RatesProvider),
            popupProvider: injector.get(popup.PopupProvider),
            plaidProvider: injector.get(plaid.PlaidProvider),
            // Created on first use, as in the app: creating it runs the start-up restore.
            get authProvider() {
              return injector.get(auth.AuthProvider);
            },
            customerProvider: injector.get(customer.CustomerProvider),
            iterableProvider: injector.get(iterable.IterableProvider),
            deeplinkHandlerProvider: injector.get(deeplink.DeeplinkHandlerProvider),
            logRocketProvider: injector.get(replay.LogRocketProvider),
            // Created on first use: it loads the reference data it formats limits with.
            get mobileWalletProvider() {
              return injector.get(wallet.MobileWalletProvider);
            },
            // Created on first use, as in the app, which loads them with the first transfer.
            get orderProvider() {
              return injector.get(order.OrderProvider);
            },
            get orderTransferProvider() {
              return injector.get(orderTransfer.OrderTransferProvider);
            },
            get sendFlowProvider() {
              return injector.get(sendFlow.SendFlowProvider);
            },
            orderToTransfer: transferRequest.orderToTransfer,
            get calcProvider() {
              return injector.get(calc.PriceCalculatorProvider);
            },
            get priceCalculatorProvider() {
              return injector.get(calc.PriceCalculatorProvider);
            },
            get paymentProvider() {
              return injector.get(payment.PaymentProvider);
            },
            logText: () => logger.Logger.getDebugText(),
            get recipientProvider() {
              return injector.get(recipient.RecipientProvider);
            },
            get documentCapture() {
              return injector.get(capture.DOCUMENT_CAPTURE) as ScriptedDocumentCapture;
            },
            get shareSheet() {
              return injector.get(share.SHARE_SHEET) as RecordingShareSheet;
            },
            get emailComposer() {
              return injector.get(email.EMAIL_COMPOSER) as RecordingEmailComposer;
            },
          };
        },
      );
  }
}
