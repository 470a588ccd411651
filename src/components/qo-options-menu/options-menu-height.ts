/** The flags that decide how tall an open options panel is. */
export interface OptionsMenuHeightRule {
  shown: boolean;
  isBottomUpDialog: boolean;
  isBottomUpDialogForPaymentMethod: boolean;
  isDeliveryMethod: boolean;
  /** The dialog height, already defaulted. */
  dialogHeight: number;
}

/** The dialog height when a page gives none. */
export const DEFAULT_DIALOG_HEIGHT = '420';

/**
 * The panel height in pixels for the measured height of its inner block. With both dialog flags set
 * (no page does that) the panel gets no height, as the rule table has no row for it.
 */
export function optionsMenuHeight(rule: OptionsMenuHeightRule, inner: number): number {
  if (!rule.shown) {
    return 0;
  }
  const dialog = rule.isBottomUpDialog;
  const payment = rule.isBottomUpDialogForPaymentMethod;
  if (dialog && payment) {
    return 0;
  }
  if (dialog) {
    return rule.dialogHeight;
  }
  if (payment) {
    return inner + 24;
  }
  return rule.isDeliveryMethod ? inner + 40 : inner;
}
