import {
  booleanAttribute,
  ChangeDetectorRef,
  Component,
  ElementRef,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { VisibilityComponent } from '../qo-visibility/qo-visibility.component';
import { OptionItem } from './option-item';
import { DEFAULT_DIALOG_HEIGHT, optionsMenuHeight } from './options-menu-height';

/** The panel that rises from the bottom of a page: a menu of options or a bottom dialog. */
@Component({
  selector: 'qo-options-menu',
  templateUrl: './qo-options-menu.component.html',
  styleUrl: './qo-options-menu.component.scss',
  imports: [IonIcon],
})
export class QoOptionsMenuComponent {
  private readonly changeDetector = inject(ChangeDetectorRef);

  /** Whether the panel is a fixed-height dialog that taps on it or its overlay do not close. */
  readonly isBottomUpDialog = input(false, { transform: booleanAttribute });
  /** Height in px of such a dialog; empty means 420. */
  readonly bottomUpDialogHeight = input<number | string | null>('');
  /** Whether the panel is a notice sized to its content plus 24 px. */
  readonly isBottomUpDialogForPaymentMethod = input(false, { transform: booleanAttribute });
  /** Whether the panel is the delivery-method list, 40 px taller than its content. */
  readonly isDeliveryMethod = input(false, { transform: booleanAttribute });
  /** The chosen option, or null when the panel closed otherwise. */
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the name pages bind to
  readonly onHide = output<OptionItem | null>();

  optionItems: OptionItem[] = [];
  showOptions = false;

  private readonly options = viewChild.required<ElementRef<HTMLElement>>('options');
  private readonly optionsInner = viewChild.required<ElementRef<HTMLElement>>('optionsInner');

  toggle(items?: OptionItem[]): void {
    if (this.showOptions) {
      this.hide();
    } else {
      this.show(items);
    }
  }

  isVisible(): boolean {
    return this.showOptions;
  }

  show(items?: OptionItem[]): void {
    if (items) {
      this.optionItems = items;
      // The new buttons must be in the page before the panel measures them.
      this.changeDetector.detectChanges();
    }
    this.showOptions = true;
    this.update();
  }

  hide(item: OptionItem | null = null): void {
    this.showOptions = false;
    this.update();
    this.onHide.emit(item);
    VisibilityComponent.onGlobalPress();
  }

  /** A tap on the overlay or the panel closes a menu, never a bottom-up dialog. */
  protected onClick(): void {
    // The mouse press of an option has already closed the menu; its click must not report again.
    if (this.showOptions && !this.isBottomUpDialog()) {
      this.hide();
    }
  }

  /** Runs on the press itself; stopping the event keeps the panel's own tap from closing twice. */
  protected clickOption(item: OptionItem, event: Event): void {
    event.stopPropagation();
    if (event.cancelable) {
      event.preventDefault();
    }
    item.click?.();
    this.hide(item);
  }

  update(): void {
    const height = optionsMenuHeight(
      {
        shown: this.showOptions,
        isBottomUpDialog: this.isBottomUpDialog(),
        isBottomUpDialogForPaymentMethod: this.isBottomUpDialogForPaymentMethod(),
        isDeliveryMethod: this.isDeliveryMethod(),
        dialogHeight: Number(this.bottomUpDialogHeight() || DEFAULT_DIALOG_HEIGHT),
      },
      this.optionsInner().nativeElement.offsetHeight,
    );
    this.options().nativeElement.style.height = `${height}px`;
  }
}
