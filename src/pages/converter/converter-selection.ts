/*
 * Moves the converter page's selection between cards and passes changes on to storage, the widget
 * and the order service. All state sits in the host; the class keeps none. A tap enters through
 * selectCard, which either selects in place with processSelectCard or goes through pinToTop, which
 * reorders and saves the list, then selects index 0 by force. Edits inside a card enter through
 * valueChanged and currencyChanged. List changes end in saveCurrencies.
 */
import type { QoConverterCardComponent } from '../../components/qo-converter-card/qo-converter-card.component';
import { StorageType } from '../../models/storage-type';
import { Logger } from '../../providers/logger/logger';
import type { OrderProvider } from '../../providers/order/order';
import type { RatesProvider } from '../../providers/rates/rates';
import type { StorageProvider } from '../../providers/storage/storage';
import {
  CONVERTER_LOG_SOURCE,
  ConverterCurrencyEntry,
  handOverPair,
  storedEntries,
} from './converter-list';
import type { ConverterState } from './converter-start';

/** After a pinned selection the keypad opens this much later, unless the tap was on the left. */
const PIN_CALCULATOR_MS = 550;
/** Taps left of this x hit the currency side of a card. */
const CURRENCY_SIDE_PX = 180;
const PIN_SCROLL_MS = 200;
const PIN_SLIDE_RESET_MS = 50;

/** What the selection needs of the converter page. */
export interface ConverterSelectionHost {
  currencies: ConverterCurrencyEntry[];
  selectedIndex: number;
  selectedCurrency: string;
  selectedValue: string | number;
  baseCurrency: string;
  baseValue: string | number;
  recentCurrency: string | null;
  optionsIndex: number | null;
  resetBaseAmount: boolean;
  showAutoUpdate: boolean;
  converterState: ConverterState;
  readonly storageProvider: Pick<StorageProvider, 'get'>;
  readonly ratesProvider: Pick<RatesProvider, 'settingWidget'>;
  readonly orderProvider: Pick<OrderProvider, 'prepareOrder'>;
  currencyChildRefs(): readonly { nativeElement: HTMLElement }[];
  card(position: number): QoConverterCardComponent | undefined;
  getFirstCurrencyIndex(): number;
  refreshSelectedItems(): string[];
  store(key: StorageType, value: string): void;
  storeState(): void;
  storeBaseValue(value: string | number): void;
  updateCurrentValues(): void;
  reload(force?: boolean): Promise<void>;
  scrollToTop(): void;
  later(action: () => void, ms: number): void;
  redraw(): void;
}

/** The x of a tap: its first touch point, or the mouse; null when there is none. */
function tapX(event?: Event): number | null {
  const touch = (event as TouchEvent | undefined)?.touches?.[0];
  if (touch) {
    return touch.clientX;
  }
  return event instanceof MouseEvent ? event.clientX : null;
}

/**
 * The selected card and its amount, pinning to the top, and what a change hands on: the store,
 * the widget and the order service's default order.
 */
export class ConverterSelection {
  constructor(private readonly host: ConverterSelectionHost) {}

  async selectCard(position: number, code: string, event?: Event): Promise<void> {
    const host = this.host;
    const pin =
      (await host.storageProvider.get(StorageType.SettingsPinActiveCurrencyToTop)) === '1';
    if (!pin) {
      this.processSelectCard(position, code, false, true);
      return;
    }
    if (position === host.selectedIndex) {
      return;
    }
    // Taken before pinToTop reorders the list; afterwards `position` may point at a different
    // entry.
    const entry = host.currencies[position];
    const x = tapX(event);
    // Runs after the reorder, so the pinned card is looked up at index 0; the keypad stays shut if
    // its currency no longer matches the selection. A tap at x 200 opens it, one at 100 does not,
    // and a selection without coordinates does.
    host.later(() => {
      const card = host.card(0);
      if (
        (x === null || x >= CURRENCY_SIDE_PX) &&
        card &&
        host.selectedCurrency === card.currency()
      ) {
        card.toggleCalculator();
      }
      requestAnimationFrame(() => (entry.hideHint = false));
    }, PIN_CALCULATOR_MS);
    this.pinToTop(position);
    // pinToTop selects without asking for an update, so the recalculation is requested here, one
    // frame later.
    requestAnimationFrame(() => host.updateCurrentValues());
  }

