import { median } from './bench-setup.mjs';
import { figure } from './bench-frames.mjs';

/** Each figure with a floor is held to at most this many times its floor of the same run. */
export const FLOOR_GOAL = 1.5;
/** No single task of a figure's work may run longer than this at the bench's CPU slowdown. */
export const LONG_TASK_MS = 50;

const longestOf = (tasks) => (tasks.length ? Math.max(...tasks) : 0);

/**
 * A traced figure as the table reads it: its main-thread work and its longest task, the tasks
 * after its frame included where the figure ends with a first screenful.
 */
const traced = (runs) => ({
  ms: figure(runs, 'busy'),
  longest: longestOf(runs.map((run) => Math.max(run.longest, run.longestAfter ?? 0))),
});

/** The bank form's figure ends with the fields on its first screen: its floor has as many. */
const bankFields = (app) => (app.builds[0]?.shown === undefined ? 31 : figure(app.builds, 'shown'));

/**
 * The app's figures that have a floor: which bench figure measures the app's side, and how the
 * app's and the floor's answers give the value compared (ms) and the longest task seen.
 */
export const FLOORED = [
  {
    label: 'recipient list, 500 records, first render',
    from: 'recipients',
    app: (app) => traced(app.renders),
    floor: (floor) => traced(floor.lists),
  },
  {
    label: 'city-search keystroke',
    from: 'cash-city',
    app: (app) => traced(app.keystrokes),
    floor: (floor) => traced(floor.cityKeys),
  },
  {
    label: "wallet partner's fields built",
    from: 'wallet-partner',
    app: (app) => traced(app.choices),
    floor: (floor) => traced(floor.choices),
  },
  {
    label: '20 locations with cards and markers',
    from: 'maps',
    app: (app) => traced(app.markerRuns),
    floor: (floor) => traced(floor.located),
  },
  {
    label: 'activity list, one 600 px scroll step',
    from: 'activity',
    app: (app) => traced(app.scrolls),
    floor: (floor) => traced(floor.scrolls),
  },
  {
    label: 'bank form, 31 fields, to its first screenful',
    from: 'bank-recipient',
    app: (app) => traced(app.builds),
    floor: (floor, app) => traced(floor.forms[bankFields(app)]),
  },
  {
    label: 'IBAN keystroke',
    from: 'bank-recipient',
    app: (app) => traced(app.keystrokes),
    floor: (floor) => traced(floor.fieldKeys),
  },
  {
    label: 'address country switch (script)',
    from: 'address',
    app: (app) => ({ ms: median(app.switches), longest: longestOf(app.switchTasks) }),
    floor: (floor) => ({ ms: median(floor.addressScripts), longest: null }),
  },
  {
    label: 'street-type picker, opened to its first row',
    from: 'address',
    app: (app) => ({ ms: app.openMs, longest: longestOf(app.pickerTasks) }),
    floor: (floor) => ({
      ms: median(floor.pickers.map((opening) => opening.ms)),
      longest: longestOf(floor.pickers.flatMap((opening) => opening.tasks)),
    }),
  },
];

/** The figures whose floor the bench measures too when they are asked for alone. */
export const FLOORED_FIGURES = new Set(FLOORED.map((entry) => entry.from));

/**
 * What the floor figure needs from the app's figures of the same run: the wallet check's
 * fields, and the bank form's on its first screen.
 */
export function floorShapes(results) {
  const wallet = results['wallet-partner'];
  const bank = results['bank-recipient'];
  return {
    ...(wallet ? { walletFields: wallet.fields } : {}),
    ...(bank ? { formSizes: [bankFields(bank)] } : {}),
  };
}

/**
 * One line a figure: the app's value beside its floor's, the ratio with the goal, and the
 * longest task beside its limit; `null` for a figure not measured in this run.
 */
export function versusFloor(entry, app, floor) {
  if (!app || !floor) {
    return null;
  }
  const mine = entry.app(app);
  const under = entry.floor(floor, app);
  const ratio = mine.ms / under.ms;
  const goal = ratio <= FLOOR_GOAL ? 'met' : 'over';
  const task =
    mine.longest === null
      ? ''
      : `; longest task of its runs ${mine.longest ? `${mine.longest.toFixed(0)} ms` : `under ${LONG_TASK_MS} ms`}` +
        (mine.longest > LONG_TASK_MS ? ` (over ${LONG_TASK_MS} ms)` : '');
  // Where the floor's own task is over the limit, no page on this stack keeps under it.
  const floorTask =
    under.longest > LONG_TASK_MS ? ` (its longest task ${under.longest.toFixed(0)} ms)` : '';
  return (
    `  ${entry.label}: ${mine.ms.toFixed(1)} ms, floor ${under.ms.toFixed(1)} ms${floorTask}, ` +
    `${ratio.toFixed(2)}x (goal at most ${FLOOR_GOAL}x: ${goal})${task}`
  );
}

/** Prints every measured figure that has a floor beside that floor, from one run's answers. */
export function printVersusFloor(results, cpuSlowdown) {
  const lines = FLOORED.map((entry) => versusFloor(entry, results[entry.from], results.floor));
  if (lines.every((line) => line === null)) {
    return;
  }
  console.log(
    `\nThe app beside its floor, this run, ${cpuSlowdown}x CPU, medians (main-thread work; ` +
      `the address switch: script); the ratio is the app's over the floor's:`,
  );
  lines.filter((line) => line !== null).forEach((line) => console.log(line));
}
