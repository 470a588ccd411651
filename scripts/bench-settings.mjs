/** Runs per figure and the CPU slowdown every figure is taken at. */
export const RUNS = 5;
export const CPU_SLOWDOWN = 4;

export const ms = (value) => `${value.toFixed(0)} ms`;
export const ratio = (value, reference) => `${(value / reference).toFixed(2)}x`;

export const KEYSTROKE_GOAL_MS = 16;
export const KEYSTROKES = 9;
/** Long enough for a keystroke's work to end: its events, view checks and a 100 ms retest. */
export const KEYSTROKE_SETTLE_MS = 600;
/** The taps on an unchanging control that make one change-detection pass. */
export const IDLE_TAPS = 20;

/** A customer without a first name, whose session the app keeps across starts. */
export const REMEMBERED_USER = 'nofi.sandbox@qo-money.example';
