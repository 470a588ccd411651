import type { NavInfo } from '../../../models/nav-info';

/** What the return needs of the navigation service. */
export interface ReturnRoute {
  readonly pages: {
    readonly PaymentAccountListPage: NavInfo;
    readonly PaymentAccountVerifyCheckPage: NavInfo;
  };
  hasPage(target: NavInfo): boolean;
  popTo(target: NavInfo): void;
  pop(): Promise<unknown>;
  waitForTransitions(): Promise<void>;
}

/**
 * Back to the saved-accounts list; when no view of it is on the stack (the older list opened the
 * verification), back to the page below the verify check instead of staying put.
 */
export async function returnToList(route: ReturnRoute): Promise<void> {
  const list = route.pages.PaymentAccountListPage;
  if (route.hasPage(list)) {
    route.popTo(list);
    return;
  }
  const check = route.pages.PaymentAccountVerifyCheckPage;
  if (route.hasPage(check)) {
    route.popTo(check);
    await route.waitForTransitions();
  }
  await route.pop();
}
