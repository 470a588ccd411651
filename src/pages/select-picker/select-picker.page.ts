import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  computed,
  ElementRef,
  inject,
  Injector,
  OnDestroy,
  OnInit,
  signal,
  viewChild,
  ViewEncapsulation,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { NavParams } from '@ionic/angular/nav-params';
import { NgTemplateOutlet } from '@angular/common';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ZulContentComponent } from '../../components/zul-content/zul-content.component';
import { ZulContentLoaderComponent } from '../../components/zul-content-loader/zul-content-loader.component';
import { ZulErrorMessageComponent } from '../../components/zul-error-message/zul-error-message.component';
import { ZulHeaderComponent } from '../../components/zul-header/zul-header.component';
import { ZulIconComponent } from '../../components/zul-icon/zul-icon.component';
import { PopupComponent } from '../../components/zul-popup/zul-popup.component';
import { ZulTitleComponent } from '../../components/zul-title/zul-title.component';
import { ZulVirtualScrollItemComponent } from '../../components/zul-virtual-scroll/zul-virtual-scroll-item.component';
import { ZulVirtualScrollComponent } from '../../components/zul-virtual-scroll/zul-virtual-scroll.component';
import { AppBrand, AppConfig } from '../../config/app-config';
import { LogEvent } from '../../models/log-event';
import { LogRocketProvider } from '../../providers/log-rocket/log-rocket';
import { Logger } from '../../providers/logger/logger';
import { RouteProvider } from '../../providers/route/route';
import { LetterIndex } from './letter-index';
import { formatItem, formatItems } from '../../models/select-picker-format';
import { PickerLoad, PickerLoadResult } from './picker-load';
import { searchItems, selectedResult } from './picker-list';
import { moveCheck, RowChanges, toggleItem, withChanges } from './picker-selection';
import { RowBatcher } from './row-batcher';
import { measureRowHeight } from './row-height';
import { SelectPickerCloser, SelectPickerParams } from '../../models/select-picker-params';
import { SelectPickerRow as SelectPickerItem } from '../../models/select-picker-params';

const NO_MATCH_KEY = 'page.editCurrenciesPage.noMatchReturned';
/** The A-Z index is aligned once the header has its final height. */
const LOAD_STEP_MS = 500;
/** How long the index's scroll to a letter takes. */
const SCROLL_MS = 200;

/** Members read from the navigation parameters even when `init` is given a record. */
type NavOnlyMember = 'onStartup' | 'onClose' | 'backNavigation' | 'disableSearchbar';

/**
 * The one list picker of the app: a searchable list, optionally sorted with letter headers and
 * an A-Z index, favourites first, single or multiple choice. It hands the choice back through
 * `onSelect`, `onClose` or the data it is dismissed with.
 */
@Component({
  selector: 'page-select-picker',
  templateUrl: './select-picker.page.html',
  styleUrl: './select-picker.page.scss',
  // Unscoped, so that the row-height probe in the document body is styled like a row.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonContent,
    IonFooter,
    IonSearchbar,
    IonButton,
    NgTemplateOutlet,
    TranslatePipe,
    ZulHeaderComponent,
    ZulIconComponent,
    ZulContentComponent,
    ZulContentLoaderComponent,
    ZulErrorMessageComponent,
    ZulTitleComponent,
    ZulVirtualScrollComponent,
    ZulVirtualScrollItemComponent,
  ],
})
export class SelectPickerPage implements OnInit, AfterViewInit, OnDestroy {
  /** Maps caller fields onto row members (the picker fields use it for their initial item). */
  static readonly formatItem = formatItem;
  /** The rows of a list as the picker shows them. */
  static readonly formatItems = formatItems;

  private readonly routeProvider = inject(RouteProvider);
  private readonly injector = inject(Injector);
  private readonly translate = inject(TranslateService);
  private readonly navParams = inject(NavParams, { optional: true });
  private readonly modal = inject(IonModalToken, { optional: true });
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  /** The formatted full list; null until known. */
  items: SelectPickerItem[] | null = null;
  readonly searchText = signal('');
  /** Whether a promised list has been delivered; never reset. */
  hasItems = false;
  /** Between `init` and closing; only an active picker takes the back button. */
  active = false;
  readonly itemHeight = signal('46px');
  /** Every row's height in px, for the list to place rows without reading them; null if not px. */
  protected readonly itemHeightPx = computed(() => pixels(this.itemHeight()));
  initParams: SelectPickerParams | null = null;
  protected readonly disableSearchbar = signal(false);

