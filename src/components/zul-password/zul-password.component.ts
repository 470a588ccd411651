import {
  booleanAttribute,
  ChangeDetectionStrategy,
  Component,
  computed,
  forwardRef,
  input,
  signal,
} from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { ZulHintComponent } from '../zul-hint/zul-hint.component';
import { isStrongPassword, passwordCriteria } from './password-criteria';

const COMPLEXITY = 'page.createAccountPage.createAccountForm.passwordComplexityMatch.';

/**
 * The password field: an input with an eye that shows or hides the characters and, where a new
 * password is chosen, a panel that marks each password rule as met while the user types and
 * gives way to a line confirming a strong password. It only informs; it rejects nothing.
 * Bound to a form control on its host element. The value never leaves the field but through
 * that control: nothing here logs or stores it.
 */
@Component({
  selector: 'zul-password',
  imports: [TranslatePipe, ZulHintComponent],
  templateUrl: './zul-password.component.html',
  styleUrl: './zul-password.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.zul-password-hint]': 'passwordHint()' },
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => ZulPasswordComponent),
      multi: true,
    },
  ],
})
export class ZulPasswordComponent implements ControlValueAccessor {
  /** Placeholder of the input. */
  readonly placeholder = input('');
  /** Whether the rules panel shows under the input (choosing a new password). */
  readonly passwordHint = input(false, { transform: booleanAttribute });
  /** Accessible name of the input. */
  readonly ariaLabel = input<string | null>(null);

  /** Whether the characters are shown. */
  readonly showPassword = signal(false);

  protected readonly keys = {
    atLeast: COMPLEXITY + 'atLeastText',
    length: COMPLEXITY + 'passwordCharacters',
    upper: COMPLEXITY + 'upper',
    lower: COMPLEXITY + 'lowercase',
    and: COMPLEXITY + 'andText',
    numberOrSpecial: COMPLEXITY + 'passwordNumbers',
    strong: COMPLEXITY + 'strongPasswordText',
  };
  protected readonly value = signal('');
  protected readonly disabled = signal(false);
  protected readonly criteria = computed(() => passwordCriteria(this.value()));
  protected readonly strong = computed(() => isStrongPassword(this.criteria()));

  private onChange: (value: string) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  /** Shows or hides the typed characters; the value stays as it is. */
  toggleShowPassword(): void {
    this.showPassword.update((shown) => !shown);
  }

  writeValue(value: unknown): void {
    this.value.set(typeof value === 'string' ? value : '');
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

  protected typed(field: HTMLInputElement): void {
    this.value.set(field.value);
    this.onChange(field.value);
  }

  protected touched(): void {
    this.onTouched();
  }
}
