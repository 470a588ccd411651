import {
  ChangeDetectionStrategy,
  Component,
  input,
  numberAttribute,
  OnDestroy,
  output,
} from '@angular/core';

/** Below this sum of horizontal and vertical movement a press still counts as still. */
export const PRESS_TOLERANCE_PX = 10;

/** One point of a press, as touch events give it (mouse events are adapted to this). */
export interface PressPoint {
  clientX: number;
  clientY: number;
  pageX: number;
  pageY: number;
}

/** A touch event, or a mouse event carrying a one-point touch list. */
export type PressEvent = (TouchEvent | MouseEvent) & {
  touches?: ArrayLike<PressPoint>;
  changedTouches?: ArrayLike<PressPoint>;
};

/** Whether `point` stays within the tolerance of `start`. */
export function withinTolerance(start: { x: number; y: number }, point: { x: number; y: number }) {
  return Math.abs(point.x - start.x) + Math.abs(point.y - start.y) < PRESS_TOLERANCE_PX;
}

/** Gives a mouse event the touch list a touch event would carry, in place. */
function adaptMouse(event: PressEvent, list: 'touches' | 'changedTouches'): PressEvent {
  if (typeof MouseEvent !== 'undefined' && event instanceof MouseEvent) {
    const point: PressPoint = {
      clientX: event.clientX,
      clientY: event.clientY,
      pageX: event.clientX,
      pageY: event.clientY,
    };
    Object.defineProperty(event, list, { value: [point], configurable: true });
  }
  return event;
}

/**
 * Wraps content and tells a hold (still down after `intervalMs` without moving), a long press
 * and a short press apart.
 */
@Component({
  selector: 'qo-longpress',
  template: `<div
    class="container"
    (mousedown)="pressStart($event, 'touches')"
    (touchstart)="pressStart($event, 'touches')"
    (mousemove)="pressMove($event)"
    (touchmove)="pressMove($event)"
    (mouseup)="pressEnd($event)"
    (touchend)="pressEnd($event)"
  >
    <ng-content />
  </div>`,
  styles: ':host, .container { display: block; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QoLongpressComponent implements OnDestroy {
  /** How long a press must last to count as long, in milliseconds. */
  readonly intervalMs = input(500, { transform: numberAttribute });
  /** The press has lasted `intervalMs` without moving; carries the event that started it. */
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the hosts' event name
  readonly onLongHold = output<PressEvent>();
  /** The press ended after at least `intervalMs`. */
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the hosts' event name
  readonly onLongPress = output<void>();
  /** The press ended sooner. */
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the hosts' event name
  readonly onShortPress = output<void>();

  private start: { x: number; y: number } | null = null;
  private last: { x: number; y: number } | null = null;
  private pressTime: number | null = null;
  private holdTimer: ReturnType<typeof setTimeout> | null = null;

  ngOnDestroy(): void {
    this.stopPress();
  }

  /** Cancels a pending hold; the press then reports nothing more until it ends. */
  stopPress(): void {
    if (this.holdTimer !== null) {
      clearTimeout(this.holdTimer);
      this.holdTimer = null;
    }
  }

  protected pressStart(raw: Event, list: 'touches'): void {
    const event = adaptMouse(raw as PressEvent, list);
    const point = event.touches?.[0];
    this.stopPress();
    if (!point) {
      return;
    }
    this.start = { x: point.clientX, y: point.clientY };
    this.last = { ...this.start };
    this.pressTime = Date.now();
    this.holdTimer = setTimeout(() => {
      this.holdTimer = null;
      if (this.start && this.last && withinTolerance(this.start, this.last)) {
        this.onLongHold.emit(event);
      }
    }, this.intervalMs());
  }

  protected pressMove(raw: Event): void {
    const point = adaptMouse(raw as PressEvent, 'touches').touches?.[0];
    if (point) {
      this.last = { x: point.clientX, y: point.clientY };
    }
  }

  protected pressEnd(raw: Event): void {
    const point = adaptMouse(raw as PressEvent, 'changedTouches').changedTouches?.[0];
    this.stopPress();
    if (this.pressTime === null || !this.start || !point) {
      return;
    }
    const pressed = Date.now() - this.pressTime;
    this.pressTime = null;
    if (!withinTolerance(this.start, { x: point.clientX, y: point.clientY })) {
      return;
    }
    if (pressed >= this.intervalMs()) {
      this.onLongPress.emit();
    } else {
      this.onShortPress.emit();
    }
  }
}
