/**
 * Bookkeeping a list page shares with all of its animated entries, so that it replaces its list
 * only after every running fade-in or collapse has played.
 *
 * The page creates it empty (`{}`) and binds it to each entry's `transitionPromise`; when `promise`
 * is present it awaits it before swapping the data.
 */
export interface EntryAnimationTracker {
  /** Entries whose animation is running; created on first use. */
  pending?: object[];
  /** Present while at least one registered entry has not finished; resolves once none runs. */
  promise?: Promise<void>;
  /** Resolver of `promise`, kept beside it. */
  resolve?: () => void;
}
