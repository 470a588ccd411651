import { ChangeDetectorRef, DestroyRef, Directive, inject, input } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { iconShape } from '../../components/zul-input-icon/icon-shapes';
import type { EntryAnimationTracker } from '../../models/entry-animation-tracker';
import { LogEvent } from '../../models/log-event';
import type { PaymentAccountSelection } from '../../models/payment-account';
import { WebAnalyticsEvent } from '../../models/web-analytics-event';
import { Logger } from '../../providers/logger/logger';
import { OrderProvider } from '../../providers/order/order';
import { PaymentProvider } from '../../providers/payment/payment';
import { RouteProvider } from '../../providers/route/route';
import { TealiumProvider } from '../../providers/tealium/tealium';
import { instantText } from '../../providers/translation/instant-text';

export type ListSelection = PaymentAccountSelection | { card: unknown; page: unknown };

/**
 * What every list of saved payment accounts does on its way in and out: the first load with
 * its retry, a forced reload on each entry once a deleted account has collapsed out, and the
 * add entry. The list supplies its reads, its selected account and its add page.
 */
@Directive()
export abstract class SavedAccountList {
  readonly paymentProvider = inject(PaymentProvider);
  readonly orderProvider = inject(OrderProvider);
  readonly routeProvider = inject(RouteProvider);
  private readonly tealium = inject(TealiumProvider);
  private readonly translate = inject(TranslateService);
  private readonly changes = inject(ChangeDetectorRef);
  private destroyed = false;

  /** The header's text instead of the default title. */
  readonly header = input<string | null | undefined>(null);
  /** The method being chosen for. */
  readonly paymentMethod = input<string | null | undefined>(null);
  /** Only accounts in this currency; handed on to the add pages. */
  readonly currency = input<string | null | undefined>(null);
  /** Whether the current order's account shows on top. */
  readonly showSelectedAccount = input<boolean | null | undefined>(false);
  /** Takes the chosen or added account. */
  readonly onSelect = input<((selection: ListSelection) => unknown) | null | undefined>(null);
  /** Run by the add entry instead of opening an add page. */
  readonly onAdd = input<(() => unknown) | null | undefined>(null);

  headerText = '';
  initialized = false;
  /** The first load gave up; an error line and a retry stand in for the spinner. */
  loadFailed = false;
  entered = false;
  deletedAccountNumber: string | number | null = null;
  readonly syncAnimations: EntryAnimationTracker = {};
  protected readonly shapeOf = iconShape;

  /** Reads the lists and shows them as they come. */
  protected abstract loadFirst(): Promise<void>;
  /** Reads the lists again past the shared cache; they replace the shown ones together. */
  protected abstract loadAgain(): Promise<void>;
  /** Marks the order's account among the loaded ones. */
  abstract checkSelectedAccount(): void;
  protected abstract openAddPage(): Promise<void>;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  ionViewWillEnter(): void {
    if (this.initialized) {
      this.checkSelectedAccount();
    }
  }

  async ionViewDidEnter(): Promise<void> {
    this.tealium.trackEvent({ eventName: WebAnalyticsEvent.SendMoneyPaymentDetails });
    this.entering();
    this.deletedAccountNumber = this.paymentProvider.getDeletedAccountNumber();
    this.paymentProvider.setDeletedAccountNumber(null);
    await this.routeProvider.waitForTransitions();
    this.entered = true;
    // Drawn at once: the collapsing rows join the tracker before any reload can come back.
    if (this.destroyed) {
      return;
    }
    this.changes.detectChanges();
    await this.reloadAccounts();
  }

  ionViewWillLeave(): void {
    this.entered = false;
    this.refresh();
  }

  /** A page opened over the list as a modal has closed: the list is entered again. */
  shownAgain(): void {
    this.ionViewWillEnter();
    void this.ionViewDidEnter();
  }

  /** The first load, again from the retry after a failure. */
  async init(): Promise<void> {
    this.loadFailed = false;
    this.refresh();
    try {
      await this.loadFirst();
      this.initialized = true;
    } catch (error) {
      Logger.exception(
        this,
        error,
        LogEvent.PageException,
        'Failed to get payment accounts in payment list page',
      );
      this.loadFailed = !this.initialized;
    }
    this.refresh();
  }

  /** One forced reload of the shared list per entry. */
  async reloadAccounts(): Promise<void> {
    try {
      await this.loadAgain();
    } catch (error) {
      Logger.exception(this, error, LogEvent.PageException, 'Failed to reload payment accounts');
      this.reloadFailed();
    }
  }

  async addAccount(): Promise<void> {
    const onAdd = this.onAdd();
    if (onAdd) {
      onAdd();
      return;
    }
    await this.openAddPage();
  }

  text(key: string): string {
    return instantText(this.translate, key);
  }

  refresh(): void {
    this.changes.markForCheck();
  }

  /** The entry's own first step, before the deleted account is read. */
  protected entering(): void {
    // Nothing of its own by default.
  }

  protected reloadFailed(): void {
    // Nothing to settle by default.
  }

  /** Waits for the rows' collapse and grow animations before a list is replaced. */
  protected async animationsPlayed(): Promise<void> {
    if (this.syncAnimations.promise) {
      await this.syncAnimations.promise;
    }
  }

  protected isRemoved(account: { accountId?: string | number | null }): boolean {
    return this.entered && account.accountId === this.deletedAccountNumber;
  }

  /** Hands `onSelect`'s argument on, or null without `onSelect`. */
  protected passToSelect(): ((selection: ListSelection) => void) | null {
    const onSelect = this.onSelect();
    return onSelect ? (selection) => void onSelect(selection) : null;
  }
}
