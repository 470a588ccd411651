import {
  booleanAttribute,
  ChangeDetectionStrategy,
  Component,
  computed,
  input,
  output,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronForward, location } from 'ionicons/icons';
import { ZulCardComponent } from '../zul-card/zul-card.component';
import { ZulInitialsComponent } from '../zul-initials/zul-initials.component';
import { HtmlLinksDirective } from '../html-links/html-links.directive';
import { iconPath } from '../zul-input-icon/icon-shapes';

const PIN_PATH = iconPath('location');
const ARROW_PATH = iconPath('chevron-forward');

/**
 * A card row for a recipient, account, order, location and the like: a badge (or a picture or a
 * numbered pin), a bold title over a second line, and a chevron or a tappable icon at the right.
 */
@Component({
  selector: 'zul-list-card',
  imports: [IonIcon, HtmlLinksDirective, ZulCardComponent, ZulInitialsComponent, TranslatePipe],
  templateUrl: './zul-list-card.component.html',
  styleUrl: './zul-list-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ZulListCardComponent {
  /** The first line, bold; left out of session recordings. */
  readonly title = input<string | null>();
  /** The second line, as markup that passes the HTML sanitiser; omitted when empty. */
  readonly text = input<string | null>();
  /** Colour of the second line. */
  readonly colorText = input<string | null>();
  /** Colour variant of the badge, as for `zul-initials`. */
  readonly color = input<string | null>();
  /** Name of the icon inside the badge, before the letters. */
  readonly icon = input<string | null>();
  /** Letters inside the badge, as given. */
  readonly initials = input<string | null>();
  /** Address of a round picture in place of the badge. */
  readonly image = input<string | null>();
  /** Number (from 1) of a location pin in place of the badge; 0 counts as none. */
  readonly locationIndex = input<number | null>();
  /** Name of a tappable icon at the right edge. */
  readonly rightIcon = input<string | null>();
  /** Translation key of the right-hand icon button's name, for screen readers. */
  readonly rightIconLabel = input<string | null>();
  /** Whether a right chevron shows. */
  readonly arrow = input(true, { transform: booleanAttribute });
  /** Whether the card is outlined as the chosen one. */
  readonly selected = input(false, { transform: booleanAttribute });
  /** Texts of the card's button row. */
  readonly buttons = input<readonly string[] | null>();
  /** Accepted for the delivery-method lists; it changes nothing on the card. */
  readonly isDeliveryMethod = input(false, { transform: booleanAttribute });
  /** The index of the tapped card button. */
  readonly clickButton = output<number>();
  /** The right-hand icon was tapped. */
  readonly clickRightIcon = output<void>();

  /** Kit glyphs are drawn from their outline; other names are Ionicons. */
  protected readonly pathOf = iconPath;
  protected readonly pinPath = PIN_PATH;
  protected readonly arrowPath = ARROW_PATH;

  protected readonly showBadge = computed(() => !this.image() && !this.locationIndex());

  /** Whether the card's Ionicons are registered; the registry is global, so once a run. */
  private static iconsAdded = false;

  constructor() {
    if (!ZulListCardComponent.iconsAdded) {
      ZulListCardComponent.iconsAdded = true;
      addIcons({ chevronForward, location });
    }
  }

  /** Forwards the inner card's button index. */
  processClickButton(index: number): void {
    this.clickButton.emit(index);
  }

  /** The tap goes on to the card and the page's handler on it. */
  onClickRightIcon(): void {
    this.clickRightIcon.emit();
  }
}
