/*
 * Shows the currency field in two forms, opens the same currency list without a field, and lays
 * out the settings rows. Each row's event writes a signal, and the state line prints the toggle,
 * the decimal places and the rate display together. The two rate rows act as one radio group,
 * which this component keeps in step by rebuilding their records. The list opened directly answers
 * through a callback, and its result is turned into text before it is shown.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { QoCurrencyComponent } from '../../../components/qo-currency/qo-currency.component';
import { SettingsHtmlContentComponent } from '../../../components/settings-html-content/settings-html-content.component';
import { SettingsLabelComponent } from '../../../components/settings-label/settings-label.component';
import { SettingsRangeOrRadioComponent } from '../../../components/settings-range-or-radio/settings-range-or-radio.component';
import { SettingsRangeRecord } from '../../../components/settings-range-or-radio/settings-range-record';
import { SettingsToggleFiledComponent } from '../../../components/settings-toggle-filed/settings-toggle-filed.component';
import { LogEvent } from '../../../models/log-event';
import type { SelectPickerResult } from '../../../models/select-picker-params';
import { Logger } from '../../../providers/logger/logger';
import { ResourceProvider } from '../../../providers/resource/resource';

/**
 * Has no dot at the end, so each key adds its own, as in `PREFIX + '.title'`.
 */
const PREFIX = 'page.kitGalleryPage.currencySection';

