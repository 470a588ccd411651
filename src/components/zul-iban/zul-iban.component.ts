import {
  AfterViewInit,
  booleanAttribute,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  forwardRef,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { ZulInputIconComponent } from '../zul-input-icon/zul-input-icon.component';
import { caretAfterGrouping, groupIban, ibanPlaceholder } from './iban-format';

/**
 * The IBAN text field: starts the entry with the country code, keeps the text grouped by four
 * and cut to the country's IBAN length while the user types or pastes, keeps the caret where
 * the user expects it and shows a tick once the page reports the IBAN as confirmed. Bound to a
 * form control on its host element; the control receives the grouped text. The inner field's
 * `keypress` events bubble to the host unchanged, so a host listener returning false refuses
 * the key as on a plain input.
 */
@Component({
  selector: 'zul-iban',
  imports: [ZulInputIconComponent],
  template: `<div class="zul-iban">
    <input
      #input
      type="text"
      class="zul-iban-input"
      data-private
      autocomplete="off"
      spellcheck="false"
      [class.correct-iban]="isCorrectIBAN()"
      [placeholder]="placeholder()"
      [disabled]="disabled()"
      [attr.aria-label]="ariaLabel() || null"
      (focus)="focusInput()"
      (input)="changed(input)"
      (blur)="touched()"
    />
    @if (isCorrectIBAN()) {
      <zul-input-icon
        class="zul-iban-tick"
        data-testid="iban-tick"
        name="custom-icon-qo-circle-tick"
      />
    }
  </div>`,
  styles: `
    :host {
      display: block;
    }
    .zul-iban {
      position: relative;
    }
    .zul-iban-input {
      box-sizing: border-box;
      width: 100%;
      min-height: 44px;
      padding: 10px 44px 10px 12px;
      border: 1px solid var(--ion-color-medium, #c4cbd3);
      border-radius: 6px;
      font: inherit;
      letter-spacing: 0.02em;
      white-space: pre;
    }
    .zul-iban-input.correct-iban {
      border-color: var(--ion-color-success, #12a150);
    }
    .zul-iban-tick {
      /* The icon draws in the medium colour; the confirmed tick is green. */
      --ion-color-medium: var(--ion-color-success, #12a150);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => ZulIbanComponent), multi: true },
  ],
})
export class ZulIbanComponent implements ControlValueAccessor, AfterViewInit {
  /** Two-letter country code of the IBAN, in either case; it starts the entry as given. */
  readonly country = input<string | null | undefined>('');
  /** Whether the IBAN is confirmed: the field is marked correct and shows the tick. */
  readonly valid = input(false, { transform: booleanAttribute });
  /** Accessible name of the text field. */
  readonly ariaLabel = input<string | null>(null);
  /** The inner text field, after every change has been reformatted. */
  readonly ionChange = output<HTMLInputElement>();

  protected readonly placeholder = signal('');
  protected readonly disabled = signal(false);
  /** True only while the component writes the reformatted text itself. */
  skipFormat = false;
  /** The text as last reformatted. */
  lastValue = '';

  private readonly input = viewChild.required<ElementRef<HTMLInputElement>>('input');
  private onChange: (value: string) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  ngAfterViewInit(): void {
    this.placeholder.set(ibanPlaceholder(this.country()));
  }

  /** Whether the IBAN is confirmed. */
  isCorrectIBAN(): boolean {
    return this.valid();
  }

  /** An empty field starts with the country code, exactly as the host gave it. */
  focusInput(): void {
    const field = this.input().nativeElement;
    const code = this.country() ?? '';
    if (field.value === '' && code) {
      field.value = code;
      this.lastValue = code;
      this.onChange(code);
    }
  }

  /** Regroups and cuts the typed text, places the caret, then reports the field. */
  changed(field: HTMLInputElement): void {
    if (this.skipFormat) {
      return;
    }
    const typed = field.value;
    const grouped = groupIban(typed, this.country());
    const caret = field.selectionStart ?? typed.length;
    this.skipFormat = true;
    field.value = grouped;
    this.skipFormat = false;
    if (caret < typed.length) {
      const position = caretAfterGrouping(grouped, caret, this.lastValue);
      field.setSelectionRange(position, position);
    }
    this.lastValue = grouped;
    this.onChange(grouped);
    this.ionChange.emit(field);
  }

  writeValue(value: unknown): void {
    const text = typeof value === 'string' ? value : '';
    this.input().nativeElement.value = text;
    this.lastValue = text;
  }

  registerOnChange(callback: (value: string) => void): void {
    this.onChange = callback;
  }

  registerOnTouched(callback: () => void): void {
    this.onTouched = callback;
  }

  setDisabledState(disabled: boolean): void {
    this.disabled.set(disabled);
  }

  protected touched(): void {
    this.onTouched();
  }
}
