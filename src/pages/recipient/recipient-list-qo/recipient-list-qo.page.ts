import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  input,
  OnInit,
  viewChild,
  ViewEncapsulation,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { QoOptionsMenuComponent } from '../../../components/qo-options-menu/qo-options-menu.component';
import { QoUserAvatarComponent } from '../../../components/qo-user-avatar/qo-user-avatar.component';
import { ZulCircleComponent } from '../../../components/zul-circle/zul-circle.component';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulContentLoaderComponent } from '../../../components/zul-content-loader/zul-content-loader.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { ZulListCardComponent } from '../../../components/zul-list-card/zul-list-card.component';
import { ZulNewEntryComponent } from '../../../components/zul-new-entry/zul-new-entry.component';
import { ZulRemoveEntryComponent } from '../../../components/zul-remove-entry/zul-remove-entry.component';
import { ZulTitleComponent } from '../../../components/zul-title/zul-title.component';
import { ZulVirtualRowDirective } from '../../../components/zul-virtual-scroll/zul-virtual-row.directive';
import { ZulVirtualScrollComponent } from '../../../components/zul-virtual-scroll/zul-virtual-scroll.component';
import { iconShape } from '../../../components/zul-input-icon/icon-shapes';
import type { CountryOption } from '../../../models/country-option';
import { LogEvent } from '../../../models/log-event';
import { LoginType } from '../../../models/login-type';
import type { Recipient } from '../../../models/recipient';
import { AuthProvider } from '../../../providers/auth/auth';
import { Logger } from '../../../providers/logger/logger';
import { ResourceProvider } from '../../../providers/resource/resource';
import {
  RecipientListActions,
  RECIPIENT_TYPES,
  type RecipientType,
} from './recipient-list-actions';
import { RecipientListReload } from './recipient-list-reload';
import { SavedRecipientList } from '../saved-recipient-list';
import {
  filterRecipientLists,
  findSelectedRecipient,
  recipientInitials,
  recipientRowText,
  type RecipientLists,
  RecipientSearchIndex,
  recipientSections,
  type RecipientSections,
} from './recipient-list-sections';

const DEACTIVATED_TEXT = 'page.recipientListQoPage.someDetailsNotRightMessage';
const EMPTY_SECTIONS: RecipientSections = {
  myself: [],
  others: [],
  business: [],
  cash: [],
  wallet: [],
};

/** One section of the list as the template draws it: its rows without the cards shown above. */
interface SectionView {
  id: string;
  heading: string;
  rows: Recipient[];
}

/** Height of a recipient row, in px. */
const ROW_HEIGHT = 90;

/**
 * The profile's saved recipients: managed from the settings menu (all kinds, the add menu, each
 * recipient's form) or chosen in the send flow (the lists that fit the order, its recipient
 * pinned, the callbacks `onAdd` and `onSelect`).
 */
@Component({
  selector: 'page-recipient-list-qo',
  templateUrl: './recipient-list-qo.page.html',
  styleUrl: './recipient-list-qo.page.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    NgTemplateOutlet,
    IonButton,
    IonContent,
    IonFooter,
    IonHeader,
    IonSearchbar,
    TranslatePipe,
    QoOptionsMenuComponent,
    QoUserAvatarComponent,
    ZulCircleComponent,
    ZulContentComponent,
    ZulContentLoaderComponent,
    ZulHeaderComponent,
    ZulListCardComponent,
    ZulNewEntryComponent,
    ZulRemoveEntryComponent,
    ZulTitleComponent,
    ZulVirtualRowDirective,
    ZulVirtualScrollComponent,
  ],
})
export class RecipientListQoPage extends SavedRecipientList implements OnInit, AfterViewInit {
  private readonly resourceProvider = inject(ResourceProvider);
  private readonly translate = inject(TranslateService);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  /** Whether the current order's recipient is pinned and marked at the top. */
  readonly showSelectedRecipient = input<boolean | null | undefined>(false);
  /** Run by the add card instead of opening the add page. */
  readonly onAdd = input<(() => unknown) | null | undefined>(null);
  /** Takes a tapped recipient instead of opening its form. */
  readonly onSelect = input<((recipient: Recipient) => unknown) | null | undefined>(null);
  /** The destination currency: filters the lists and shows the in-page title. */
  readonly currency = input<string | null | undefined>(null);
  /** The destination country the filter compares; handed on to the add page. */
  readonly country = input<string | null | undefined>(null);
  /** Handed on to the add page and the bank form. */
  readonly amount = input<unknown>(null);
  /** The order's delivery method: which lists are loaded and kept. */
  readonly deliveryMethod = input<string | null | undefined>(null);
  /** Whether the page manages recipients from the menu: the add card opens the type menu. */
  readonly isRootTab = input<boolean | null | undefined>(false);
  /** Lists given by the caller; any of them makes the page start ready. */
  readonly recipients = input<Recipient[] | null | undefined>(null);
  readonly globalRecipients = input<Recipient[] | null | undefined>(null);
  readonly cashRecipients = input<Recipient[] | null | undefined>(null);
  readonly mobileWalletRecipients = input<Recipient[] | null | undefined>(null);
  /** The send flow's header text; not shown. */
  readonly header = input<unknown>(null);

