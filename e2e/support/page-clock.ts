import type { Page, Request, Route } from '@playwright/test';
import { expect } from './fixtures';

/** One timer the page armed: its length and the page-clock time it was armed at. */
interface ArmedTimer {
  delay: number;
  at: number;
}

/** Timers shorter than this are the framework's own ticks, not the app's schedules. */
const SHORTEST_WATCHED_MS = 1_000;

/**
 * Records every timer of a second or more that the page arms, with the page-clock time it was
 * armed at, so a test waits for the app to schedule something instead of guessing when it has.
 * Call after `page.clock.install()` (the fake timers are what it wraps) and before the app loads.
 */
export async function watchTimers(page: Page): Promise<void> {
  await page.addInitScript((shortest) => {
    const armed: { delay: number; at: number }[] = [];
    Object.defineProperty(window, 'qoArmedTimers', { value: armed });
    const fake = window.setTimeout as (...args: unknown[]) => number;
    const watched = (...args: unknown[]): number => {
      const delay = args[1];
      if (typeof delay === 'number' && delay >= shortest) {
        armed.push({ delay, at: Date.now() });
      }
      return fake.apply(window, args);
    };
    window.setTimeout = watched as unknown as typeof window.setTimeout;
  }, SHORTEST_WATCHED_MS);
}

/**
 * Waits until the page arms a timer of `delay` ms at or after the page-clock time `since`, and
 * answers the page-clock time the first such timer was armed at.
 */
export async function armedAt(page: Page, delay: number, since = 0): Promise<number> {
  const matching = async () =>
    (await armedTimers(page)).filter((timer) => timer.delay === delay && timer.at >= since);
  await expect
    .poll(async () => (await matching()).length, { message: `a timer of ${delay} ms armed` })
    .toBeGreaterThan(0);
  return (await matching())[0]!.at;
}

function armedTimers(page: Page): Promise<ArmedTimer[]> {
  return page.evaluate(
    () => (window as unknown as { qoArmedTimers?: ArmedTimer[] }).qoArmedTimers ?? [],
  );
}

/**
 * Stops the page clock where it stands and answers its time: from then on it moves only when
 * the test moves it. (An installed clock otherwise runs on in real time, so on a loaded machine
 * the seconds between two steps of a test pass on the page clock too.)
 */
export async function pauseClock(page: Page): Promise<number> {
  for (let lead = 50; ; lead *= 4) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + lead);
      return now + lead;
    } catch (error) {
      // The clock ran past the mark before it stopped; it stands now, so the next try holds.
      if (lead > 60_000 || !String(error).includes('past')) {
        throw error;
      }
    }
  }
}

/** A frame on the page clock: what `runUntil` moves a standing clock by at a time. */
const FRAME_MS = 16;

/**
 * Moves a standing page clock on a frame at a time until `done` answers true (the page's timers
 * and frames run only as far as the test moves them), and answers the page-clock time then.
 */
export async function runUntil(
  page: Page,
  done: () => Promise<boolean>,
  message: string,
): Promise<number> {
  await expect
    .poll(
      async () => {
        if (await done()) {
          return true;
        }
        await page.clock.runFor(FRAME_MS);
        return false;
      },
      { message, intervals: [0] },
    )
    .toBe(true);
  return page.evaluate(() => Date.now());
}

/** Whether the page has armed a timer of `delay` ms at or after the page-clock time `since`. */
export async function isArmed(page: Page, delay: number, since = 0): Promise<boolean> {
  return (await armedTimers(page)).some((timer) => timer.delay === delay && timer.at >= since);
}

/** A request held in the browser until the test lets it go on to the sandbox. */
export interface HeldRequest {
  /** Resolves once the request has been made and is held. */
  readonly seen: Promise<Request>;
  /** Lets the held request go on. */
  release(): Promise<void>;
}

/** Holds the next request to `url` (a glob) in the browser until `release()`. */
export async function holdNextRequest(page: Page, url: string): Promise<HeldRequest> {
  let hold: (route: Route) => void = () => undefined;
  const route = new Promise<Route>((resolve) => (hold = resolve));
  await page.route(url, (caught) => hold(caught), { times: 1 });
  return {
    seen: route.then((caught) => caught.request()),
    release: async () => {
      await (await route).continue();
    },
  };
}
