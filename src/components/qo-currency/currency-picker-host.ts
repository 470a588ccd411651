import { TranslateService } from '@ngx-translate/core';
import { LogEvent } from '../../models/log-event';
import { SelectPickerPageHandle } from '../../models/select-picker-page-handle';
import {
  SelectPickerItem,
  SelectPickerList,
  SelectPickerParams,
  SelectPickerResult,
} from '../../models/select-picker-params';
import { Logger } from '../../providers/logger/logger';
import { ResourceProvider } from '../../providers/resource/resource';
import { RouteModal, RouteProvider } from '../../providers/route/route';
import { VisibilityComponent } from '../qo-visibility/qo-visibility.component';
import {
  anyOtherModalOpen,
  isCovered,
  modalParts,
  releaseHeldAnimations,
  watchTakenFocus,
} from './modal-stacking';
import { instantText } from '../../providers/translation/instant-text';

/** The style class of the shared list modal. */
export const SHARED_MODAL_CLASS = 'modal-currency';
/** After a close, the list page is emptied and hidden this much later. */
export const HIDE_DELAY_MS = 500;
/** The slide up of a showing. */
export const SLIDE_UP_MS = 200;
/** Log lines of the shared list name the currency field, whose class-level members these are. */
const LOG_SOURCE = 'QoCurrencyComponent';
/** The dimming of the page behind a shown list, as the modal transitions leave it. */
const BACKDROP_OPACITY = '0.4';

/** Receives what the list handed back: an item, the selected items, or null. */
export type CurrencyPickerCallback = (result: SelectPickerResult) => void;

/**
 * The one currency list page of the app, shared by every currency field: built once, hidden,
 * and slid up and down on demand. Where it cannot be shown (not built, removed, or covered by a
 * later page or modal) the same list opens as an ordinary modal.
 */
export abstract class CurrencyPickerHost {
  /** The navigation service; every currency field sets it when it is constructed. */
  static routeProvider: RouteProvider | null = null;
  /** Settles once the shared page has started; null before the first creation. */
  static CurrencyPickerPagePromise: Promise<void> | null = null;
  static CurrencyPickerPage: SelectPickerPageHandle | null = null;
  /** The shared modal's root element; null until found. */
  static CurrencyPickerPageElement: HTMLElement | null = null;
  static CurrencyPickerPageElementBackdrop: HTMLElement | null = null;
  /** The part of the shared modal that slides. */
  static CurrencyPickerPageElementModal: HTMLElement | null = null;
  static CurrencyPickerPageTimeout: ReturnType<typeof setTimeout> | null = null;
  /** The frame that hides the emptied page, once the hide timer has fired. */
  static CurrencyPickerPageHideFrame: number | null = null;
  /** The close callback of the current showing. */
  static CurrencyPickerPageCloseResolve: CurrencyPickerCallback | null = null;

  /**
   * The list parameters of a currency field. The list and selectable-list requests start at
   * once; `extra` is laid over last and wins.
   */
  static getCurrencyParams(
    resources: ResourceProvider,
    translate: TranslateService,
    isFrom = true,
    isTo = true,
    extra: SelectPickerParams = {},
    countryTo: string | null = null,
  ): SelectPickerParams {
    return {
      header: translateText(translate, 'page.userCurrencySelectPage.title'),
      placeholder: translateText(translate, 'page.countrySelectPage.searchBarForm.searchBarField'),
      useIcons: true,
      itemFieldIcon: 'value',
      itemFieldIconPrefix: 'currency_',
      itemFieldText: 'value',
      itemFieldSubText: 'text',
      sortField: 'value',
      showHeader: true,
      items: null,
      itemsPromise: resources.getCurrencies(),
      favoritePromise: null,
      activeItemsPromise: selectableCurrencies(resources, isFrom, isTo, countryTo),
      disabledText: translateText(
        translate,
        'page.userCurrencySelectPage.sendMoneyNotSupportedGenericErrorMessage',
      ),
      ...extra,
    };
  }

  /** Whether the shared page should be built now: never built, or removed, and no modal open. */
  static needsCreation(doc: Document = document): boolean {
    const host = CurrencyPickerHost;
    const element = host.CurrencyPickerPageElement;
    const removed = element !== null && !element.isConnected;
    const neverBuilt = host.CurrencyPickerPagePromise === null;
    return (neverBuilt || removed) && !anyOtherModalOpen(doc);
  }

