import { SelectPickerParams } from './select-picker-params';

/** What a caller that keeps one list picker page for reuse needs of that page. */
export interface SelectPickerPageHandle {
  /** Re-reads every parameter from the record and rebuilds the list. */
  init(params?: SelectPickerParams | null): unknown;
  /** Empties the rows on screen; the loaded items stay. */
  clear(): void;
  /** The page's load step (aligning its letter index), run again after each `init`. */
  loadStep?(): void;
}