  lists: RecipientLists = { bank: null, global: null, cash: null, wallet: null };
  sections: RecipientSections = EMPTY_SECTIONS;
  /** The sections drawn, rebuilt only when the lists, the search or the cards above change. */
  sectionViews: SectionView[] = [];
  countries: CountryOption[] | null = null;
  hasProfile = false;
  /** The first load failed; an error line and a retry stand in for the spinner. */
  loadFailed = false;
  searchText = '';
  recipientTypes: RecipientType[] = [];
  protected searchPlaceholder = '';
  protected readonly shapeOf = iconShape;
  protected readonly panelShape = iconShape('custom-icon-qo-recipients');
  protected readonly rowHeight = ROW_HEIGHT;
  /**
   * Rows are named by their place: a keystroke then gives the built cards their new recipients
   * instead of building new cards, whose icons and buttons are costly to make.
   */
  protected readonly rowKey = (_recipient: Recipient, index: number): number => index;

  protected readonly avatar = viewChild.required(QoUserAvatarComponent);
  protected readonly typeMenu = viewChild.required<QoOptionsMenuComponent>('typeMenu');
  private readonly searchIndex = new RecipientSearchIndex();
  private readonly actions = new RecipientListActions(this);
  protected readonly reload = new RecipientListReload(
    this.syncAnimations,
    async () => ({ ...(await this.readLists(true)), global: this.lists.global }),
    (lists) => {
      this.deletedRecipientNumber = null;
      this.setRecipients(lists.bank, lists.global, lists.cash, lists.wallet);
    },
  );

  constructor() {
    super();
    // A keystroke redraws this page alone: a listener of our own, not a template binding, so
    // it starts no check of the whole app.
    const onInput = (event: Event) => this.onSearchInput(event);
    this.host.addEventListener('ionInput', onInput);
    inject(DestroyRef).onDestroy(() => this.host.removeEventListener('ionInput', onInput));
  }

  ngOnInit(): void {
    this.searchPlaceholder = this.text(
      'page.sendMoneyRecipientQoPage.searchBarForm.searchBarField',
    );
    this.takeParked();
    const given = [
      this.recipients(),
      this.globalRecipients(),
      this.cashRecipients(),
      this.mobileWalletRecipients(),
    ];
    if (given.some((list) => list !== null && list !== undefined)) {
      this.initialized = true;
      this.setRecipients(...(given.map((list) => list ?? null) as [Recipient[] | null]));
    }
    this.recipientTypes = RECIPIENT_TYPES.map((type) => ({
      ...type,
      text: this.text(type.text),
      details: this.text(type.details),
    }));
  }

  ngAfterViewInit(): void {
    void this.firstLoad();
  }

  /** Applies fresh lists: the mode filter, then the sections and the pinned recipient. */
  setRecipients(
    recipients: Recipient[] | null,
    globalRecipients: Recipient[] | null = null,
    cashRecipients: Recipient[] | null = null,
    mobileWalletRecipients: Recipient[] | null = null,
  ): void {
    this.newRecipientNumber = this.newRecipient?.id ?? null;
    this.lists = filterRecipientLists(
      {
        bank: recipients,
        global: globalRecipients,
        cash: cashRecipients,
        wallet: mobileWalletRecipients,
      },
      {
        deliveryMethod: this.deliveryMethod(),
        currency: this.currency(),
        country: this.country(),
      },
    );
    this.searchRecipients();
    this.checkSelectedRecipient();
    this.refresh();
    // Writing search texts changes nothing on screen.
    this.searchIndex.prepare([this.lists.bank, this.lists.cash, this.lists.wallet]);
  }

  /** Tries the first load again after it failed. */
  async retryLoad(): Promise<void> {
    this.loadFailed = false;
    this.refresh();
    await this.loadOwnLists();
  }

  /** Every input of the search bar narrows the sections at once (no delay, no minimum). */
  private onSearchInput(event: Event): void {
    if (!(event.target instanceof Element) || !event.target.matches('.recipient-searchbar')) {
      return;
    }
    this.searchText = String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
    this.searchRecipients();
    // Each section's list gets new rows, so the check measures its window once its own rows and
    // every section above it are drawn: no second measure (and layout) after it.
    this.changeDetector.detectChanges();
  }

  protected onSearchCancel(): void {
    this.searchText = '';
    this.searchRecipients();
    this.refresh();
  }

  protected addCardTap(): void {
    if (this.isRootTab()) {
      this.typeMenu().toggle();
      return;
    }
    void this.actions.addRecipient();
  }

