import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  inject,
  OnDestroy,
  output,
} from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { AppConfig, Environment } from '../../config/app-config';
import { LogEvent } from '../../models/log-event';
import { LoadingProvider } from '../../providers/loading/loading';
import { Logger } from '../../providers/logger/logger';
import { RouteModal, RouteProvider } from '../../providers/route/route';
import { iconShape } from '../zul-input-icon/icon-shapes';
import { CustomerProvider } from '../../providers/customer/customer';
import { LanguageEntry } from './language-entry';
import { DEV_CULTURE, LANGUAGE_NAMES } from './language-names';

export type { LanguageEntry } from './language-entry';

const CLOSE_AFTER_CHOICE_MS = 800;
const CHEVRON = 'custom-icon-qo-chevron-down';

/**
 * The app language: the current language's name on a picker button; a tap opens the list of
 * the region's languages, and a choice switches the app to it and reports the culture code.
 */
@Component({
  selector: 'zul-language',
  template: `<button
    type="button"
    class="zul-language"
    data-testid="language-button"
    (click)="showPicker()"
  >
    <b class="zul-language-text">{{ selectedText }}</b>
    <svg [attr.class]="'zul-language-chevron ' + chevron" viewBox="0 0 24 24" aria-hidden="true">
      @for (path of chevronShape; track $index) {
        <path [attr.d]="path" />
      }
    </svg>
  </button>`,
  styles: `
    .zul-language {
      display: flex;
      align-items: center;
      justify-content: space-between;
      width: 100%;
      min-height: 48px;
      padding: 0 16px;
      border: 1px solid var(--ion-color-light-shade, #dfe3e8);
      border-radius: 8px;
      background: #ffffff;
      color: var(--ion-color-dark, #1b2838);
      font-size: 1rem;
    }
    .zul-language-chevron {
      width: 20px;
      height: 20px;
      fill: none;
      stroke: currentColor;
      stroke-width: 2;
      stroke-linecap: round;
      stroke-linejoin: round;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ZulLanguageComponent implements AfterViewInit, OnDestroy {
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly customerLanguage = inject(CustomerProvider);
  private readonly routeProvider = inject(RouteProvider);
  private readonly loadingProvider = inject(LoadingProvider);
  private readonly translate = inject(TranslateService);

  /** Emitted with the chosen culture code once the app has switched to it. */
  readonly ionChange = output<string>();

  /** Name shown on the button. */
  selectedText = 'English';
  /** Culture code of the selected entry once one is selected. */
  selectedValue = 'EN';
  /** The entries the list offers. */
  items: LanguageEntry[] | null = null;
  /** The culture codes behind the entries. */
  langs: string[] | null = null;

  protected readonly chevron = CHEVRON;
  protected readonly chevronShape = iconShape(CHEVRON);

  private modal: RouteModal | null = null;
  private closeTimer: ReturnType<typeof setTimeout> | null = null;

  ngAfterViewInit(): void {
    if (!this.items) {
      void this.update();
    }
  }

  ngOnDestroy(): void {
    if (this.closeTimer !== null) {
      clearTimeout(this.closeTimer);
    }
  }

  /** Rebuilds the entries from the region's languages; with `select` also selects the current one. */
  async update(select = true): Promise<void> {
    const current = await this.customerLanguage.getLanguage();
    const codes = [...AppConfig.region.availableLanguageCultures];
    if (current && !codes.includes(current)) {
      codes.push(current);
    }
    const offered = codes.filter(
      (code) => Object.hasOwn(LANGUAGE_NAMES, code) && (code !== DEV_CULTURE || !isLive()),
    );
    this.langs = offered;
    this.items = offered.map((code) => ({ text: LANGUAGE_NAMES[code], value: code }));
    if (select && current) {
      this.setValue(current);
    }
  }

  /** Opens the language list. */
  async showPicker(): Promise<void> {
    await this.update(false);
    const params = {
      header: this.translate.instant('page.changeLanguagePage.title'),
      placeholder: this.translate.instant('page.countrySelectPage.searchBarForm.searchBarField'),
      disableSearchbar: true,
      selectedItems: [this.selectedValue],
      items: this.items,
      onSelect: (entry: LanguageEntry | null) => void this.onSelect(entry),
    };
    const modal = await this.routeProvider.openModal(
      this.routeProvider.pages.SelectPickerPage,
      params,
      undefined,
      { cssClass: 'modal-default' },
    );
    if (!modal) {
      return;
    }
    this.modal = modal;
    modal.addEventListener('ionModalWillDismiss', () => void this.loadingProvider.hide());
  }

  /** Selects the entry with that culture code, when there is one. */
  setValue(culture: string): void {
    const entry = this.items?.find((item) => item.value === culture);
    if (entry) {
      this.setItem(entry);
    }
  }

  /** Shows the entry's name and keeps its code. */
  setItem(entry: LanguageEntry): void {
    this.selectedText = entry.text;
    this.selectedValue = entry.value;
    // Chosen in the list or after a wait; the page around may not be checked on its own.
    this.changeDetector.markForCheck();
  }

  /**
   * The list's choice: switches the app behind the loading overlay, reports the culture and
   * closes the list shortly after. A failed switch keeps the list open on the old language.
   */
  private async onSelect(entry: LanguageEntry | null): Promise<void> {
    if (!entry) {
      return;
    }
    const previous = { text: this.selectedText, value: this.selectedValue };
    this.setItem(entry);
    this.loadingProvider.show();
    try {
      await this.customerLanguage.setLanguage(entry.value, true, true, false);
    } catch (error) {
      Logger.exception(this, error, LogEvent.ComponentException, 'Unable to change the language', {
        culture: entry.value,
      });
      this.setItem(previous);
      void this.loadingProvider.hide();
      return;
    }
    this.ionChange.emit(entry.value);
    const modal = this.modal;
    this.closeTimer = setTimeout(() => {
      this.closeTimer = null;
      void modal?.dismiss();
    }, CLOSE_AFTER_CHOICE_MS);
  }
}

function isLive(): boolean {
  return AppConfig.env === Environment.PROD || AppConfig.env === Environment.PREPROD;
}