/** Gallery section: the currency field over the shared list, and the settings rows. */
@Component({
  selector: 'kit-currency-section',
  template: `<section data-testid="kit-currency-section">
    <h2>{{ PREFIX + '.title' | translate }}</h2>
    <qo-currency
      data-testid="kit-currency-field"
      initValue="USD"
      favorites
      (ionChange)="chosen.set($event)"
    ></qo-currency>
    <p>
      {{ PREFIX + '.resultLabel' | translate }}
      <span data-testid="kit-currency-result">{{
        chosen() ?? (PREFIX + '.noChoice' | translate)
      }}</span>
    </p>
    <qo-currency
      data-testid="kit-currency-send-field"
      initValue="USD"
      isFrom
      [currencyName]="false"
    ></qo-currency>
    <button type="button" data-testid="kit-currency-direct" (click)="openList()">
      {{ PREFIX + '.directButton' | translate }}
    </button>
    <p>
      {{ PREFIX + '.directResultLabel' | translate }}
      <span data-testid="kit-currency-direct-result">{{ handedBack() }}</span>
    </p>

    <h3>{{ PREFIX + '.rowsTitle' | translate }}</h3>
    <settings-toggle-filed
      data-testid="kit-settings-toggle"
      leftIconCls="settings-email-toggle"
      [labeltxt]="PREFIX + '.toggleLabel' | translate"
      [isChecked]="emails()"
      (onToggleChange)="emails.set($event === true)"
    ></settings-toggle-filed>
    <settings-label
      data-testid="kit-settings-label"
      iconcls="settings-help-label"
      [labeltxt]="PREFIX + '.labelText' | translate"
    ></settings-label>
    <settings-html-content [content]="PREFIX + '.htmlContent' | translate"></settings-html-content>
    <settings-range-or-radio
      data-testid="kit-settings-decimals"
      [settings]="decimals"
      (onRangeChange)="places.set($event)"
    ></settings-range-or-radio>
    @for (row of rateRows(); track row.subtype) {
      <settings-range-or-radio
        [settings]="row"
        (onRadioOutPut)="chooseRate(row)"
      ></settings-range-or-radio>
    }
    <p data-testid="kit-settings-state">{{ emails() }} {{ places() }} {{ rateDisplay() }}</p>
  </section>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    QoCurrencyComponent,
    SettingsToggleFiledComponent,
    SettingsLabelComponent,
    SettingsHtmlContentComponent,
    SettingsRangeOrRadioComponent,
  ],
})
export class KitCurrencySectionComponent {
  private readonly resourceProvider = inject(ResourceProvider);
  /**
   * Must stay above the row records below: field initialisers run in order, and those records
   * translate their labels while the component is being built.
   */
  private readonly translate = inject(TranslateService);

  /**
   * A template sees class members only, not module constants, hence this field of the same name.
   */
  protected readonly PREFIX = PREFIX;
  /** The code the currency field reported last. */
  protected readonly chosen = signal<string | null>(null);
  /** What the list opened directly handed back, as text. */
  protected readonly handedBack = signal('');
  /**
   * The template stores true only when the event is exactly true; whatever else arrives counts as
   * off.
   */
  protected readonly emails = signal(false);
  /**
   * Starts at the same 2 as `selectedRange` below; change both together, or the state line and the
   * slider disagree at the start.
   */
  protected readonly places = signal(2);
  /**
   * Matches the row that starts selected in `rateRows`.
   */
  protected readonly rateDisplay = signal('direct');

  /**
   * The slider runs from 0 to 6 in steps of 1, which gives seven positions. The label is
   * translated once, so a later language change does not reach it.
   */
  protected readonly decimals: SettingsRangeRecord = {
    type: 'range',
    subtype: 'converter',
    labelText: this.translate.instant(`${PREFIX}.decimalsLabel`) as string,
    text: '$ XXX.XX',
    subtext: '1USD = X.XX CCY',
    minrange: 0,
    maxrange: 6,
    step: 1,
    selectedRange: 2,
    baseCurrency: 'USD',
  };

  /**
   * The first pass gives the subtype direct, the label key ending in `.directRate` and selected
   * true; the second gives inverse, `.inverseRate` and false. Subtypes must stay unique, as the
   * template tracks the rows by them.
   */
  protected readonly rateRows = signal<SettingsRangeRecord[]>(
    ['direct', 'inverse'].map((subtype) => ({
      type: 'radio',
      subtype,
      labelText: this.translate.instant(`${PREFIX}.${subtype}Rate`) as string,
      text: subtype === 'direct' ? '1 USD = X.XX CCY' : '1 CCY = X.XX USD',
      subtext: '',
      selected: subtype === 'direct',
      baseCurrency: 'USD',
    })),
  );

  /** Opens the shared list through the class-level operation and shows what it hands back. */
  protected openList(): void {
    // The call is made on the class, with no instance to inject anything, so the services are
    // handed in.
    const params = QoCurrencyComponent.getCurrencyParams(
      this.resourceProvider,
      this.translate,
      false,
      false,
    );
    // The choice comes through the callback; the promise is used only to log a failure, which
    // would otherwise be an unhandled rejection.
    QoCurrencyComponent.showCurrencyPicker(params, (result) =>
      this.handedBack.set(describe(result)),
    ).catch((error: unknown) =>
      Logger.exception(this, error, LogEvent.ComponentException, 'Gallery list not shown'),
    );
  }

  /**
   * Expects the very object held in `rateRows`, as the template's loop passes it. An equal copy
   * would match no row and leave both unselected.
   */
  protected chooseRate(chosen: SettingsRangeRecord): void {
    // Choosing inverse gives direct false and inverse true. New records are made so that the row
    // inputs see a change.
    this.rateRows.update((rows) => rows.map((row) => ({ ...row, selected: row === chosen })));
    this.rateDisplay.set(chosen.subtype ?? '');
  }
}

/**
 * Writes null as a word, so that result differs from the empty text shown before the list was
 * used.
 */
function describe(result: SelectPickerResult): string {
  if (result === null) {
    return 'null';
  }
  // A single item is wrapped so that one and many take the same path.
  const items = Array.isArray(result) ? result : [result];
  // Values USD and EUR become "USD, EUR"; an item without a value leaves an empty place, and an
  // empty array gives empty text.
  return items.map((item) => item.value ?? '').join(', ');
}