  /** Opens the shared list page, hidden and empty; the promise settles once it has started. */
  static createCurrencyPickerPage(): Promise<void> {
    const host = CurrencyPickerHost;
    Logger.info(LOG_SOURCE, 'Create currency picker page');
    host.CurrencyPickerPageElement = null;
    const route = host.routeProvider;
    if (!route) {
      host.CurrencyPickerPagePromise = Promise.resolve();
      return host.CurrencyPickerPagePromise;
    }
    host.CurrencyPickerPagePromise = new Promise<void>((resolve) => {
      const params = {
        onStartup: (page: SelectPickerPageHandle) => host.startUpCurrencyPicker(page, resolve),
        onClose: (result: SelectPickerResult) => host.handleCloseCurrencyPicker(result),
        ignoreAd: true,
      };
      const options = {
        cssClass: `modal-default ${SHARED_MODAL_CLASS}`,
        backdropDismiss: false,
        // A hidden page must not pull the focus of the pages under it, nor keep the field
        // being typed in on the page below from its focus.
        focusTrap: false,
        keyboardClose: false,
        // Named as it is made: the page it holds is always the currency list, and it is shown
        // again and again by sliding, not presented, so nothing later names it.
        htmlAttributes: { 'aria-label': route.translate('page.userCurrencySelectPage.title') },
      };
      const focus = watchTakenFocus(document);
      // A page that never starts (a failed load) must not leave every showing waiting.
      route
        .openModal(route.pages.SelectPickerPage, params, undefined, options, false)
        .then((modal) => {
          focus.giveBack();
          return host.closeUnused(modal);
        })
        .catch((error: unknown) =>
          Logger.exception(
            LOG_SOURCE,
            error,
            LogEvent.ComponentException,
            'Currency picker page not opened',
          ),
        )
        .finally(() => {
          focus.giveBack();
          resolve();
        });
    });
    return host.CurrencyPickerPagePromise;
  }

  /** Called by the shared page before it reads its parameters. */
  static startUpCurrencyPicker(page: SelectPickerPageHandle, resolve: () => void): void {
    const host = CurrencyPickerHost;
    host.CurrencyPickerPage = page;
    if (host.routeProvider?.hasPage(host.routeProvider.pages.SelectPickerPage)) {
      // Kept on the stack the user sees, a hidden page would take the back button and pushes.
      // Settled once it is closed again, so that no showing meets it half gone.
      Logger.warning(LOG_SOURCE, LogEvent.ComponentException, 'Shared currency picker not kept');
      return;
    }
    const element = document.querySelector<HTMLElement>(`.${SHARED_MODAL_CLASS}`);
    if (element) {
      const parts = modalParts(element);
      host.CurrencyPickerPageElement = element;
      host.CurrencyPickerPageElementBackdrop = parts.backdrop;
      host.CurrencyPickerPageElementModal = parts.wrapper;
      host.startHideTimer();
    }
    Logger.info(LOG_SOURCE, 'Currency picker setup done');
    resolve();
  }

  /**
   * Shows the currency list and calls `onClose` once with the result: the chosen item, the
   * selected items of a multi-selection, or null. Settles when the list is on screen.
   */
  static async showCurrencyPicker(
    params: SelectPickerParams,
    onClose: CurrencyPickerCallback,
  ): Promise<void> {
    const host = CurrencyPickerHost;
    await host.CurrencyPickerPagePromise;
    if (!(await host.sharedPageUsable())) {
      await host.openOrdinaryModal(params, onClose);
      return;
    }
    host.CurrencyPickerPagePromise ??= host.createCurrencyPickerPage();
    await host.CurrencyPickerPagePromise;
    const element = host.CurrencyPickerPageElement;
    const page = host.CurrencyPickerPage;
    if (!element?.isConnected || !page) {
      await host.openOrdinaryModal(params, onClose);
      return;
    }
    Logger.info(LOG_SOURCE, 'Show currency picker');
    host.cancelHideTimer();
    host.CurrencyPickerPageCloseResolve = onClose;
    page.init(withClosingChoice(params));
    page.loadStep?.();
    host.slideUp(element);
  }

  /** Ends a showing: slides the list away, hands back the result and hides the page later. */
  static handleCloseCurrencyPicker(result: SelectPickerResult): void {
    const host = CurrencyPickerHost;
    const element = host.CurrencyPickerPageElement;
    if (element) {
      element.style.pointerEvents = 'none';
    }
    setTransform(host.CurrencyPickerPageElementModal, 'translateY(100%)');
    if (host.CurrencyPickerPageElementBackdrop) {
      host.CurrencyPickerPageElementBackdrop.style.opacity = '0';
    }
    // One result per showing: a later close of the same showing must not reach the caller again.
    const resolve = host.CurrencyPickerPageCloseResolve;
    host.CurrencyPickerPageCloseResolve = null;
    resolve?.(result);
    host.startHideTimer();
  }