  protected selectedType(type: RecipientType): void {
    this.typeMenu().toggle();
    void this.actions.addOfType(type.id);
  }

  protected selectRecipient(recipient: Recipient, isNew = false): void {
    void this.actions.selectRecipient(recipient, isNew);
  }

  protected sendMoney(): void {
    void this.orderProvider.openCheckPrices('Recipient', AuthProvider.isLoggedIn());
  }

  protected hasRecipients(): boolean {
    const { bank, global, cash, wallet } = this.lists;
    return [bank, global, cash, wallet].some((list) => (list?.length ?? 0) > 0);
  }

  /**
   * The sections in their order; a section holding only the pinned recipient is hidden. The
   * pinned and the new recipient show above the sections, so their rows are left out.
   */
  private buildSections(): SectionView[] {
    const views: SectionView[] = [];
    const add = (id: string, key: string, rows: Recipient[]) => {
      const onlyPinned = rows.length === 1 && rows[0].id === this.selectedRecipientNumber;
      if (rows.length > 0 && !onlyPinned) {
        views.push({ id, heading: key, rows: rows.filter((row) => this.rowShown(row)) });
      }
    };
    if ((this.lists.bank?.length ?? 0) > 0) {
      add('myself', 'page.sendMoneyRecipientQoPage.myselfLabel', this.sections.myself);
      add('others', 'page.sendMoneyRecipientQoPage.othersLabel', this.sections.others);
    }
    add('business', 'page.sendMoneyRecipientQoPage.businessLabel', this.sections.business);
    add('cash', 'page.recipientListQoPage.cashPickUpRecipientsText', this.sections.cash);
    add(
      'wallet',
      'page.sendMoneyRecipientQoPage.mobileWalletRecipientsHeading',
      this.sections.wallet,
    );
    add('services', 'page.sendMoneyRecipientQoPage.servicesLabel.label', this.lists.global ?? []);
    return views;
  }

  protected getRecipientText(recipient: Recipient): string {
    return recipient.deactivated
      ? this.text(DEACTIVATED_TEXT)
      : recipientRowText(recipient, this.countries);
  }

  protected getInitials(recipient: Recipient): string {
    return recipientInitials(recipient.fullName);
  }

  private searchRecipients(): void {
    this.sections = recipientSections(this.lists, this.searchText, this.searchIndex);
    this.sectionViews = this.buildSections();
  }

  protected checkSelectedRecipient(): void {
    if (!this.showSelectedRecipient()) {
      return;
    }
    const orderRecipient = this.orderProvider.getCurrentOrder(false)?.recipient as
      Recipient | null | undefined;
    this.selectedRecipient = findSelectedRecipient(this.lists, orderRecipient?.id);
    this.selectedRecipientNumber = this.selectedRecipient?.id ?? null;
    this.sectionViews = this.buildSections();
  }

  private async firstLoad(): Promise<void> {
    this.actions.trackAccessed();
    await this.avatar().isInitialized();
    this.hasProfile = this.avatar().loginType === LoginType.ProfileLogin;
    this.refresh();
    try {
      this.countries = await this.resourceProvider.getCountries();
    } catch (error) {
      Logger.exception(this, error, LogEvent.PageException, 'Failed to load countries');
    }
    this.refresh();
    if (this.lists.bank !== null) {
      return;
    }
    await this.loadOwnLists();
  }

  private async loadOwnLists(): Promise<void> {
    try {
      const useLast = Boolean(this.newRecipient || this.deletedRecipientNumber);
      const lists = await this.readLists(false, useLast);
      this.setRecipients(lists.bank, this.lists.global, lists.cash, lists.wallet);
      this.initialized = true;
    } catch (error) {
      Logger.exception(
        this,
        error,
        LogEvent.PageException,
        'Failed to initialize recipient list page',
      );
      this.loadFailed = !this.initialized;
    }
    this.refresh();
  }

  protected async refreshFromCache(): Promise<void> {
    try {
      const lists = await this.readLists(false);
      this.setRecipients(lists.bank, this.lists.global, lists.cash, lists.wallet);
    } catch (error) {
      Logger.exception(this, error, LogEvent.PageException, 'Failed to refresh recipients');
    }
  }

  /** The bank, cash and wallet lists the delivery method asks for; services are never read. */
  private async readLists(force: boolean, useLast = false): Promise<RecipientLists> {
    const provider = this.recipientProvider;
    const method = this.deliveryMethod();
    const last = useLast ? provider.getLastRecipients() : null;
    const bank = last ?? (await provider.getRecipients(force));
    const cash = !method || method === 'CashPayout' ? await provider.getCashRecipients() : [];
    const wallet =
      !method || method === 'MobileWallet' ? await provider.getMobileWalletRecipients() : [];
    return { bank, global: null, cash, wallet };
  }

  text(key: string, params?: object): string {
    return this.translate.instant(key, params) as string;
  }
}
