import { inject, Injectable, Injector } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { Observable, Subject } from 'rxjs';
import { AppConfig } from '../../config/app-config';
import { LogEvent } from '../../models/log-event';
import { LogLevel } from '../../models/log-level';
import { NavInfo } from '../../models/nav-info';
import { CustomerProvider } from '../customer/customer';
import { TealiumProvider } from '../tealium/tealium';
import { deferred, Deferred } from '../deferred/deferred';
import { HttpProvider } from '../http/http';
import { LogCallback, Logger } from '../logger/logger';
import { PopupProvider } from '../popup/popup';
import { PAGE_TABLE } from '../route/page-table';
import { RouteParams, RouteProvider } from '../route/route';
import { MarketingActions } from './marketing-actions';
import { CustomerFields, MarketingAnswer, MarketingAnswerBody } from './marketing-answer';
import { MarketingCriteria, marketingCriteria, marketingExtraFields } from './marketing-criteria';
import { MarketingMessage, MarketingTarget, MarketingTrigger } from './marketing-message';
import { MarketingTargets } from './marketing-targets';

const JSON_HEADERS = { 'Content-Type': 'application/json' };

/**
 * The server-driven marketing messages: fetched from the configuration service for the current
 * user, device, region and language; shown in page slots; fired on page changes and log lines;
 * and the presses on their buttons, reported back and acted on.
 */
@Injectable({ providedIn: 'root' })
export class MarketingProvider {
  private readonly http = inject(HttpProvider);
  private readonly route = inject(RouteProvider);
  private readonly injector = inject(Injector);
  private readonly answer = new MarketingAnswer(inject(DomSanitizer));
  private readonly pageTable = inject(PAGE_TABLE);
  private readonly actions = new MarketingActions(this.route, this.pageTable, this.http);
  private readonly targets = new MarketingTargets({
    route: this.route,
    pageTable: this.pageTable,
    tealium: inject(TealiumProvider),
    popups: inject(PopupProvider),
    receivedTitle: (message) => this.answer.receivedTitle(message),
    press: (message, index) => this.processButton(message, index),
  });

  /** The held list; null while none is held or while a fetch runs. */
  private marketings: MarketingMessage[] | null = null;
  /** The criteria text of the newest request. */
  private lastPayload: string | null = null;
  /** The criteria text of the request still waited for, if any. */
  private pendingPayload: string | null = null;
  /** Whether a list has been received since start. */
  private initialized = false;
  private ready: Deferred<void> | null = null;
  /** Above 0 while a message fires: what its own action raises fires nothing. */
  private firing = 0;
  /** Messages whose navigation still runs. */
  private readonly busy = new WeakSet<MarketingMessage>();
  /** Whether the held list's placeholders hold a customer's values. */
  private filled = false;
  private readonly listChanges = new Subject<void>();
  /** A new list was taken or the held one filled again: page slots look again. */
  readonly changes: Observable<void> = this.listChanges.asObservable();

  private readonly logCallback: LogCallback = (source, level, event, message, details) => {
    this.runLogTriggers(source, level, event, message, details);
    return true;
  };

  /** Hooks into the logger and the navigation service, then fetches. Runs once at start-up. */
  startMarketing(): Promise<void> {
    if (!Logger.callbacks.includes(this.logCallback)) {
      Logger.callbacks.push(this.logCallback);
      this.route.callbacks.push((entering, pageName, target, params) =>
        this.runPageTriggers(entering, pageName, target, params),
      );
      // A list taken before the sign-in's customer load came back has its placeholders unfilled.
      this.injector
        .get(CustomerProvider)
        .customerLoaded.subscribe((customer) => this.refill(customer as unknown as CustomerFields));
    }
    return this.initialize();
  }

  /**
   * Fetches the messages unless the held list already answers the current criteria; `forced`
   * fetches again for unchanged criteria, but never beside a pending fetch for them.
   */
  async initialize(forced = false): Promise<void> {
    if (!AppConfig.phpApiBaseUrl) {
      return;
    }
    const criteria = marketingCriteria(this.http.getAuthEmail());
    if (!criteria) {
      // Nothing to ask by, so no fetch can come: slot queries answer at once.
      return;
    }
    const payload = JSON.stringify(criteria);
    const pending = this.pendingPayload === payload;
    if (payload === this.lastPayload && (pending || (this.initialized && !forced))) {
      return;
    }
    this.ready ??= deferred();
    this.marketings = null;
    this.lastPayload = payload;
    this.pendingPayload = payload;
    await this.fetch(criteria, payload);
  }

  /** Starts a fetch when one is due; the promise of the pending fetch, or null when none runs. */
  ensureInitialized(): Promise<void> | null {
    void this.initialize();
    return this.ready?.promise ?? null;
  }

  /** The card messages of `pageName`, or null while no list is held. */
  getCardsForPage(pageName: string): Promise<MarketingMessage[] | null> {
    return this.slotMessages(pageName, MarketingTarget.Card);
  }

  /** The messages above the body of `pageName`, or null while no list is held. */
  getTopForPage(pageName: string): Promise<MarketingMessage[] | null> {
    return this.slotMessages(pageName, MarketingTarget.Top);
  }

  /** The messages below the body of `pageName`, or null while no list is held. */
  getBottomForPage(pageName: string): Promise<MarketingMessage[] | null> {
    return this.slotMessages(pageName, MarketingTarget.Bottom);
  }

  /** The slot messages of `key` whatever their target, or null while no list is held. */
  getAllMarketingsForPage(key: string): Promise<MarketingMessage[] | null> {
    return this.slotMessages(key, null);
  }

