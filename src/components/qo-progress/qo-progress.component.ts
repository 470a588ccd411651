import {
  AfterViewInit,
  booleanAttribute,
  ChangeDetectionStrategy,
  Component,
  input,
  numberAttribute,
  OnDestroy,
  output,
  signal,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

const TICK_MS = 200;

/**
 * A circular countdown that pages start, pause and resume, and that tells them when it has run
 * out. The number and the ring change only on ticks, 200 ms apart.
 */
@Component({
  selector: 'qo-progress',
  templateUrl: './qo-progress.component.html',
  styleUrl: './qo-progress.component.scss',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QoProgressComponent implements AfterViewInit, OnDestroy {
  /** Length of the countdown in milliseconds; 0 means it does not start by itself. */
  readonly duration = input(0, { transform: numberAttribute });
  /** The number reached at the end; a negative one counts down from its absolute value to 0. */
  readonly end = input(100, { transform: numberAttribute });
  /** Whether the number is shown inside the ring. */
  readonly showNumber = input(true, { transform: booleanAttribute });
  /** Emitted once when the countdown reaches its end. */
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the pages' event name
  readonly onFinished = output<void>();

  /** Progress from 0 to the absolute value of `end`. */
  position = 0;
  /** The number shown. */
  progressNumber = 0;
  /** Whether the countdown runs (between a start or resume and the end or a pause). */
  isRunning = false;

  protected readonly angle = signal(0);
  protected readonly shown = signal(0);
  /** `isRunning` for the template: the ring is busy while it counts. */
  protected readonly running = signal(false);

  /** A duration given to `start`, which replaces the input's. */
  private givenDuration: number | null = null;
  private startTime: number | null = null;
  private stopTime: number | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  ngAfterViewInit(): void {
    if (this.duration() > 0) {
      this.start(this.duration());
    }
  }

  ngOnDestroy(): void {
    this.cancelTick();
  }

  private setRunning(running: boolean): void {
    this.isRunning = running;
    this.running.set(running);
  }

  /** Begins a new countdown; a given non-zero duration replaces the input's. */
  start(duration: number | null = null): void {
    if (duration) {
      this.givenDuration = duration;
    }
    this.position = 0;
    this.startTime = null;
    this.stopTime = null;
    this.continue();
  }

  /** Resumes (or begins) the countdown, keeping the time already elapsed. */
  continue(): void {
    this.setRunning(true);
    const now = Date.now();
    if (this.startTime === null) {
      this.startTime = now;
    }
    if (this.stopTime !== null) {
      this.startTime = now - (this.stopTime - this.startTime);
    }
    this.stopTime = null;
    this.schedule();
  }

  /** Pauses the countdown; a second pause keeps the first stop time. */
  stop(): void {
    this.setRunning(false);
    if (this.stopTime === null) {
      this.stopTime = Date.now();
    }
    this.cancelTick();
  }

  /** A tick redraws through the ring's signals alone, which check just the ring. */
  private schedule(): void {
    this.cancelTick();
    this.timer = setTimeout(() => this.tick(), TICK_MS);
  }

  private tick(): void {
    this.timer = null;
    const total = Math.abs(this.end());
    const elapsed = Date.now() - (this.startTime ?? Date.now());
    const duration = this.givenDuration ?? this.duration();
    this.position = duration > 0 ? (total * elapsed) / duration : total;
    if (this.position >= total) {
      this.position = total;
      this.setRunning(false);
      this.redraw();
      this.onFinished.emit();
      return;
    }
    this.schedule();
    this.redraw();
  }

  private redraw(): void {
    const total = Math.abs(this.end());
    const fraction = total > 0 ? this.position / total : 1;
    this.angle.set(Math.floor(180 * fraction));
    const whole = Math.floor(this.position);
    this.progressNumber = this.end() < 0 ? total - whole : whole;
    this.shown.set(this.progressNumber);
  }

  private cancelTick(): void {
    if (this.timer !== null) {
      clearTimeout(this.timer);
      this.timer = null;
    }
  }
}