  /**
   * `force` runs the selection although the index already matches, which pinToTop needs after
   * setting it to 0. `update` asks for a recalculation on the next frame.
   */
  processSelectCard(position: number, code: string, force = false, update = false): void {
    const host = this.host;
    if (position === host.selectedIndex && !force) {
      return;
    }
    if (code !== host.baseCurrency) {
      host.recentCurrency = code;
    }
    const element = host.currencyChildRefs()[position]?.nativeElement;
    element?.style.removeProperty('height');
    host.selectedIndex = position;
    host.selectedCurrency = code;
    const card = host.card(position);
    // With `resetBaseAmount` a newly selected card starts at '1'. Otherwise its current amount is
    // taken, or its base value when that is empty; with no card the old amount stays.
    if (host.resetBaseAmount) {
      host.selectedValue = '1';
    } else if (card) {
      host.selectedValue = card.getCurrentAmount() || card.baseValue;
    }
    void this.prepareOrder();
    if (update || host.resetBaseAmount) {
      requestAnimationFrame(() => host.updateCurrentValues());
    }
  }

  pinToTop(position: number, force = false): void {
    const host = this.host;
    if (position === host.selectedIndex && !force) {
      return;
    }
    const entry = host.currencies[position];
    const card = host.card(position);
    if (!entry) {
      return;
    }
    // Read while `position` still names the card being pinned; its amount becomes the base amount.
    if (card) {
      host.baseValue = host.selectedValue = card.getAmount();
    }
    const elements = host.currencyChildRefs();
    const top = elements[0]?.nativeElement.offsetTop ?? 0;
    // Distance from the first card, measured before the reorder: tops of 80 and 240 give 160. A
    // missing element gives 0.
    entry.startOffset = (elements[position]?.nativeElement.offsetTop ?? top) - top;
    entry.hideHint = true;
    host.currencies.splice(position, 1);
    host.currencies.unshift(entry);
    host.optionsIndex = host.selectedIndex = 0;
    host.selectedCurrency = host.baseCurrency = entry.value;
    this.saveCurrencies();
    this.processSelectCard(0, entry.value, true);
    host.later(() => (entry.startOffset = 0), PIN_SLIDE_RESET_MS);
    host.later(() => host.scrollToTop(), PIN_SCROLL_MS);
  }

  valueChanged(position: number, amount: string): void {
    const host = this.host;
    // Amounts equal to two decimals count as unchanged, so '10.001' against '10' stops here. Text
    // that is not a number gives NaN, which never equals anything, and goes on.
    if (Number(Number(amount).toFixed(2)) === Number(Number(host.selectedValue).toFixed(2))) {
      return;
    }
    if (position === host.selectedIndex) {
      host.selectedValue = amount;
    }
    if (position === 0) {
      host.storeBaseValue(amount);
    }
    host.updateCurrentValues();
    void this.prepareOrder();
  }

  currencyChanged(position: number, code: string): void {
    const host = this.host;
    if (position === host.getFirstCurrencyIndex()) {
      host.baseCurrency = code;
    } else {
      host.recentCurrency = code;
    }
    if (position === host.selectedIndex) {
      host.selectedCurrency = code;
    }
    // Set before prepareOrder and saveCurrencies, as both read the list.
    host.currencies[position].value = code;
    host.refreshSelectedItems();
    void this.prepareOrder();
    this.saveCurrencies();
    if (!host.showAutoUpdate) {
      void host.reload(true);
    }
  }

  /** Keeps the list in the store and in the widget. */
  saveCurrencies(): void {
    // The same copies go under their own key and into the state record. readConverterStart prefers
    // the record's list, so updating just the separate key would bring back an old list.
    const host = this.host;
    const copies = this.updateWidgetSettings();
    host.store(StorageType.ConverterCurrencies, JSON.stringify(copies));
    host.converterState.currencies = copies;
    host.storeState();
    host.redraw();
    requestAnimationFrame(() => void host.card(host.selectedIndex)?.updateTradable());
  }

  updateWidgetSettings(): ConverterCurrencyEntry[] {
    const host = this.host;
    const copies = storedEntries(host.currencies);
    const first = host.getFirstCurrencyIndex();
    // The first entry decides the base currency, so a reorder takes effect here on saving.
    if (copies.length) {
      host.baseCurrency = copies[0].value;
    }
    const card = host.card(first);
    // The widget needs both a card and an entry. Without them a log line is written instead, and
    // the copies are still returned for storing.
    if (card && copies.length) {
      void host.ratesProvider.settingWidget(copies, copies[0], String(card.getAmount()));
    } else {
      Logger.info(
        CONVERTER_LOG_SOURCE,
        'no currencies to select from currency converter, as array is empty',
      );
    }
    return copies;
  }

  /** Hands the pair at `position` to the order service's default order. */
  async prepareOrder(position = this.host.selectedIndex): Promise<void> {
    const host = this.host;
    // Nothing is handed over unless the pair, its card and the selected card all exist. A pair
    // without a target passes ''.
    const pair = handOverPair(host.currencies, position);
    const card = host.card(position);
    if (!pair || !card || !host.card(host.selectedIndex)) {
      return;
    }
    await host.orderProvider.prepareOrder(pair.from, pair.to ?? '', card.getAmount(), pair.fixTo);
  }
}
