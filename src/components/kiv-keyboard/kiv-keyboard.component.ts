import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { backspace } from 'ionicons/icons';
import { KeyboardControl, readControl, writeControl } from './keyboard-control';

/** What a key of the keypad types: a digit, the decimal key or backspace. */
type KivKey = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | 'decimal' | 'delete';

const ROWS: readonly (readonly KivKey[])[] = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['decimal', '0', 'delete'],
];
const PRESS_CLASSES = ['button-active', 'button-active2'] as const;

/**
 * An on-screen numeric keypad docked at the bottom of the screen: digits, an optional decimal
 * key and backspace, typed into a referenced control.
 */
@Component({
  selector: 'kiv-keyboard',
  templateUrl: './kiv-keyboard.component.html',
  styleUrl: './kiv-keyboard.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, TranslatePipe],
  host: { '[class.kiv-keyboard-host-inline]': 'inline()' },
})
export class KivKeyboardComponent {
  /** The control typed into; none: the keys are only reported. */
  readonly refControl = input<KeyboardControl | null>(null);
  /** Whether the keypad has the inline look with round keys. */
  readonly inline = input(false);
  /** Whether the decimal key is active. */
  readonly decimal = input(true);
  /** Emits the key typed ("0" to "9", "." or ",") or "delete". */
  readonly buttonClick = output<string>();

  /** The device's language tag, read once. */
  readonly deviceLanguage = navigator.language;

  protected readonly rows = ROWS;
  /** The decimal key's text; empty while the key is off. */
  protected readonly decimalText = computed(() =>
    this.decimal() ? (this.deviceLanguage.includes('en') ? '.' : ',') : '',
  );

  constructor() {
    addIcons({ backspace });
  }

  /** A touch on a key (or its cell) types it and replays its press animation. */
  /** Enter or Space on a focused key: a click with no pointer press before it. */
  protected pressKeyFromKeyboard(event: MouseEvent): void {
    if (event.detail === 0) {
      this.pressKey(event);
    }
  }

  protected pressKey(event: Event): void {
    const key = touchedKey(event.target);
    if (!key) {
      return;
    }
    event.stopPropagation();
    if (event.cancelable) {
      event.preventDefault();
    }
    const id = key.dataset['key'] as KivKey;
    if (id === 'decimal' && !this.decimal()) {
      return;
    }
    const [first, second] = PRESS_CLASSES;
    const nowFirst = !key.classList.contains(first);
    key.classList.toggle(first, nowFirst);
    key.classList.toggle(second, !nowFirst);
    if (id === 'delete') {
      this.deleteLast();
    } else {
      this.type(id === 'decimal' ? this.decimalText() : id);
    }
  }

  private type(symbol: string): void {
    const control = this.refControl();
    if (control) {
      writeControl(control, readControl(control) + symbol);
    }
    this.buttonClick.emit(symbol);
  }

  private deleteLast(): void {
    const control = this.refControl();
    const text = control ? readControl(control) : '';
    if (control && text !== '') {
      writeControl(control, text.slice(0, -1));
    }
    this.buttonClick.emit('delete');
  }
}

/** The key under the touch: the touched key itself or the key inside the touched cell. */
function touchedKey(target: EventTarget | null): HTMLElement | null {
  if (!(target instanceof Element)) {
    return null;
  }
  const key = target.closest<HTMLElement>('[data-key]');
  if (key) {
    return key;
  }
  return target.classList.contains('kiv-keyboard-cell')
    ? target.querySelector<HTMLElement>('[data-key]')
    : null;
}
