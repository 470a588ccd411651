import {
  booleanAttribute,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  DoCheck,
  HostListener,
  inject,
  input,
  OnChanges,
  signal,
  SimpleChanges,
} from '@angular/core';
import { iconShape } from './icon-shapes';

/** An input a `zul-input-icon` can clear: a native input or an Ionic text input element. */
export interface ClearableInput {
  value?: string | number | null;
  dispatchEvent?(event: Event): boolean;
  addEventListener?(type: string, listener: () => void): void;
  removeEventListener?(type: string, listener: () => void): void;
  tagName?: string;
}

/** The events by which an input's text changes under the user's hands. */
const TEXT_EVENTS = ['input', 'ionInput', 'change'];

const CLEAR_ICON = 'custom-icon-close';

/**
 * An icon at the right end of an input: a fixed icon the page may react to, or, while the given
 * input holds text, a clear button. A plain decoration lets taps through to the input beneath.
 * The input's text is followed through its events, and re-read whenever the page is checked.
 */
@Component({
  selector: 'zul-input-icon',
  template: `<div
    class="zul-input-icon-base"
    [class.zul-input-icon-allow-click]="allowsClick()"
    [class.zul-input-icon-deny-click]="!allowsClick()"
  >
    <svg [attr.class]="'zul-input-icon ' + icon()" viewBox="0 0 24 24" aria-hidden="true">
      @for (path of shape(); track $index) {
        <path [attr.d]="path" />
      }
    </svg>
  </div>`,
  styles: `
    :host {
      position: absolute;
      top: 50%;
      right: 10px;
      z-index: 2;
      display: block;
      width: 24px;
      height: 24px;
      transform: translateY(-50%);
      pointer-events: none;
    }
    .zul-input-icon-base {
      width: 24px;
      height: 24px;
    }
    .zul-input-icon-allow-click {
      pointer-events: auto;
      cursor: pointer;
    }
    .zul-input-icon-deny-click {
      pointer-events: none;
    }
    .zul-input-icon {
      width: 24px;
      height: 24px;
      fill: none;
      stroke: currentColor;
      stroke-width: 1.8;
      stroke-linecap: round;
      stroke-linejoin: round;
      color: var(--ion-color-medium, #6b7785);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ZulInputIconComponent implements DoCheck, OnChanges {
  /** Name of the icon shown while the clear button is off. */
  readonly name = input<string | null>(null);
  /** Whether the icon takes taps (the page handles them). */
  readonly clickable = input(false, { transform: booleanAttribute });
  /** An input whose text the icon clears. */
  readonly control = input<ClearableInput | null>(null);

  private readonly disabled = signal(false);
  private readonly hasText = signal(false);

  /** Whether the clear button is on: the input holds text and clearing is allowed. */
  readonly clearing = computed(() => !this.disabled() && this.hasText());

  protected readonly allowsClick = computed(() => this.clickable() || this.clearing());
  protected readonly icon = computed(() => (this.clearing() ? CLEAR_ICON : (this.name() ?? '')));
  protected readonly shape = computed(() => iconShape(this.icon()));

  /** Takes the listeners off the input they were put on. */
  private detach: (() => void) | null = null;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.detach?.());
  }

  // A lifecycle hook rather than an effect: the first download then carries no effect scheduler.
  ngOnChanges(changes: SimpleChanges): void {
    if (!changes['control']) {
      return;
    }
    this.detach?.();
    const control = this.control();
    const listener = () => this.readText();
    TEXT_EVENTS.forEach((type) => control?.addEventListener?.(type, listener));
    this.detach = () =>
      TEXT_EVENTS.forEach((type) => control?.removeEventListener?.(type, listener));
    this.readText();
  }

  /** Whether the clear button never turns on. */
  get disable(): boolean {
    return this.disabled();
  }

  set disable(disable: boolean) {
    this.disabled.set(disable);
  }

  /** Text written into the input by code raises no event; it is seen when the page is checked. */
  ngDoCheck(): void {
    this.readText();
  }

  /** Empties the input and tells its bindings, so a bound form does not keep the old text. */
  @HostListener('click')
  clear(): void {
    const control = this.control();
    if (!control || !this.clearing()) {
      return;
    }
    control.value = '';
    this.readText();
    control.dispatchEvent?.(new Event('input', { bubbles: true }));
    if (control.tagName?.startsWith('ION-')) {
      control.dispatchEvent?.(
        new CustomEvent('ionInput', { bubbles: true, detail: { value: '' } }),
      );
    }
  }

  private readText(): void {
    const value = this.control()?.value;
    this.hasText.set(value !== null && value !== undefined && value !== '');
  }
}
