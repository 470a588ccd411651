/*
 * Builds a real `SendFlowProvider` whose dependencies are all small fakes, so specs can follow its
 * navigation without pages or a server. The fakes write into arrays that `flowBed` returns next to
 * the flow: pages, validated ids, toasts, errors, overlay calls and wallet steps. Options replace
 * single answers, and the defaults let each step succeed with little data. A spec calls the flow,
 * awaits `flush`, reads the arrays, and uses `callBack` to act as the page that was opened.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import type { Customer } from '../../models/customer';
import type { IdentityVerificationResult } from '../../models/identity-check';
import type { Order } from '../../models/order';
import type { PaymentAccounts } from '../../models/payment-account';
import type { Recipient } from '../../models/recipient';
import { AnalyticsProvider } from '../analytics/analytics';
import { AppsflyerProvider } from '../appsflyer/appsflyer';
import { CustomerProvider } from '../customer/customer';
import { IdentityProvider } from '../identity/identity';
import { LoadingProvider } from '../loading/loading';
import { LocationProvider } from '../location/location';
import { MobileWalletProvider, type MobileWalletPartner } from '../mobile-wallet/mobile-wallet';
import { OrderProvider } from '../order/order';
import { PaymentProvider } from '../payment/payment';
import { PopupProvider } from '../popup/popup';
import { PriceCalculatorProvider } from '../price-calculator/price-calculator';
import { RecipientProvider } from '../recipient/recipient';
import { ResourceProvider } from '../resource/resource';
import { RouteProvider } from '../route/route';
import { SendFlowProvider } from './send-flow';

/** One navigation the flow asked for; `origin` and `after` only for a replace that names one. */
export interface Opened {
  /**
   * One of 'push', 'replace', 'modal', 'popTo' or 'pop'.
   */
  how: string;
  page: string;
  params: Record<string, unknown>;
  origin?: string;
  after?: boolean;
  /**
   * Present only when true, so an exact comparison of an ordinary entry need not mention it.
   */
  back?: boolean;
}

export interface FlowBedOptions {
  recipients?: Recipient[];
  /**
   * Thrown by the server check when set; left out, every recipient passes.
   */
  refusal?: unknown;
  /**
   * Page names that `hasPage` confirms. The list is fixed and does not follow the pages opened
   * during the test.
   */
  onStack?: string[];
  /**
   * Spread over a customer with an empty profile.
   */
  customer?: Partial<Customer>;
  /** What the profile's identity check answers, or throws. */
  identity?: () => Promise<Partial<IdentityVerificationResult>>;
  partners?: () => Promise<MobileWalletPartner[]>;
  states?: () => Promise<Record<string, unknown>[]>;
  accounts?: () => Promise<PaymentAccounts>;
  country?: Record<string, unknown> | null;
}

/**
 * Lets up to 20 rounds of microtasks run, enough for chains of awaits over fakes that resolve at
 * once. Timers are not advanced, so work behind a `setTimeout` stays pending.
 */
export const flush = async () => {
  for (let i = 0; i < 20; i += 1) {
    await Promise.resolve();
  }
};

