import { SelectPickerPageHandle } from '../../models/select-picker-page-handle';
import { SelectPickerParams } from '../../models/select-picker-params';
import { RouteProvider } from '../../providers/route/route';
import { CurrencyPickerHost, SHARED_MODAL_CLASS } from './currency-picker-host';

/** For specs: forgets the shared list page and its timer, and empties the document. */
export function resetCurrencyPicker(): void {
  if (CurrencyPickerHost.CurrencyPickerPageTimeout !== null) {
    clearTimeout(CurrencyPickerHost.CurrencyPickerPageTimeout);
  }
  if (CurrencyPickerHost.CurrencyPickerPageHideFrame !== null) {
    cancelAnimationFrame(CurrencyPickerHost.CurrencyPickerPageHideFrame);
  }
  Object.assign(CurrencyPickerHost, {
    routeProvider: null,
    CurrencyPickerPagePromise: null,
    CurrencyPickerPage: null,
    CurrencyPickerPageElement: null,
    CurrencyPickerPageElementBackdrop: null,
    CurrencyPickerPageElementModal: null,
    CurrencyPickerPageTimeout: null,
    CurrencyPickerPageHideFrame: null,
    CurrencyPickerPageCloseResolve: null,
  } satisfies Partial<typeof CurrencyPickerHost>);
  document.body.replaceChildren();
}

let overlayCount = 0;

/**
 * A presented modal element as Ionic leaves it: counted z-index, backdrop and wrapper in its
 * shadow root. Where Ionic's element is registered it renders them itself.
 */
export async function modalElement(cssClass: string): Promise<HTMLElement> {
  const modal = document.createElement('ion-modal');
  modal.className = cssClass;
  document.body.append(modal);
  await (modal as { componentOnReady?(): Promise<unknown> }).componentOnReady?.();
  overlayCount += 1;
  modal.style.zIndex ||= String(20000 + overlayCount);
  if (!modal.shadowRoot) {
    const root = modal.attachShadow({ mode: 'open' });
    const wrapper = document.createElement('div');
    wrapper.className = 'modal-wrapper';
    root.append(document.createElement('ion-backdrop'), wrapper);
  }
  modal.classList.remove('overlay-hidden');
  modal.classList.add('hydrated');
  return modal;
}

/** The list page as the shared picker drives it; records what it was asked to do. */
export class FakeListPage implements SelectPickerPageHandle {
  readonly inits: SelectPickerParams[] = [];
  clears = 0;
  loadSteps = 0;

  init(params?: SelectPickerParams | null): void {
    this.inits.push(params ?? {});
  }

  clear(): void {
    this.clears += 1;
  }

  loadStep(): void {
    this.loadSteps += 1;
  }
}

/** A navigation service whose shared modal starts a fake list page; ordinary modals are recorded. */
export class FakeCurrencyRoute {
  readonly pages = { SelectPickerPage: { page: 'SelectPickerPage' } };
  readonly page = new FakeListPage();
  onStack = false;
  readonly dismissed: string[] = [];
  /** Ordinary modals: their parameters and the callback of their dismissal. */
  readonly modals: { params: SelectPickerParams; onDismiss?: (data: unknown) => void }[] = [];
  /** Shared modals opened, by their parameters, and the options they were made with. */
  readonly shared: SelectPickerParams[] = [];
  readonly sharedOptions: unknown[] = [];

  hasPage(): boolean {
    return this.onStack;
  }

  async openModal(
    _target: unknown,
    params: SelectPickerParams,
    onDismiss?: (data: unknown) => void,
    options?: { cssClass?: string; htmlAttributes?: Record<string, string> },
    track = true,
  ): Promise<{ dismiss(): Promise<boolean> }> {
    // As Ionic does when it presents any modal.
    (document.activeElement as HTMLElement | null)?.blur();
    const element = await modalElement(options?.cssClass ?? 'modal-default');
    if (track) {
      this.modals.push({ params, onDismiss });
    } else {
      this.shared.push(params);
      this.sharedOptions.push(options);
      params.onStartup?.(this.page);
    }
    return {
      dismiss: async () => {
        this.dismissed.push(element.classList.contains('modal-currency') ? 'shared' : 'ordinary');
        element.remove();
        return true;
      },
    };
  }

  translate(key: string): string {
    return `t:${key}`;
  }

  install(): RouteProvider {
    const route = this as unknown as RouteProvider;
    CurrencyPickerHost.routeProvider = route;
    return route;
  }
}

/** The shared modal element, when one is in the document. */
export function sharedModal(): HTMLElement | null {
  return document.querySelector<HTMLElement>(`.${SHARED_MODAL_CLASS}`);
}