  protected readonly settings = signal<SelectPickerParams>({});
  readonly visibleItems = signal<SelectPickerItem[]>([]);
  readonly noResults = signal(false);
  /** Whether the list could not be loaded. */
  readonly loadFailed = signal(false);
  protected readonly useIcons = signal(false);
  protected readonly noArrow = signal(false);
  readonly ready = computed(
    () => this.visibleItems().length > 0 || this.noResults() || this.loadFailed(),
  );
  readonly index = new LetterIndex(this.host, (row) => this.scrollToRow(row));
  protected readonly closer: SelectPickerCloser = { dismiss: (data) => this.dismiss(data) };

  private readonly header = viewChild(ZulHeaderComponent);
  private readonly content = viewChild(IonContent);
  private readonly list = viewChild(ZulVirtualScrollComponent);
  private readonly batcher = new RowBatcher<SelectPickerItem>((rows) =>
    this.visibleItems.update((shown) => [...shown, ...rows]),
  );
  private readonly load = new PickerLoad();
  /** Set when a direct list is all there is, so an empty result is final. */
  private directListFinal = false;
  private loadTimer: ReturnType<typeof setTimeout> | null = null;

  ngOnInit(): void {
    this.create();
  }

  ngAfterViewInit(): void {
    const header = this.header();
    if (header) {
      header.onClose = () => this.closeFromHeader();
    }
  }

  /** The header's close: with `disableLogRocket` session replay stops recording first. */
  closeFromHeader(): void {
    if (this.getParam('disableLogRocket')) {
      this.injector.get(LogRocketProvider).setDisabled(true);
    }
    this.close();
  }

  ngOnDestroy(): void {
    this.batcher.cancel();
    this.index.destroy();
    if (this.loadTimer !== null) {
      clearTimeout(this.loadTimer);
    }
  }

  /** Reads the parameters (from `params`, else the navigation parameters) and builds the list. */
  init(params: SelectPickerParams | null = null): void {
    this.active = true;
    this.initParams = params;
    const settings = this.readSettings();
    this.settings.set(settings);
    this.useIcons.update((on) => on || settings.useIcons === true);
    this.noArrow.update((on) => on || settings.noArrow === true);
    this.items = null;
    this.loadFailed.set(false);
    const promised = settings.itemsPromise;
    this.directListFinal = false;
    // A list still on its way for an earlier opening must not replace this one.
    this.load.cancel();
    const request = promised ? this.load.start(settings) : null;
    if (settings.items) {
      this.showDirectItems(settings.items, !promised);
    }
    if (request) {
      void request.then((result) => this.applyLoad(result));
    }
  }

  /** Empties the rows on screen. */
  clear(): void {
    this.batcher.cancel();
    this.visibleItems.set([]);
  }

  /** Aligns the A-Z index; the shared currency picker runs it again after each `init`. */
  loadStep(): void {
    this.loadTimer = null;
    if (this.settings().showHeader) {
      this.index.align();
    }
  }

  /** The record given to `init`, else the navigation parameter. */
  getParam<K extends keyof SelectPickerParams & string>(name: K): SelectPickerParams[K] {
    const value: unknown = this.initParams ? this.initParams[name] : this.navParams?.get(name);
    return value as SelectPickerParams[K];
  }

  /** The search bar's input. */
  protected search(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this.searchText.set(value ?? '');
    this.onSearch();
  }

  /** Shows the rows that match the search text, a batch at a time. */
  onSearch(): void {
    this.batcher.cancel();
    if (this.items === null) {
      return;
    }
    const anywhere = AppConfig.appBrand === AppBrand.QO;
    const result = searchItems(this.items, this.searchText(), anywhere);
    this.visibleItems.set([]);
    const final = this.hasItems || this.directListFinal;
    this.noResults.set(final && result.length === 0);
    if (!this.noResults()) {
      this.batcher.show(result);
    }
    // Back to the top, and the rows near it built, once the new rows are laid out.
    requestAnimationFrame(() => this.list()?.update(true));
  }

  /** A row tap. */
  selectItem(item: SelectPickerItem): void {
    const settings = this.settings();
    if (item.disabled) {
      if (settings.disabledText) {
        PopupComponent.showToast(String(this.translate.instant(settings.disabledText)));
      }
      return;
    }
    if (item.isHeader || settings.onPreSelect?.(this, item) === false) {
      return;
    }
    if (settings.multiSelect) {
      this.applySelection(toggleItem(this.items ?? [], item));
      return;
    }
    const changes = moveCheck(this.items ?? [], item, settings.selectedItems);
    this.applySelection(changes);
    this.deliver(changes.get(item) ?? item, settings);
  }

