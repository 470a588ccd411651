/** One button of an options menu; `text` is already translated. */
export interface OptionItem {
  icon?: string;
  text: string;
  click?: () => void;
}