  /** Closes a shared page that started without being kept. */
  private static async closeUnused(modal: RouteModal | undefined): Promise<void> {
    if (modal && CurrencyPickerHost.CurrencyPickerPageElement === null) {
      CurrencyPickerHost.CurrencyPickerPage = null;
      await modal.dismiss();
    }
  }

  private static async sharedPageUsable(): Promise<boolean> {
    const host = CurrencyPickerHost;
    const element = host.CurrencyPickerPageElement;
    if (!element) {
      return false;
    }
    if (!element.isConnected) {
      if (anyOtherModalOpen(document)) {
        return false;
      }
      Logger.info(LOG_SOURCE, 'Recreate currency picker');
      await host.createCurrencyPickerPage();
      return true;
    }
    return !isCovered(element, document);
  }

  private static async openOrdinaryModal(
    params: SelectPickerParams,
    onClose: CurrencyPickerCallback,
  ): Promise<void> {
    const route = CurrencyPickerHost.routeProvider;
    if (!route) {
      return;
    }
    const deliver = (data: unknown) => onClose((data ?? null) as SelectPickerResult);
    const modal = await route.openModal(route.pages.SelectPickerPage, params, deliver);
    if (!modal) {
      // Not opened (a duplicate or a vetoed change): no choice will come.
      onClose(null);
    }
  }

  private static slideUp(element: HTMLElement): void {
    const host = CurrencyPickerHost;
    const wrapper = host.CurrencyPickerPageElementModal;
    const backdrop = host.CurrencyPickerPageElementBackdrop;
    releaseHeldAnimations(wrapper);
    releaseHeldAnimations(backdrop);
    element.style.display = 'flex';
    element.style.visibility = 'visible';
    element.style.pointerEvents = 'auto';
    if (backdrop) {
      backdrop.style.visibility = 'visible';
      // Every showing dims the page behind as the first one did; the class fades it in.
      backdrop.style.opacity = BACKDROP_OPACITY;
    }
    if (wrapper) {
      wrapper.style.transition = 'none';
      wrapper.style.transform = 'translateY(100%)';
    }
    requestAnimationFrame(() => {
      if (wrapper) {
        wrapper.style.transition = `transform ${SLIDE_UP_MS}ms linear`;
        wrapper.style.transform = 'translateY(0%)';
      }
    });
  }

  private static startHideTimer(): void {
    const host = CurrencyPickerHost;
    host.cancelHideTimer();
    host.CurrencyPickerPageTimeout = setTimeout(() => {
      host.CurrencyPickerPageTimeout = null;
      host.CurrencyPickerPage?.clear();
      host.CurrencyPickerPageHideFrame = requestAnimationFrame(() => {
        host.CurrencyPickerPageHideFrame = null;
        if (host.CurrencyPickerPageElement) {
          host.CurrencyPickerPageElement.style.display = 'none';
        }
      });
      if (VisibilityComponent.globalInitialized) {
        VisibilityComponent.onGlobalPress();
      }
    }, HIDE_DELAY_MS);
  }

  private static cancelHideTimer(): void {
    const host = CurrencyPickerHost;
    if (host.CurrencyPickerPageTimeout !== null) {
      clearTimeout(host.CurrencyPickerPageTimeout);
      host.CurrencyPickerPageTimeout = null;
    }
    // A showing between the timer and its frame must not be hidden by that frame.
    if (host.CurrencyPickerPageHideFrame !== null) {
      cancelAnimationFrame(host.CurrencyPickerPageHideFrame);
      host.CurrencyPickerPageHideFrame = null;
    }
  }
}

/** The caller's parameters with a choice that, after the caller's own `onSelect`, closes the list. */
function withClosingChoice(params: SelectPickerParams): SelectPickerParams {
  const own = params.onSelect;
  return {
    ...params,
    onSelect: (item: SelectPickerItem, closer?: unknown) => {
      own?.(item, closer);
      CurrencyPickerHost.handleCloseCurrencyPicker(item);
    },
  };
}

/** The currencies a field may choose; null lets every currency be chosen. */
function selectableCurrencies(
  resources: ResourceProvider,
  isFrom: boolean,
  isTo: boolean,
  countryTo: string | null,
): SelectPickerList {
  if (countryTo) {
    return resources.getCurrenciesForCountry(countryTo, isFrom, isTo);
  }
  if (isFrom) {
    return resources.getTradableCurrencies(true, false);
  }
  return isTo ? resources.getTradableCurrencies(false, true) : null;
}

function translateText(translate: TranslateService, key: string): string {
  return instantText(translate, key);
}

function setTransform(element: HTMLElement | null, transform: string): void {
  if (element) {
    element.style.transform = transform;
  }
}
