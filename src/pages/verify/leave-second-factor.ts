import type { RouteProvider } from '../../providers/route/route';

/** After too many failures: back to the sign-in page when it is open, else home as root. */
export function leaveSecondFactor(route: RouteProvider): void {
  const pages = route.pages;
  if (route.hasPage(pages.SigninPage)) {
    route.popTo(pages.SigninPage);
  } else {
    void route.setRoot(pages.TabsHomePage);
  }
}