  /** Ends the picker and hands back the result: null, or the checked items of a multi-select. */
  close(): void {
    this.active = false;
    const result = this.settings().multiSelect ? selectedResult(this.items ?? []) : null;
    const onClose = this.navParam('onClose');
    if (typeof onClose === 'function') {
      onClose(result);
    } else if (this.navParam('backNavigation')) {
      ZulHeaderComponent.back(false);
    } else {
      void this.dismiss(result);
    }
  }

  /** The hardware back button: an active picker closes. */
  handleBack(): boolean {
    if (!this.active) {
      return false;
    }
    Logger.notice(this, 'Handle back for select picker');
    this.close();
    return true;
  }

  protected footerTap(): void {
    const callback = this.settings().footerButtonCallback;
    if (callback) {
      callback(this.closer);
    } else {
      void this.dismiss(null);
    }
  }

  /** Whether the row is the first entry after the favourites block. */
  protected isFirstEntry(position: number): boolean {
    const rows = this.visibleItems();
    return !rows[position].favorite && rows[position - 1]?.favorite === true;
  }

  private create(): void {
    this.disableSearchbar.set(this.navParam('disableSearchbar') === true);
    this.itemHeight.set(measureRowHeight());
    const onStartup = this.navParam('onStartup');
    if (typeof onStartup === 'function') {
      onStartup(this);
    }
    this.init();
    this.loadTimer = setTimeout(() => this.loadStep(), LOAD_STEP_MS);
  }

  private readSettings(): SelectPickerParams {
    const source = this.initParams ?? this.navParams?.data ?? {};
    const settings: SelectPickerParams = { ...(source as SelectPickerParams) };
    settings.errorTitle ||= NO_MATCH_KEY;
    settings.sortField ||= 'text';
    const height = settings.itemHeight;
    if (height) {
      this.itemHeight.set(height);
    }
    return settings;
  }

  private navParam<K extends NavOnlyMember>(name: K): SelectPickerParams[K] {
    return this.navParams?.get(name) as SelectPickerParams[K];
  }

  private showDirectItems(items: SelectPickerItem[], final: boolean): void {
    const settings = this.settings();
    this.items = formatItems(settings, items, settings.selectedItems);
    this.directListFinal = final;
    this.onSearch();
  }

  private applyLoad(result: PickerLoadResult | null): void {
    if (result === null) {
      return;
    }
    if ('failed' in result) {
      this.endFailedLoad(result.failed);
      return;
    }
    const settings = this.settings();
    this.hasItems = true;
    this.items = formatItems(settings, result.rows, settings.selectedItems, result.activeValues);
    this.onSearch();
  }

  /** A failed load ends the spinner: a direct list stays, else the error line shows. */
  private endFailedLoad(error: unknown): void {
    Logger.exception(this, error, LogEvent.PageException, 'Picker list failed to load');
    if (this.items !== null) {
      this.directListFinal = true;
      this.onSearch();
      return;
    }
    this.batcher.cancel();
    this.visibleItems.set([]);
    this.noResults.set(false);
    this.loadFailed.set(true);
  }

  /** Swaps in the rows a tap changed: in the list, on screen and in the batches to come. */
  private applySelection(changes: RowChanges): void {
    if (changes.size === 0) {
      return;
    }
    if (this.items) {
      this.items = withChanges(this.items, changes);
    }
    this.visibleItems.update((rows) => withChanges(rows, changes));
    this.batcher.replace((row) => changes.get(row) ?? row);
  }

  private deliver(item: SelectPickerItem, settings: SelectPickerParams): void {
    if (settings.onSelect) {
      settings.onSelect(item, this.closer);
    } else if (settings.nextPage) {
      this.routeProvider
        .replace(settings.nextPage, { country: item })
        .catch((error: unknown) => logFailure(this, error, 'Opening the next page failed'));
    } else {
      void this.dismiss(item);
    }
  }

  /** Closes the page, handing `data` to a modal's opener. */
  private async dismiss(data: unknown = null): Promise<void> {
    this.active = false;
    try {
      if (this.modal) {
        await this.modal.dismiss(data);
      } else {
        await this.routeProvider.pop();
      }
    } catch (error) {
      logFailure(this, error, 'Closing the picker failed');
    }
  }

  private async scrollToRow(row: HTMLElement): Promise<void> {
    const content = this.content();
    if (!content) {
      return;
    }
    const scroller = await content.getScrollElement();
    const offset = row.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
    await content.scrollToPoint(0, scroller.scrollTop + offset, SCROLL_MS);
  }
}

/** The number of a CSS length given in px ("46px"), otherwise null. */
function pixels(length: string): number | null {
  const match = /^\s*(\d+(?:\.\d+)?)px\s*$/.exec(length);
  return match ? Number(match[1]) : null;
}

function logFailure(source: object, error: unknown, message: string): void {
  Logger.exception(source, error, LogEvent.PageException, message);
}
