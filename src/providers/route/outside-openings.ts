import type { NavInfo } from '../../models/nav-info';

/**
 * Pages that only outside actions (marketing messages, notification links) open, with the one
 * registry key each may be opened by. Such an opening hands no parameters of its own to the
 * page (a page takes only the inputs it declares, and these declare none an action sets), so
 * the PIN page never starts on its confirmation step and the phone check never forwards
 * values from a link.
 */
const OUTSIDE_ONLY: Readonly<Record<string, string>> = {
  PinPage: 'ChoosePinPage',
  VerifyPhonePage: 'VerifyPhonePage',
};

/** Whether an outside action that names `name` may open the target it resolved to. */
export function outsideOpeningAllowed(name: string, target: NavInfo): boolean {
  const key = OUTSIDE_ONLY[target.page];
  return key === undefined || key === name;
}
