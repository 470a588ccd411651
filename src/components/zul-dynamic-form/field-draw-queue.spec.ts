/*
 * Exercises the draw queue with a hand-driven clock in place of animation frames. Each test builds
 * its own queue, starts forms, and releases waiting tasks one round at a time, reading the drawn
 * counts between rounds. Forms started before the first release share one screenful.
 */
import { TestBed } from '@angular/core/testing';
import {
  FIELD_DRAW_NEXT_TASK,
  FIELDS_PER_TASK,
  FIRST_SCREEN_FIELDS,
  FieldDrawQueue,
} from './field-draw-queue';

/** A queue whose later tasks run only when the test lets them. */
function queueWithTasks() {
  let pending: (() => void)[] = [];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: FIELD_DRAW_NEXT_TASK,
        useValue: () => new Promise<void>((resolve) => pending.push(resolve)),
      },
    ],
  });
  const queue = TestBed.inject(FieldDrawQueue);
  const nextTask = async () => {
    // Swapped out before resolving, so waits the queue requests while resuming belong to the next
    // round.
    const due = pending;
    pending = [];
    due.forEach((resolve) => resolve());
    // Resolving only schedules the queue's continuations; these turns let them reset the
    // screenful, advance a form and request the next wait.
    for (let turn = 0; turn < 5; turn++) {
      await Promise.resolve();
    }
  };
  return { queue, nextTask };
}

describe('FieldDrawQueue', () => {
  it('draws a short form whole in its own task', () => {
    const { queue } = queueWithTasks();
    const draw = queue.start(FIRST_SCREEN_FIELDS);
    expect(draw.drawn()).toBe(FIRST_SCREEN_FIELDS);
    expect(draw.complete).toBe(true);
  });

  it('shares one screenful among the forms of a task, then steps them in order', async () => {
    const { queue, nextTask } = queueWithTasks();
    const first = FIRST_SCREEN_FIELDS;
    const step = FIELDS_PER_TASK;
    // With 4 on the first screen and 3 per task, this is 11 fields: 4, 7, 10, 11. The last step
    // draws one field and passes no leftover to the second form.
    const bank = queue.start(first + 2 * step + 1);
    const additional = queue.start(step + 1);
    const seen = [[bank.drawn(), additional.drawn()]];
    while (!additional.complete) {
      await nextTask();
      seen.push([bank.drawn(), additional.drawn()]);
    }
    expect(seen).toEqual([
      [first, 0],
      [first + step, 0],
      [first + 2 * step, 0],
      [first + 2 * step + 1, 0],
      [first + 2 * step + 1, step],
      [first + 2 * step + 1, step + 1],
    ]);
  });

  it('gives a form built in a later task a screenful of its own', async () => {
    const { queue, nextTask } = queueWithTasks();
    queue.start(20);
    await nextTask();
    const later = queue.start(12);
    expect(later.drawn()).toBe(FIRST_SCREEN_FIELDS);
  });

  it('draws a finished form whole at once and steps the others on', async () => {
    const { queue, nextTask } = queueWithTasks();
    const bank = queue.start(30);
    const additional = queue.start(10);
    // The step already waiting reads the head only after it resumes, so it finds the second form
    // there.
    bank.finish();
    expect(bank.drawn()).toBe(30);
    await nextTask();
    expect(additional.drawn()).toBe(FIELDS_PER_TASK);
    expect(bank.drawn()).toBe(30);
  });

  it('hands a form rebuilt in the same task the screenful of the old one', async () => {
    const { queue, nextTask } = queueWithTasks();
    const old = queue.start(30);
    // Returns the 4 fields taken, which the rebuilt form then claims; the pending step moves it to
    // 7.
    old.stop();
    const rebuilt = queue.start(30);
    expect(rebuilt.drawn()).toBe(FIRST_SCREEN_FIELDS);
    await nextTask();
    expect(old.drawn()).toBe(FIRST_SCREEN_FIELDS);
    expect(rebuilt.drawn()).toBe(FIRST_SCREEN_FIELDS + FIELDS_PER_TASK);
  });
});
