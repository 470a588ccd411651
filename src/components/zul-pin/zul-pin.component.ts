import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { emptyPin, enterDigit, filledCount, PinDigits, removeDigit } from './pin-pad';

/**
 * A four-digit PIN pad: four dots and a keypad. With `pin` set the entry must repeat it; a
 * different entry shows an error line and clears the pad. The pad keeps its digits after
 * handing a PIN on, so it ignores more digits until a backspace.
 */
@Component({
  selector: 'zul-pin',
  imports: [TranslatePipe],
  templateUrl: './zul-pin.component.html',
  styleUrl: './zul-pin.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ZulPinComponent {
  /** The PIN the entry must repeat; unset while choosing one. */
  readonly pin = input<string | null | undefined>(null);
  /** The four digits in order as text, leading zeros kept. */
  readonly pinEntered = output<string>();

  protected readonly keys = [1, 2, 3, 4, 5, 6, 7, 8, 9];
  digits: PinDigits = emptyPin();
  /** Whether the last full entry did not repeat `pin`. */
  mismatch = false;

  /** The number of filled positions. */
  get pos(): number {
    return filledCount(this.digits);
  }

  enter(digit: number): void {
    const step = enterDigit(this.digits, digit, this.pin() || null);
    if (step.digits === this.digits) {
      return;
    }
    this.digits = step.digits;
    this.mismatch = step.mismatch;
    if (step.entered !== null) {
      this.pinEntered.emit(step.entered);
    }
  }

  backspace(): void {
    this.digits = removeDigit(this.digits);
  }
}
