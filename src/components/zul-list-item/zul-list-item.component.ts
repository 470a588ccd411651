import {
  booleanAttribute,
  ChangeDetectionStrategy,
  Component,
  computed,
  input,
  output,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { rateLine } from './rate-line';

/** A tappable list row: a picture, a bold title, a muted line, a rate line and an action text. */
@Component({
  selector: 'zul-list-item',
  imports: [IonIcon],
  templateUrl: './zul-list-item.component.html',
  styleUrl: './zul-list-item.component.scss',
  // With an action text the row itself holds a button, so the lines are the row's button
  // instead: one control never sits inside another.
  host: {
    '[attr.role]': "button() ? null : 'button'",
    '[attr.tabindex]': 'button() ? null : 0',
    '[class.zul-list-item-border]': 'border()',
    '(click)': 'emit()',
    '(keydown.enter)': 'pressKey($event)',
    '(keydown.space)': 'pressKey($event)',
  },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ZulListItemComponent {
  /** The bold line. */
  readonly title = input<string | null>();
  /** The second line, in a muted colour. */
  readonly subtitle1 = input<string | null>();
  /** Address of the picture; no picture column without it. */
  readonly img = input<string | null>();
  /** Address of the picture tried once when `img` fails to load. */
  readonly errorImg = input<string | null>();
  /** Rate value of the rate line, shown as given. */
  readonly rate = input<number | string | null>();
  /** Left currency code of the rate line. */
  readonly sendCurrency = input<string | null>();
  /** Right currency code of the rate line. */
  readonly receiveCurrency = input<string | null>();
  /** Text of an action at the end of the text column. */
  readonly button = input<string | null>();
  /** Whether a thin line runs under the row. */
  readonly border = input(true, { transform: booleanAttribute });
  /** The row was tapped (anywhere but on the action text); emits "". */
  readonly itemEmitter = output<string>();
  /** The action text was tapped; emits the tap event. */
  readonly clickButton = output<Event>();

  /** Whether the current tap was taken by the action text. */
  buttonEvent = false;

  protected readonly rateLine = computed(() =>
    rateLine(this.sendCurrency(), this.rate(), this.receiveCurrency()),
  );

  constructor() {
    addIcons({ chevronForward });
  }

  /** A row tap; the action text's own tap reaches here second and is swallowed. */
  emit(): void {
    if (this.buttonEvent) {
      this.buttonEvent = false;
      return;
    }
    this.itemEmitter.emit('');
  }

  /** Enter or Space on the row is a row tap; on the action text its own click follows. */
  protected pressKey(event: Event): void {
    const target = event.target as Element | null;
    if (target?.closest('.zul-list-item-action')) {
      return;
    }
    event.preventDefault();
    this.emit();
  }

  /** A tap on the action text: reported on its own, not as a row tap. */
  processClickButton(event: Event): void {
    this.buttonEvent = true;
    this.clickButton.emit(event);
  }

  /** Swaps a picture that failed to load for `errorImg`, once. */
  onErrorImg(event: Event): void {
    const picture = event.target as HTMLImageElement | null;
    const fallback = this.errorImg();
    if (picture && fallback && picture.getAttribute('src') !== fallback) {
      picture.src = fallback;
    }
  }
}
