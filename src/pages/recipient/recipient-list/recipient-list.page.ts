/*
 * Keeps the list of recipients a customer picks from, filtered by country and with the pinned and
 * new ones left out of the rows. On init it takes what the forms parked, then fills itself from
 * the `recipients` input or from the provider. Given, loaded, cached and reloaded lists alike pass
 * through setRecipients, which derives the new recipient's number, the filtered list and the pin,
 * in that order. A tap goes to the caller's callback if there is one, otherwise to a modal whose
 * closing repeats the entry steps of the base class.
 */
import {
  ChangeDetectionStrategy,
  Component,
  inject,
  input,
  OnInit,
  ViewEncapsulation,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { countryFlagUrl } from '../../../components/zul-icon/icon-drawing';
import { ZulContentLoaderComponent } from '../../../components/zul-content-loader/zul-content-loader.component';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { ZulListCardComponent } from '../../../components/zul-list-card/zul-list-card.component';
import { ZulNewEntryComponent } from '../../../components/zul-new-entry/zul-new-entry.component';
import { ZulRemoveEntryComponent } from '../../../components/zul-remove-entry/zul-remove-entry.component';
import { ZulVirtualRowDirective } from '../../../components/zul-virtual-scroll/zul-virtual-row.directive';
import { ZulVirtualScrollComponent } from '../../../components/zul-virtual-scroll/zul-virtual-scroll.component';
import { LogEvent } from '../../../models/log-event';
import type { Recipient } from '../../../models/recipient';
import { Logger } from '../../../providers/logger/logger';
import { RecipientListReload } from '../recipient-list-qo/recipient-list-reload';
import { SavedRecipientList } from '../saved-recipient-list';
import {
  countryIcon,
  pinnedRecipient,
  recipientPlace,
  recipientsOfCountry,
} from './older-list-rules';

const ROW_HEIGHT = 90;

/**
 * The earlier, flat list of the profile's bank recipients: country pictures, an add card, the
 * order's recipient pinned, and new and deleted recipients faded in and out. Reached only by a
 * server page action naming it, which gives it no parameters.
 */
@Component({
  selector: 'page-recipient-list',
  templateUrl: './recipient-list.page.html',
  styleUrl: './recipient-list.page.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    NgTemplateOutlet,
    IonContent,
    IonHeader,
    TranslatePipe,
    ZulContentComponent,
    ZulContentLoaderComponent,
    ZulHeaderComponent,
    ZulListCardComponent,
    ZulNewEntryComponent,
    ZulRemoveEntryComponent,
    ZulVirtualRowDirective,
    ZulVirtualScrollComponent,
  ],
})
export class RecipientListPage extends SavedRecipientList implements OnInit {
  private readonly translate = inject(TranslateService);

  /** The title; the list's own title without one. */
  readonly header = input<string | null | undefined>(null);
  /** Whether the current order's recipient is pinned at the top. */
  readonly showSelectedRecipient = input<boolean | null | undefined>(false);
  /** Run by the add card instead of opening the add page. */
  readonly onAdd = input<(() => unknown) | null | undefined>(null);
  /** Takes a tapped recipient instead of opening its form. */
  readonly onSelect = input<((recipient: Recipient) => unknown) | null | undefined>(null);
  /** Only recipients of this country code are listed. */
  readonly country = input<string | null | undefined>(null);
  /** Handed on to the pages the list opens. */
  readonly amount = input<unknown>(null);
  readonly currency = input<unknown>(null);
  /** A bank list given by the caller; the page then starts ready. */
  readonly recipients = input<Recipient[] | null | undefined>(null);

  /**
   * Null until a list has been set; rows() treats null like an empty list, so nothing needs to
   * wait for the load.
   */
  shown: Recipient[] | null = null;
  protected title = '';
  protected readonly rowHeight = ROW_HEIGHT;
  protected readonly place = recipientPlace;
  /**
   * The index is used only when the id is null or undefined; such a row's key changes when its
   * position does.
   */
  protected readonly rowKey = (recipient: Recipient, index: number) => recipient.id ?? index;
  /**
   * The base class fields are initialized before this one, so `syncAnimations` exists here; the
   * two callbacks run later, when ionViewDidEnter calls `run`.
   */
  protected readonly reload = new RecipientListReload(
    this.syncAnimations,
    () => this.recipientProvider.getRecipients(true),
    (list) => {
      // Cleared before the new list is set, so isRemoved no longer matches the deleted recipient's
      // id and the next entry may refresh from the cache again.
      this.deletedRecipientNumber = null;
      this.setRecipients(list);
    },
  );

