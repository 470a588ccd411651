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

const FOCUSABLE = 'button:not([disabled]), [href], input, select, textarea, [tabindex="0"]';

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
  /** What had the focus when the panel opened; it gets it back when the panel closes. */
  private focusBefore: HTMLElement | null = null;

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
    const wasShown = this.showOptions;
    this.showOptions = true;
    this.update();
    if (!wasShown) {
      this.takeFocus();
    }
  }

  hide(item: OptionItem | null = null): void {
    const wasShown = this.showOptions;
    this.showOptions = false;
    this.update();
    if (wasShown) {
      this.giveFocusBack();
    }
    this.onHide.emit(item);
    VisibilityComponent.onGlobalPress();
  }

  /** Enter or Space on a focused option: a click with no pointer press before it. */
  protected chooseFromKeyboard(item: OptionItem, event: MouseEvent): void {
    if (event.detail === 0) {
      this.clickOption(item, event);
    }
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
    const panel = this.options().nativeElement;
    panel.style.height = `${height}px`;
    // Pages open and close the panel from timers and finished requests too.
    this.changeDetector.markForCheck();
    // A closed panel keeps its buttons out of the keyboard's and screen readers' reach.
    panel.toggleAttribute('inert', !this.showOptions);
  }

  private takeFocus(): void {
    const active = document.activeElement;
    this.focusBefore = active instanceof HTMLElement && active !== document.body ? active : null;
    const panel = this.options().nativeElement;
    const first = panel.querySelector<HTMLElement>(FOCUSABLE);
    (first ?? panel).focus({ preventScroll: true });
  }

  private giveFocusBack(): void {
    const before = this.focusBefore;
    this.focusBefore = null;
    const panel = this.options().nativeElement;
    const focusInside = panel.contains(document.activeElement);
    if (before?.isConnected && (focusInside || document.activeElement === document.body)) {
      before.focus({ preventScroll: true });
    }
  }
}
