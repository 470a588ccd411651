import {
  booleanAttribute,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  input,
  output,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslateService } from '@ngx-translate/core';
import { PopupComponent } from '../zul-popup/zul-popup.component';
import { SubmitCounted, submitAttemptsOf } from '../zul-error/error-visibility';
import { controlOfServerError, formsOf, isSubmitDisabled, SubmitForms } from './submit-rules';

const FLASH_CLASS = 'zul-error-flash';
const SHOW_CLASS = 'zul-error-show';
const SCROLL_DELAY_MS = 100;
const SCROLL_MARGIN_PX = 100;
const VALIDATION_ERROR_KEY = 'global.generalValidationError';

/** What the button uses of Ionic's content element, whose scrolling element is inside it. */
interface ScrollArea extends HTMLElement {
  getScrollElement?(): Promise<HTMLElement>;
}

/**
 * The button that submits one or more form groups. The page's submit action is the click
 * handler of this element; a tap reaches it only inside a page, with no error line showing on
 * that page, an enabled button and every form valid. Each tap counts a submit attempt on the
 * forms, which makes their error lines show.
 */
@Component({
  selector: 'zul-submit-button',
  imports: [IonButton],
  template: `<div class="zul-submit-button">
    <ion-button expand="block" [color]="color()" [disabled]="isDisabled()"
      ><ng-content
    /></ion-button>
  </div>`,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class ZulSubmitButtonComponent {
  private readonly translate = inject(TranslateService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly cdr = inject(ChangeDetectorRef);

  /** One form group or a list of form groups. */
  readonly form = input<SubmitForms>(null);
  /** Colour name of the button. */
  readonly color = input('primary');
  /** Whether the button is disabled. */
  readonly disable = input(false, { transform: booleanAttribute });
  /** Whether a disabled control without a value also disables the button. */
  readonly checkDisabledControls = input(false, { transform: booleanAttribute });
  /** After every tap inside a page: true unless the button was disabled. */
  readonly trySubmitClick = output<boolean>();

  /** A tap reached the forms since the last `reset()`. */
  hasSubmitted = false;

  constructor() {
    // The page's action listens on this element; a listener in the capture phase runs before
    // it whatever the order of registration, so a refused tap never reaches it.
    const element = this.host.nativeElement;
    const listener = (event: Event) => this.tapped(event);
    element.addEventListener('click', listener, true);
    inject(DestroyRef).onDestroy(() => element.removeEventListener('click', listener, true));
  }

  isDisabled(): boolean {
    return isSubmitDisabled(this.disable(), formsOf(this.form()), this.checkDisabledControls());
  }

  /** Clears the forms' values, flags and attempt counts. */
  reset(): void {
    this.hasSubmitted = false;
    for (const form of formsOf(this.form())) {
      form.reset();
      (form as SubmitCounted).submitAttempts = null;
    }
  }

  /**
   * Marks the control that a server validation error names with "incorrect" and tells the
   * user; false when the error names no control of these forms (the caller handles it then).
   */
  handleError(error: unknown): boolean {
    const control = controlOfServerError(error, formsOf(this.form()));
    if (!control) {
      return false;
    }
    control.setErrors({ incorrect: true });
    PopupComponent.showError(this.translate.instant(VALIDATION_ERROR_KEY) as string);
    return true;
  }

  private tapped(event: Event): void {
    if (!this.allowsSubmit()) {
      event.stopImmediatePropagation();
      event.stopPropagation();
    }
  }

  /** Runs the tap's steps; true when the page's action may run. */
  private allowsSubmit(): boolean {
    const page = this.host.nativeElement.closest<HTMLElement>('.ion-page');
    if (!page) {
      return false;
    }
    let allowed = true;
    const shownClass = page.getElementsByClassName(FLASH_CLASS).length ? FLASH_CLASS : SHOW_CLASS;
    if (page.getElementsByClassName(shownClass).length) {
      allowed = false;
    }
    setTimeout(() => void scrollToFirst(page, shownClass), SCROLL_DELAY_MS);
    const disabled = this.isDisabled();
    if (disabled) {
      allowed = false;
    }
    for (const form of formsOf(this.form())) {
      (form as SubmitCounted).submitAttempts = submitAttemptsOf(form) + 1;
      if (form.invalid) {
        allowed = false;
      }
    }
    this.hasSubmitted = true;
    // The listener is not one of the template's: the error lines must be told to look again.
    this.cdr.markForCheck();
    this.trySubmitClick.emit(!disabled);
    return allowed;
  }
}

/** Scrolls the page's first scroll area smoothly so that the first element of the class shows. */
async function scrollToFirst(page: HTMLElement, className: string): Promise<void> {
  const area = page.querySelector<ScrollArea>('ion-content, .scroll-content');
  if (!area || !page.getElementsByClassName(className).length) {
    return;
  }
  const scroller = area.getScrollElement ? await area.getScrollElement() : area;
  const target = page.getElementsByClassName(className)[0];
  if (!target) {
    return;
  }
  const top =
    target.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
  scroller.scrollTo?.({ left: 0, top: Math.max(0, top - SCROLL_MARGIN_PX), behavior: 'smooth' });
}