  ngOnInit(): void {
    this.title =
      this.header() || (this.translate.instant('page.recipientListPage.title') as string);
    // Must come before both branches: setRecipients reads the new recipient and init reads the
    // deleted number as well. Taking them also clears them in the provider, so they are not taken
    // twice.
    this.takeParked();
    const given = this.recipients();
    if (given) {
      this.initialized = true;
      this.setRecipients(given);
      return;
    }
    void this.init();
  }

  /**
   * The pin is looked up in `shown`, so the filtered list has to be assigned before
   * checkSelectedRecipient runs. Without a new recipient the number is null, and rowShown then
   * hides no recipient that has an id on that account.
   */
  setRecipients(list: Recipient[] | null): void {
    this.newRecipientNumber = this.newRecipient?.id ?? null;
    this.shown = list ? recipientsOfCountry(list, this.country()) : null;
    this.checkSelectedRecipient();
    this.refresh();
  }

  protected addRecipient(): void {
    const onAdd = this.onAdd();
    if (typeof onAdd === 'function') {
      onAdd();
      return;
    }
    void this.open('RecipientNewPage', { amount: this.amount(), currency: this.currency() });
  }

  protected selectRecipient(recipient: Recipient): void {
    const onSelect = this.onSelect();
    if (typeof onSelect === 'function') {
      onSelect(recipient);
      return;
    }
    void this.open('RecipientDetailsPage', {
      recipient,
      amount: this.amount(),
      currency: this.currency(),
    });
  }

  protected flagOf(recipient: Recipient): string | null {
    return countryIcon(recipient.country) ? countryFlagUrl(recipient.country, 'round') : null;
  }

  /**
   * With ids '1', '2' and '3' in `shown`, '1' pinned and '3' new, only '2' remains as a row.
   */
  protected rows(): Recipient[] {
    return (this.shown ?? []).filter((recipient) => this.rowShown(recipient));
  }

  /**
   * Also runs from ionViewWillEnter, possibly before a list has loaded, so `shown` may be null
   * here. When pinning is off, the selection fields keep their values.
   */
  protected checkSelectedRecipient(): void {
    if (!this.showSelectedRecipient()) {
      return;
    }
    const orderRecipient = this.orderProvider.getCurrentOrder(false)?.recipient as
      Recipient | null | undefined;
    this.selectedRecipient = pinnedRecipient(this.shown, orderRecipient?.id);
    this.selectedRecipientNumber = this.selectedRecipient?.id ?? null;
    this.refresh();
  }

  protected async refreshFromCache(): Promise<void> {
    this.setRecipients(await this.recipientProvider.getRecipients());
  }

  private async init(): Promise<void> {
    try {
      const provider = this.recipientProvider;
      // With something parked, the provider's last list is preferred. The fallback applies only to
      // null or undefined, so an empty last list is used as it is.
      const parked = this.newRecipient || this.deletedRecipientNumber;
      const list =
        (parked ? provider.getLastRecipients() : null) ?? (await provider.getRecipients());
      this.setRecipients(list);
      // Stays false while loading and after a failure, which makes ionViewDidEnter skip the cache
      // refresh; its forced reload still runs.
      this.initialized = true;
    } catch (error) {
      Logger.exception(
        this,
        error,
        LogEvent.PageException,
        'Failed to initialize recipient list page',
      );
    }
    // Outside the try block so that it follows a failure too; under OnPush, a change made after an
    // await needs the view to be marked.
    this.refresh();
  }

  private async open(
    key: 'RecipientNewPage' | 'RecipientDetailsPage',
    params: Record<string, unknown>,
  ): Promise<void> {
    // When the modal closes, shownAgain repeats the entry steps, which pick up a recipient its
    // form has parked.
    const target = this.routeProvider.pages[key];
    await this.routeProvider.openModal(target, params, () => this.shownAgain());
  }
}
