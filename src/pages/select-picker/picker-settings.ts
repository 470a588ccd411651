import { SelectPickerItem } from '../../models/select-picker-params';

/** A row as the picker draws it: image rows also carry a logo and a limit text. */
export interface SelectPickerRow extends SelectPickerItem {
  /** Set on every row when the caller asks for image rows. */
  img?: unknown;
  /** Image address of an image row. */
  logo?: string;
  /** Limit text of an image row. */
  disabledText?: string;
}
