import { inject, Injectable, InjectionToken, signal } from '@angular/core';

/** Fields drawn in the task that builds them, whatever the forms: the top of a phone screen. */
export const FIRST_SCREEN_FIELDS = 4;
/** Fields drawn in each later task: a few Ionic inputs stay well under a long task at 4x CPU. */
export const FIELDS_PER_TASK = 3;

/** Resolves in a later task, once the browser had the chance to draw what came before. */
export type NextTask = () => Promise<void>;

/** A task posted from the next animation frame: it runs once that frame is drawn. */
export const afterNextFrame: NextTask = () =>
  new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/** How the queue waits for its next step; tests hand in steps of their own. */
export const FIELD_DRAW_NEXT_TASK = new InjectionToken<NextTask>('FIELD_DRAW_NEXT_TASK', {
  providedIn: 'root',
  factory: () => afterNextFrame,
});

/** How many of one form's fields are drawn; the queue raises it. */
export class FieldDraw {
  /** The number of fields to draw now. */
  readonly drawn = signal(0);

  constructor(
    readonly total: number,
    private readonly queue: FieldDrawQueue,
    /** The screenful its task's forms share, and how much of it this one took. */
    readonly firstScreen: { readonly task: number; share: number },
  ) {}

  /** Whether every field is drawn. */
  get complete(): boolean {
    return this.drawn() >= this.total;
  }

  /** Draws every field now, for a reader (a submit, a check) that needs all of them. */
  finish(): void {
    this.drawn.set(this.total);
    this.queue.drop(this);
  }

  /** Takes the form out of the queue, as it goes away or is built anew. */
  stop(): void {
    this.queue.drop(this);
    this.queue.giveBack(this);
  }
}

/**
 * Long forms drawn a screenful first: the forms built in one task share one screenful of
 * fields, then the rest come a few per task, form after form in the order they were built, so
 * no task draws a whole long form and input is answered between the steps.
 */
@Injectable({ providedIn: 'root' })
export class FieldDrawQueue {
  private readonly nextTask = inject(FIELD_DRAW_NEXT_TASK);
  private readonly waiting: FieldDraw[] = [];
  private firstScreen = FIRST_SCREEN_FIELDS;
  private firstScreenEnds: Promise<void> | null = null;
  /** Counts the tasks whose forms shared a screenful. */
  private firstScreenTask = 0;
  private stepping = false;

  /** A form of `total` fields: what is left of this task's screenful now, the rest later. */
  start(total: number): FieldDraw {
    const first = Math.min(total, this.firstScreen);
    this.firstScreen -= first;
    this.firstScreenEnds ??= this.nextTask().then(() => {
      this.firstScreen = FIRST_SCREEN_FIELDS;
      this.firstScreenEnds = null;
      this.firstScreenTask++;
    });
    const draw = new FieldDraw(total, this, { task: this.firstScreenTask, share: first });
    draw.drawn.set(first);
    if (!draw.complete) {
      this.waiting.push(draw);
      void this.step();
    }
    return draw;
  }

  /** Forgets a form's remaining steps. */
  drop(draw: FieldDraw): void {
    const index = this.waiting.indexOf(draw);
    if (index >= 0) {
      this.waiting.splice(index, 1);
    }
  }

  /** A form dropped in the task that built it leaves its share of the screenful to the next. */
  giveBack(draw: FieldDraw): void {
    if (draw.firstScreen.task === this.firstScreenTask && this.firstScreenEnds) {
      this.firstScreen += draw.firstScreen.share;
      draw.firstScreen.share = 0;
    }
  }

  private async step(): Promise<void> {
    if (this.stepping) {
      return;
    }
    this.stepping = true;
    try {
      while (this.waiting.length > 0) {
        await this.nextTask();
        const head = this.waiting[0];
        if (!head) {
          break;
        }
        head.drawn.update((count) => Math.min(head.total, count + FIELDS_PER_TASK));
        if (head.complete) {
          this.waiting.shift();
        }
      }
    } finally {
      this.stepping = false;
    }
  }
}
