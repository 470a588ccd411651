/** One footer button of the restricted-account page. */
export interface RestrictedButton {
  readonly kind: 'useAnother' | 'cancel' | 'gotIt';
  readonly primary: boolean;
}

/**
 * The restricted-account page's footer: use another account only with several profiles, the
 * cancel or got-it label by how the page was opened. With got-it and several profiles both
 * buttons are primary.
 */
export function restrictedButtons(
  showGotIt: boolean,
  showAnotherAccount: boolean,
): RestrictedButton[] {
  const buttons: RestrictedButton[] = [];
  if (showAnotherAccount) {
    buttons.push({ kind: 'useAnother', primary: true });
  }
  if (showAnotherAccount && !showGotIt) {
    buttons.push({ kind: 'cancel', primary: false });
  }
  if (!showAnotherAccount && !showGotIt) {
    buttons.push({ kind: 'cancel', primary: true });
  }
  if (showGotIt) {
    buttons.push({ kind: 'gotIt', primary: true });
  }
  return buttons;
}

/** Whether the customer can switch: more than one linked profile is loaded. */
export function hasAnotherAccount(profiles: readonly unknown[] | null | undefined): boolean {
  return Array.isArray(profiles) && profiles.length > 1;
}