  /**
   * Reports the press of button `index` of the message (not waited for), runs the button's
   * action and marks the message done. Nothing happens without the configuration service.
   */
  processButton(marketing: MarketingMessage, index: number): void {
    const button = marketing.buttons[index];
    if (!AppConfig.phpApiBaseUrl || !button) {
      return;
    }
    const body = { ...this.currentCriteria(), ...marketingExtraFields(), marketing, button };
    this.http
      .postExtern(`${AppConfig.phpApiBaseUrl}marketing_event.php`, body, JSON_HEADERS)
      .catch((error: unknown) => Logger.trace(this, 'Failed to send marketing event', error));
    try {
      this.actions.run(marketing, button);
    } finally {
      marketing.done = true;
    }
  }

  private async slotMessages(
    key: string,
    target: MarketingTarget | null,
  ): Promise<MarketingMessage[] | null> {
    if (!AppConfig.phpApiBaseUrl) {
      return null;
    }
    await this.ensureInitialized();
    return (
      this.marketings?.filter(
        (message) =>
          message.event_trigger_id === MarketingTrigger.Slot &&
          message.event_trigger_value === key &&
          (target === null || message.target_id === target),
      ) ?? null
    );
  }

  private currentCriteria(): MarketingCriteria | Record<string, never> {
    return marketingCriteria(this.http.getAuthEmail()) ?? {};
  }

  private async fetch(criteria: MarketingCriteria, payload: string): Promise<void> {
    const url = `${AppConfig.phpApiBaseUrl}marketing.php`;
    try {
      const body = { ...criteria, ...marketingExtraFields() };
      const answer = await this.http.postExtern<MarketingAnswerBody | null>(
        url,
        body,
        JSON_HEADERS,
      );
      await this.take(answer, payload);
    } catch (error) {
      Logger.trace(this, 'Failed to get marketings in marketing provider', error);
      if (payload === this.lastPayload) {
        // The next slot query asks again; its waiters get no list rather than wait for ever.
        this.lastPayload = null;
        this.settle();
      }
    }
  }

  /** Takes the answer of the request sent with `payload`, unless a newer request was sent. */
  private async take(body: MarketingAnswerBody | null, payload: string): Promise<void> {
    const customer = await this.heldCustomer();
    if (payload !== this.lastPayload) {
      return;
    }
    this.marketings = this.answer.prepare(body, customer);
    this.filled = customer !== null;
    this.initialized = true;
    this.settle();
    this.listChanges.next();
  }

  /** Fills the held list with the customer's values when it was taken without them. */
  private refill(customer: CustomerFields): void {
    // While a fetch runs its answer takes the customer itself; signed out, nothing is filled.
    if (!this.marketings || this.filled || this.pendingPayload || !this.http.getAuthEmail()) {
      return;
    }
    this.answer.refill(this.marketings, customer);
    this.filled = true;
    this.listChanges.next();
  }

  /**
   * The customer record whose fields fill the placeholders: while signed in (the token names a
   * user), the one the customer service holds or is loading; none otherwise.
   */
  private async heldCustomer(): Promise<CustomerFields | null> {
    if (!this.http.getAuthEmail()) {
      return null;
    }
    const customers = this.injector.get(CustomerProvider);
    if (!customers.hasCustomer()) {
      return null;
    }
    const customer = await customers.getCustomer().catch(() => undefined);
    return (customer as CustomerFields | undefined) ?? null;
  }

  private settle(): void {
    this.pendingPayload = null;
    const ready = this.ready;
    this.ready = null;
    ready?.resolve();
  }

  private runPageTriggers(
    entering: boolean,
    pageName: string,
    target?: NavInfo,
    params?: RouteParams,
  ): boolean {
    if (!this.marketings || this.firing > 0) {
      return true;
    }
    const trigger = entering ? MarketingTrigger.PageEnter : MarketingTrigger.PageLeave;
    const message = this.marketings.find(
      (item) => item.event_trigger_id === trigger && item.event_trigger_value === pageName,
    );
    if (!message || this.busy.has(message)) {
      return true;
    }
    message.metadata = { navinfo: entering ? (target ?? null) : null };
    if (entering && params?.['marketing']) {
      return true;
    }
    return !this.fire(message);
  }

  private runLogTriggers(
    source: unknown,
    level: LogLevel,
    event: LogEvent | null,
    message: unknown,
    details: unknown,
  ): void {
    if (!this.marketings || this.firing > 0 || !event) {
      return;
    }
    const matching = this.marketings.filter(
      (item) =>
        item.event_trigger_id === MarketingTrigger.Log && item.event_trigger_value === event,
    );
    for (const item of matching) {
      if (this.busy.has(item)) {
        continue;
      }
      // Log texts go to an outside service with the press report: masked as in the log store.
      item.metadata = {
        source: Logger.extractSourceInfo(source),
        level,
        event,
        message: Logger.maskFuzzy(message),
        details: Logger.maskFuzzy(details),
      };
      this.fire(item);
    }
  }

  /** Fires the message; true when the navigation that fired it is to be cancelled. */
  private fire(message: MarketingMessage): boolean {
    this.firing += 1;
    try {
      const { cancel, work } = this.targets.fire(message);
      if (work) {
        this.busy.add(message);
        const release = () => this.busy.delete(message);
        work.then(release, release);
      }
      return cancel;
    } catch (error) {
      Logger.exception(this, error, LogEvent.ProviderException, 'Failed to fire marketing message');
      return false;
    } finally {
      this.firing -= 1;
    }
  }
}
