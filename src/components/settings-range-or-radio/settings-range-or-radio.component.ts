import {
  ChangeDetectionStrategy,
  Component,
  computed,
  input,
  output,
  signal,
  ViewEncapsulation,
} from '@angular/core';
import { IonRange } from '@ionic/angular/ion-range';
import { QoCurrencyComponent } from '../qo-currency/qo-currency.component';
import { getHtml } from './decimals-preview';
import { SettingsRangeRecord } from './settings-range-record';

/** The two preview lines of a row, as HTML for the sanitiser. */
interface PreviewLines {
  first: string;
  second: string;
}

/**
 * A settings row with a slider (decimal places) or a radio mark (rate display), and a preview
 * of the choice beside the currency field.
 */
@Component({
  selector: 'settings-range-or-radio',
  imports: [IonRange, QoCurrencyComponent],
  templateUrl: './settings-range-or-radio.component.html',
  styleUrl: './settings-range-or-radio.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The highlight is inserted as HTML, which scoped styles do not reach.
  encapsulation: ViewEncapsulation.None,
})
export class SettingsRangeOrRadioComponent {
  /** The row's record, built and kept by the page. */
  readonly settings = input.required<SettingsRangeRecord>();
  /** The new slider value. */
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the output name pages bind to
  readonly onRangeChange = output<number>();
  /** Emits true when the radio is tapped. */
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the output name pages bind to
  readonly onRadioOutPut = output<boolean>();

  /** The currency every preview is shown in. */
  readonly baseCurrency = 'USD';

  /** The slider's last position, for the record it was moved on. */
  private readonly moved = signal<{ record: SettingsRangeRecord; value: number } | null>(null);
  /** The slider value as it moves; a new record starts from its own value. */
  protected readonly range = computed(() => {
    const record = this.settings();
    const moved = this.moved();
    return moved?.record === record ? moved.value : (record.selectedRange ?? 0);
  });

  protected readonly shown = computed(() => {
    const type = this.settings().type;
    return type === 'range' || type === 'radio';
  });

  protected readonly preview = computed(() => previewLines(this.settings(), this.range()));

  /** The slider moved: the row follows and writes the value back into the record. */
  trackRange(event: Event): void {
    const value = rangeValue(event);
    if (value !== null) {
      this.moved.set({ record: this.settings(), value });
      this.settings().selectedRange = value;
    }
  }

  /** The slider's change event. */
  rangeChange(event: Event): void {
    const value = rangeValue(event);
    if (value === null) {
      return;
    }
    this.trackRange(event);
    this.onRangeChange.emit(value);
  }

  radioChange(): void {
    this.onRadioOutPut.emit(true);
  }
}

function rangeValue(event: Event): number | null {
  const value = (event as CustomEvent<{ value?: unknown } | undefined>).detail?.value;
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** Which line shows highlighted decimals depends on the row's kind. */
export function previewLines(record: SettingsRangeRecord, places: number): PreviewLines {
  const text = record.text ?? '';
  const subtext = record.subtext ?? '';
  if (record.type !== 'range') {
    return { first: text, second: subtext };
  }
  if (record.subtype === 'converter') {
    return { first: getHtml(text, places), second: subtext };
  }
  if (record.subtype === 'rate') {
    return { first: text, second: getHtml(subtext, places) };
  }
  return { first: text, second: subtext };
}