/** The flow with recording stand-ins; `opened` lists every page it opened, in order. */
export function flowBed(order: Order, options: FlowBedOptions = {}) {
  const opened: Opened[] = [];
  const toasts: string[] = [];
  const errors: (string | null)[] = [];
  const overlay: string[] = [];
  const wallet: string[] = [];
  const page = (name: string) => ({ page: name, params: {} });
  // Answers any page name with an object carrying that name, so new pages need no entry here. Each
  // read makes a new object, so pages can be compared by name but not by identity.
  const pages = new Proxy({} as Record<string, { page: string; params: object }>, {
    get: (_target, name: string) => page(name),
  });
  // The returned function is async, but its body has no await, so the entry is in `opened` as soon
  // as the call returns. Specs may therefore check it right after a synchronous callback.
  const record =
    (how: string) =>
    async (
      target: { page: string },
      params: Record<string, unknown> = {},
      origin?: { page: string },
      after?: boolean,
      back?: boolean,
    ) => {
      const entry: Opened = { how, page: target.page, params };
      if (origin) {
        Object.assign(entry, { origin: origin.page, after: Boolean(after) });
      }
      if (back) {
        entry.back = true;
      }
      opened.push(entry);
      return true;
    };
  const validated: string[] = [];
  const recipients = options.recipients ?? [];
  // Updated by `push` and `pushOrReplace`, even when the latter replaces, but not by a direct
  // `replace` or a modal.
  const lastPushed: { page: string | null } = { page: null };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: OrderProvider,
        useValue: {
          // Hands out the same object every time, and `setCurrentOrder` discards its argument.
          // Specs therefore see what the flow changes on this order, not an order it stores in its
          // place.
          getCurrentOrder: () => order,
          setCurrentOrder: () => undefined,
          // The offered methods come straight from the order's quote; without a quote the list is
          // empty.
          getPaymentMethods: (o: Order) => (o.quote?.['quotes'] as unknown[] | undefined) ?? [],
          getAnalyticsPaymentMethodType: (method: string) => method,
        },
      },
      {
        provide: RecipientProvider,
        useValue: {
          initialized: true,
          getRecipients: async () => recipients,
          getGlobalRecipients: async () => [],
          getCashRecipients: async () => recipients,
          getMobileWalletRecipients: async () => recipients,
          // Refuses ' and ' in any letter case with a space on both sides: 'Luis and Marta Ortega'
          // fails, while 'Sandy' passes.
          checkRecipientName: (name: string) => !/ and /i.test(name),
          validateRecipient: async (id: string) => {
            // Recorded before the refusal is thrown, so a refused recipient's id appears too.
            validated.push(id);
            if (options.refusal) {
              throw options.refusal;
            }
            return {};
          },
        },
      },
      {
        provide: PaymentProvider,
        useValue: {
          getPaymentAccounts:
            options.accounts ??
            (async (): Promise<PaymentAccounts> => ({ cards: [], bankAccounts: [] })),
          getPaymentAccountsCards: async () => [],
          getPaymentAccountsBanks: async () => [],
          getBankProviders: async () => ({
            data: [{ settlementInstructionId: 7, bankName: 'One Bank' }],
          }),
        },
      },
      {
        provide: PriceCalculatorProvider,
        useValue: { updateQuote: async () => null, updateOrderWithTotals: () => undefined },
      },
      {
        provide: CustomerProvider,
        useValue: {
          ensureInitializedCustomer: async () => null,
          getCustomer: async () => ({ profile: {}, ...options.customer }),
        },
      },
      {
        provide: IdentityProvider,
        useValue: {
          verifyIdentityFromProfile: options.identity ?? (async () => ({ status: 'Success' })),
        },
      },
      {
        provide: MobileWalletProvider,
        useValue: {
          getMobileWalletPartners: options.partners ?? (async () => []),
          // Picks a partner at once, as if the user had tapped it, and notes the step in `wallet`.
          showMobileWalletPicker: async (_o: Order, onSelect: (p: MobileWalletPartner) => void) => {
            wallet.push('picker');
            onSelect({ id: 'picked', partnerId: 'P', name: 'Picked' });
          },
          showMobileWalletDetails: async (
            _o: Order,
            partner: MobileWalletPartner,
            onContinue: () => void,
          ) => {
            wallet.push(`details:${String(partner.id)}`);
            onContinue();
          },
        },
      },
      {
        provide: LocationProvider,
        useValue: { getStatesForCountry: options.states ?? (async () => []) },
      },
      {
        provide: ResourceProvider,
        useValue: { getCountryByValue: async () => options.country ?? null },
      },
      {
        provide: RouteProvider,
        useValue: {
          pages,
          pushOrReplace: async (
            replace: boolean,
            target: { page: string },
            params?: Record<string, unknown>,
          ) => {
            lastPushed.page = target.page;
            // Passes on only target and params, so entries made this way never carry an origin.
            return record(replace ? 'replace' : 'push')(target, params);
          },
          push: async (target: { page: string }, params?: Record<string, unknown>) => {
            lastPushed.page = target.page;
            return record('push')(target, params);
          },
          replace: record('replace'),
          openModal: record('modal'),
          popTo: (target: { page: string }) =>
            opened.push({ how: 'popTo', page: target.page, params: {} }),
          pop: async () => opened.push({ how: 'pop', page: '', params: {} }),
          hasPage: (target: { page: string }) => (options.onStack ?? []).includes(target.page),
          setReplaceOrigPage: () => undefined,
          getLastPushedPage: () => (lastPushed.page ? page(lastPushed.page) : null),
        },
      },
      {
        provide: LoadingProvider,
        useValue: {
          show: () => overlay.push('show'),
          showDelayed: () => overlay.push('show'),
          // `push` returns the new length, so this resolves to true.
          hide: async () => overlay.push('hide') > 0,
        },
      },
      {
        provide: PopupProvider,
        useValue: {
          // Keeps the message and drops the error itself. All three popup kinds share `errors`, in
          // call order.
          showException: (_source: unknown, _error: unknown, message: string) =>
            errors.push(message),
          showError: (message: string) => errors.push(message),
          showErrorMessage: (message: string) => errors.push(message),
          showToast: (text: string, ms: number) => toasts.push(`${text}:${ms}`),
        },
      },
      { provide: AnalyticsProvider, useValue: { trackEvent: async () => undefined } },
      { provide: AppsflyerProvider, useValue: { trackEvent: async () => undefined } },
      { provide: TranslateService, useValue: { instant: (key: string) => key } },
    ],
  });
  return {
    flow: TestBed.inject(SendFlowProvider),
    opened,
    validated,
    toasts,
    errors,
    overlay,
    wallet,
  };
}

/** Calls the callback a page received under `name`, as that page would. */
export function callBack(entry: Opened | undefined, name: string, ...args: unknown[]): void {
  // A missing entry or callback makes this call throw, so a spec fails here and not at a later
  // assertion. The result is not returned, so asynchronous callbacks need a `flush` afterwards.
  (entry?.params[name] as (...values: unknown[]) => void)(...args);
}
