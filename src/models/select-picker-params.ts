import type { NavInfo } from './nav-info';

/** One row of the generic list picker: a caller's record that the picker extends. */
export interface SelectPickerItem {
  value?: string;
  text?: string;
  subText?: string;
  /** The text an opening field shows once the item is chosen. */
  selectedText?: string;
  icon?: string;
  selectedIcon?: string;
  isHeader?: boolean;
  favorite?: boolean;
  isAlsoInFavorites?: boolean;
  selected?: boolean;
  disabled?: boolean;
  [member: string]: unknown;
}

/** A row as the picker draws it: image rows also carry a logo and a limit text. */
export interface SelectPickerRow extends SelectPickerItem {
  /** Set on every row when the caller asks for image rows. */
  img?: unknown;
  /** Image address of an image row. */
  logo?: string;
  /** Limit text of an image row. */
  disabledText?: string;
}

/** What the list picker hands back: one item, the selected items of a multi-selection, or null. */
export type SelectPickerResult = SelectPickerItem | SelectPickerItem[] | null;

/** An option record of a caller's list, before the picker formats it into a row. */
export interface SelectPickerOption {
  value?: string;
  text?: string;
}

/** What a callback gets to end the picker with: dismisses it, handing `data` to its opener. */
export interface SelectPickerCloser {
  dismiss(data?: unknown): Promise<void>;
}

/** A list the picker waits for. */
export type SelectPickerList = Promise<readonly SelectPickerOption[] | null> | null;

/** The parameters of one opening of the generic list picker; every member is optional. */
export interface SelectPickerParams {
  title?: string;
  header?: string;
  placeholder?: string;
  showHeader?: boolean;
  textRight?: string | null;
  useIcons?: boolean;
  itemFieldIcon?: string;
  itemFieldIconPrefix?: string;
  itemFieldSelectedIconPrefix?: string;
  itemFieldValue?: string;
  itemFieldText?: string;
  itemFieldSubText?: string;
  itemFieldSelectedText?: string;
  sortField?: string;
  items?: SelectPickerItem[] | null;
  itemsPromise?: SelectPickerList;
  favoritePromise?: SelectPickerList;
  activeItemsPromise?: SelectPickerList;
  disabledText?: string;
  /** Values of the items shown as selected. */
  selectedItems?: readonly string[] | null;
  onlyItemsWithText?: boolean;
  onSelect?: ((item: SelectPickerItem, closer?: unknown) => void) | null;
  multiSelect?: boolean;
  onPreSelect?: ((picker: unknown, item: SelectPickerItem) => boolean) | null;
  disableSearchbar?: boolean;
  onClose?: ((result: SelectPickerResult) => void) | null;
  onStartup?: ((picker: unknown) => void) | null;
  /** Title of the no-results message. */
  errorTitle?: string;
  /** Text of a full-width footer button. */
  footerButton?: string;
  /** Called on the footer tap; without it the picker is dismissed with null. */
  footerButtonCallback?: (closer: SelectPickerCloser) => void;
  /** A single choice replaces the picker with this target, given {country: item}. */
  nextPage?: NavInfo;
  /** Items with these values are left out. */
  skipValues?: readonly unknown[];
  /** Small title above the list (icon rows only). */
  favoriteTitle?: string;
  /** Image rows (logo, name, limit text). */
  itemFieldImage?: unknown;
  /** Whether closing through the header's close button switches session replay off first. */
  disableLogRocket?: boolean;
  /** Whether rows have no arrow column. */
  noArrow?: boolean;
  /** Row height as a CSS length; measured when absent. */
  itemHeight?: string;
  /** Whether closing follows the header's back rule instead of dismissing (navigation only). */
  backNavigation?: boolean;
  [member: string]: unknown;
}
