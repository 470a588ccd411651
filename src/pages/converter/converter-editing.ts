/*
 * Handles adding and removing currencies in the converter list. addCurrency opens a multi-select
 * picker that is given checkPickerLimit as its check before a selection, and the final choice goes
 * to pickerClosed; deleteCurrency takes out a single entry. Both edits work on the host's entries,
 * choose another card when the selected one is gone, and then refresh the selected codes before
 * saving.
 */
import type { TranslateService } from '@ngx-translate/core';
import { QoCurrencyComponent } from '../../components/qo-currency/qo-currency.component';
import type { QoConverterCardComponent } from '../../components/qo-converter-card/qo-converter-card.component';
import { PopupComponent } from '../../components/zul-popup/zul-popup.component';
import { LogEvent } from '../../models/log-event';
import type { SelectPickerParams } from '../../models/select-picker-params';
import { Logger } from '../../providers/logger/logger';
import type { ResourceProvider } from '../../providers/resource/resource';
import {
  activeCodes,
  applyPickerChoice,
  CONVERTER_LOG_SOURCE,
  ConverterCurrencyEntry,
  MIN_CURRENCIES,
  PickerItem,
  pickerLimit,
} from './converter-list';
import { textLookup } from '../../providers/translation/instant-text';

/**
 * The spelling is part of the translation key, so it can change only together with the
 * translations.
 */
const LIMIT_KEYS = 'page.editCurrenciesPage.currenyCompareAlertContainer';

/** What adding and removing currencies needs of the converter page. */
export interface ConverterEditingHost {
  currencies: ConverterCurrencyEntry[];
  selectedIndex: number;
  selectedCurrencies: string[];
  recentCurrency: string | null;
  showAutoUpdate: boolean;
  readonly translate: Pick<TranslateService, 'instant'>;
  readonly resourceProvider: Pick<ResourceProvider, 'getCurrencies' | 'getTopCurrencies'>;
  card(position: number): QoConverterCardComponent | undefined;
  getFirstCurrencyIndex(): number;
  refreshSelectedItems(): string[];
  processSelectCard(position: number, code: string): void;
  saveCurrencies(): void;
  reload(force?: boolean): Promise<void>;
  redraw(): void;
}

/** The list's own edits: currencies added through the picker and removed by a swipe. */
export class ConverterEditing {
  constructor(private readonly host: ConverterEditingHost) {}

  addCurrency(): void {
    const host = this.host;
    const t = textLookup(host.translate);
    const params: SelectPickerParams = {
      header: t('page.userCurrencySelectPage.title'),
      placeholder: t('page.countrySelectPage.searchBarForm.searchBarField'),
      useIcons: true,
      itemFieldIcon: 'value',
      itemFieldIconPrefix: 'currency_',
      itemFieldText: 'value',
      itemFieldSubText: 'text',
      sortField: 'value',
      selectedItems: [...host.selectedCurrencies],
      itemsPromise: host.resourceProvider.getCurrencies(),
      favoritePromise: host.resourceProvider.getTopCurrencies(),
      showHeader: true,
      multiSelect: true,
      onPreSelect: (picker: { items?: PickerItem[] }, item: PickerItem) =>
        this.checkPickerLimit(picker.items ?? [], item),
      textRight: t('page.nationalitySelectPage.doneText'),
    } as SelectPickerParams;
    QoCurrencyComponent.showCurrencyPicker(params, (result) => {
      // A result that is not an array leaves the list as it is, whereas an empty array is still
      // passed on as a choice.
      if (Array.isArray(result)) {
        this.pickerClosed(result.map((item) => String(item.value)));
      }
    }).catch((error: unknown) =>
      Logger.exception(
        CONVERTER_LOG_SOURCE,
        error,
        LogEvent.PageException,
        'Failed to show currency picker',
      ),
    );
  }

  /**
   * Asks pickerLimit for a verdict on the item and tells the user why when it is refused: a toast
   * for too few, a dialog for too many. True comes back just for 'allowed'.
   */
  checkPickerLimit(items: readonly PickerItem[], item: PickerItem): boolean {
    const verdict = pickerLimit(items, item);
    const translate = this.host.translate;
    if (verdict === 'tooFew') {
      PopupComponent.showToast(translate.instant(`${LIMIT_KEYS}.minCurrenciesErrorText`));
    } else if (verdict === 'tooMany') {
      PopupComponent.showDialog(
        translate.instant(`${LIMIT_KEYS}.currencyCompareAlertTitle`),
        translate.instant(`${LIMIT_KEYS}.currencyCompareAlertContent`),
      );
    }
    return verdict === 'allowed';
  }

  pickerClosed(chosen: string[]): void {
    const host = this.host;
    // Called for its effect on the host's own array: the return value is not used, and the steps
    // below read host.currencies again.
    applyPickerChoice(host.currencies, chosen);
    host.redraw();
    requestAnimationFrame(() => {
      const selected = host.currencies[host.selectedIndex];
      // The choice may have removed the selected entry; another card is then selected before the
      // codes are refreshed and saved.
      if (!selected || selected.removed) {
        const first = host.getFirstCurrencyIndex();
        host.processSelectCard(first, host.currencies[first].value);
      }
      host.refreshSelectedItems();
      host.saveCurrencies();
      if (!host.showAutoUpdate) {
        void host.reload(true);
      }
    });
  }

  deleteCurrency(position: number): void {
    const host = this.host;
    // The entry itself still counts here, so at exactly MIN_CURRENCIES removing it would leave one
    // too few. The card's swipe flag is reset and the card redrawn, because the entry stays in the
    // list.
    if (activeCodes(host.currencies).length <= MIN_CURRENCIES) {
      const card = host.card(position);
      if (card) {
        card.deletedSwipe = false;
        card.redraw();
      }
      PopupComponent.showToast(host.translate.instant(`${LIMIT_KEYS}.minCurrenciesErrorText`));
      return;
    }
    // Marked rather than spliced out, so selectedIndex and the positions of the other entries stay
    // valid.
    host.currencies[position].removed = true;
    if (position === host.selectedIndex) {
      const remaining = host.currencies.filter((entry) => !entry.removed);
      // The second entry left becomes the recent currency: with EUR and MXN leading the remaining
      // ones, that is MXN. If just one entry remains, recentCurrency keeps its value.
      if (remaining[1]) {
        host.recentCurrency = remaining[1].value;
      }
      const first = host.getFirstCurrencyIndex();
      host.processSelectCard(first, host.currencies[first].value);
    }
    host.refreshSelectedItems();
    host.saveCurrencies();
  }
}
