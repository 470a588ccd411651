import {
  AfterViewInit,
  booleanAttribute,
  ChangeDetectionStrategy,
  Component,
  forwardRef,
  input,
  signal,
} from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';

let nextId = 0;

/**
 * A checkbox with its label beside it. Bound by control name or to a model value it takes the
 * place of the control's input; unbound, pages read the choice with `getValue`.
 */
@Component({
  selector: 'zul-checkbox',
  template: `<label class="zul-checkbox" [for]="id">
    <span class="container-checkbox">
      <input
        type="checkbox"
        class="checkbox-md"
        [id]="id"
        [checked]="value()"
        [disabled]="disabled()"
        (change)="userChanged($event)"
      />
    </span>
    <span class="container-content"><ng-content /></span>
    <input type="hidden" [value]="hidden()" />
  </label>`,
  styles: `
    .zul-checkbox {
      display: flex;
      align-items: flex-start;
      gap: 12px;
    }
    .container-checkbox {
      flex: none;
      padding-top: 2px;
    }
    .checkbox-md {
      width: 20px;
      height: 20px;
      margin: 0;
      accent-color: var(--ion-color-primary, #0b5fff);
    }
    .container-content {
      flex: 1;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => ZulCheckboxComponent),
      multi: true,
    },
  ],
})
export class ZulCheckboxComponent implements AfterViewInit, ControlValueAccessor {
  /** Whether the checkbox starts checked when the bound value is empty. */
  readonly checked = input(false, { transform: booleanAttribute });

  protected readonly id = `zul-checkbox-${(nextId += 1)}`;
  /** The visible checkbox's value. */
  protected readonly value = signal(false);
  /** What the binding holds, mirrored for it. */
  protected readonly hidden = signal<unknown>('');
  protected readonly disabled = signal(false);

  private settled = false;
  private onChange: (value: boolean) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  /**
   * The start value is settled once the view is built and the binding has written its first
   * value (a model binding writes it a microtask late).
   */
  ngAfterViewInit(): void {
    queueMicrotask(() => this.settleStart());
  }

  /** Sets the checkbox, and through it the binding. */
  setValue(value: unknown): void {
    this.value.set(Boolean(value));
    this.pass();
  }

  /** The checkbox's current value. */
  getValue(): boolean {
    return this.value();
  }

  writeValue(value: unknown): void {
    this.hidden.set(value ?? '');
    if (this.settled && Boolean(value) !== this.value()) {
      this.value.set(Boolean(value));
    }
  }

  registerOnChange(onChange: (value: boolean) => void): void {
    this.onChange = onChange;
  }

  registerOnTouched(onTouched: () => void): void {
    this.onTouched = onTouched;
  }

  setDisabledState(disabled: boolean): void {
    this.disabled.set(disabled);
  }

  protected userChanged(event: Event): void {
    this.value.set((event.target as HTMLInputElement).checked);
    this.pass();
    this.onTouched();
  }

  private settleStart(): void {
    this.settled = true;
    if (this.hidden()) {
      this.value.set(Boolean(this.hidden()));
    } else if (this.checked()) {
      this.setValue(true);
    }
  }

  /** The checkbox's value goes to the hidden input and on to the binding. */
  private pass(): void {
    this.hidden.set(this.value());
    this.onChange(this.value());
  }
}
