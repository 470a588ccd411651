/** A slider or radio row of a settings page; the page builds and keeps it. */
export interface SettingsRangeRecord {
  /** "range" for a slider row, "radio" for a radio row; other values show nothing. */
  type: string;
  /** Slider rows: "converter" or "rate" pick the highlighted line; radio rows: the choice name. */
  subtype?: string;
  labelText?: string;
  /** First preview line. */
  text?: string;
  /** Second preview line. */
  subtext?: string;
  minrange?: number;
  maxrange?: number;
  step?: number;
  /** The slider value; the row writes it back as the slider moves. */
  selectedRange?: number;
  /** Whether the radio is marked. */
  selected?: boolean;
  /** Further members belong to the page. */
  [member: string]: unknown;
}
