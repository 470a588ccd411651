import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  input,
  output,
  viewChild,
} from '@angular/core';
import { codeKeyPasses } from './code-entry';

/**
 * The code entry of the code pages: a hidden numeric field laid over six display-only boxes.
 * The field covers the row and takes all typing; a tap on it asks the page to offer a paste.
 */
@Component({
  selector: 'verify-code-entry',
  template: `<div class="code-row" data-testid="code-row">
    <input
      #field
      class="code-field"
      type="tel"
      inputmode="numeric"
      autocomplete="one-time-code"
      data-testid="code-field"
      [attr.aria-label]="label()"
      (keydown)="filterKey($event)"
      (input)="typed.emit(field.value)"
      (click)="rowTapped.emit($event)"
    />
    @for (box of boxes(); track $index) {
      <span class="code-box" aria-hidden="true" [class.code-box-filled]="box !== ''">{{
        box
      }}</span>
    }
  </div>`,
  styles: `
    .code-row {
      position: relative;
      display: flex;
      justify-content: space-between;
      gap: 0.5rem;
      margin: 1.5rem 0;
    }
    .code-field {
      position: absolute;
      inset: 0;
      width: 100%;
      opacity: 0;
      border: 0;
      font-size: 1rem;
      color: transparent;
      caret-color: transparent;
    }
    .code-box {
      display: flex;
      flex: 0 1 3rem;
      align-items: center;
      justify-content: center;
      min-width: 0;
      height: 3.5rem;
      border: 1px solid var(--ion-color-medium);
      border-radius: 0.5rem;
      font-size: 1.5rem;
      font-weight: 600;
    }
    .code-box-filled {
      border-color: var(--ion-color-primary);
      border-width: 2px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VerifyCodeEntryComponent {
  /** The characters the six boxes show. */
  readonly boxes = input<readonly string[]>([]);
  /** The field's name for screen readers. */
  readonly label = input('');
  /** The field's whole text after each input event. */
  readonly typed = output<string>();
  /** A tap on the row of boxes. */
  readonly rowTapped = output<Event>();

  private readonly field = viewChild.required<ElementRef<HTMLInputElement>>('field');

  /** Puts the text into the field. */
  setValue(text: string): void {
    this.field().nativeElement.value = text;
  }

  /** Moves the focus into the field, which raises the numeric keyboard. */
  focus(): void {
    // The page may still be sliding in: a scrolling focus would push the explanation out of view.
    this.field().nativeElement.focus({ preventScroll: true });
  }

  protected filterKey(event: KeyboardEvent): void {
    if (!codeKeyPasses(event.key, event.keyCode)) {
      event.preventDefault();
    }
  }
}
