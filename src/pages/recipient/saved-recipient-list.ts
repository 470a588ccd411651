import { ChangeDetectorRef, Directive, inject } from '@angular/core';
import type { EntryAnimationTracker } from '../../models/entry-animation-tracker';
import { LogEvent } from '../../models/log-event';
import type { Recipient } from '../../models/recipient';
import { Logger } from '../../providers/logger/logger';
import { OrderProvider } from '../../providers/order/order';
import { RecipientProvider } from '../../providers/recipient/recipient';
import { RouteProvider } from '../../providers/route/route';
import type { RecipientListReload } from './recipient-list-qo/recipient-list-reload';

/**
 * What both lists of the profile's recipients do on their way in and out: a just-added
 * recipient parked by its form shows on top, a deleted one fades out, and each entry forces
 * one reload. The list supplies its reads and its pinned recipient.
 */
@Directive()
export abstract class SavedRecipientList {
  readonly recipientProvider = inject(RecipientProvider);
  readonly routeProvider = inject(RouteProvider);
  readonly orderProvider = inject(OrderProvider);
  protected readonly changeDetector = inject(ChangeDetectorRef);

  selectedRecipient: Recipient | null = null;
  selectedRecipientNumber: string | null = null;
  newRecipient: Recipient | null = null;
  newRecipientNumber: string | null = null;
  deletedRecipientNumber: string | null = null;
  initialized = false;
  entered = false;
  readonly syncAnimations: EntryAnimationTracker = {};
  protected abstract readonly reload: Pick<RecipientListReload<unknown>, 'run'>;

  /** Pins the order's recipient among the loaded ones. */
  protected abstract checkSelectedRecipient(): void;
  /** An entry with nothing parked shows the cached lists at once. */
  protected abstract refreshFromCache(): Promise<void>;

  ionViewWillEnter(): void {
    this.checkSelectedRecipient();
    this.refresh();
  }

  async ionViewDidEnter(): Promise<void> {
    const parked = this.recipientProvider.getNewRecipient();
    if (parked) {
      this.newRecipient = parked;
    }
    this.recipientProvider.setNewRecipient(null);
    if (this.initialized && !this.newRecipient && !this.deletedRecipientNumber) {
      await this.refreshFromCache();
    }
    await this.routeProvider.waitForTransitions();
    this.entered = true;
    this.refresh();
    this.reload.run().catch((error: unknown) => {
      Logger.exception(this, error, LogEvent.PageException, 'Failed to reload recipients');
    });
  }

  /** A form opened over the list as a modal has closed. */
  shownAgain(): void {
    this.ionViewWillEnter();
    void this.ionViewDidEnter();
  }

  ionViewWillLeave(): void {
    this.entered = false;
    this.refresh();
  }

  refresh(): void {
    this.changeDetector.markForCheck();
  }

  /** Takes the recipients the forms parked: a new one to show on top, a deleted one's id. */
  protected takeParked(): void {
    this.newRecipient = this.recipientProvider.getNewRecipient();
    this.recipientProvider.setNewRecipient(null);
    this.deletedRecipientNumber = this.recipientProvider.getDeletedRecipientNumber();
    this.recipientProvider.setDeletedRecipientNumber(null);
  }

  /** Listed in the rows: neither pinned nor new (those show above). */
  protected rowShown(recipient: Recipient): boolean {
    return (
      recipient.id !== this.selectedRecipientNumber && recipient.id !== this.newRecipientNumber
    );
  }

  protected isRemoved(recipient: Recipient): boolean {
    return this.entered && recipient.id === this.deletedRecipientNumber;
  }
}
