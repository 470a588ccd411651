import { inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { NavInfo } from '../../models/nav-info';
import { STATUS_BAR } from '../../platform/status-bar';
import { FakeStatusBar } from '../../platform/status-bar.fake';
import { AD_VISIBILITY } from '../ad/ad-visibility';
import { ConfigProvider } from '../config/config';
import { Logger } from '../logger/logger';
import { resetLogger } from '../logger/logger.testing';
import { TealiumProvider } from '../tealium/tealium';
import { MEASUREMENT_FORWARDING, TrackedEvent } from '../http/measurement-forwarding';
import { TRANSITIONS } from './lazy-transitions';
import { ModalLayer } from './modal-layer';
import { FakeModalController } from './modal-layer.fake';
import { NavStack } from './nav-stack';
import { FakeNavElement } from './nav-stack.fake';
import { PageStack } from './page-stack';
import { PAGE_TABLE } from './page-table';
import { RouteProvider } from './route';

class StubPage {}

/** The one name the stub page table has no page for; every other name opens a stub page. */
export const NO_SUCH_PAGE = 'NoSuchPage';

/** A target of that page name. */
export const page = (name: string, params?: Record<string, unknown>): NavInfo => ({
  page: name,
  params,
});

/** Lets every queued change of the fakes run to its end. */
export async function settle(): Promise<void> {
  for (let round = 0; round < 5; round += 1) {
    await new Promise((resolve) => setTimeout(resolve));
  }
}

/** The navigation service over a fake ion-nav and fake modals, with what specs look at. */
export interface RouteHarness {
  route: RouteProvider;
  nav: FakeNavElement;
  modals: FakeModalController;
  statusBar: FakeStatusBar;
  /** How often the banner ad was hidden. */
  adHides: number;
  /** The page names sent as tag-manager page views, in order. */
  pageViews: string[];
  /** Page names of the root stack, bottom first. */
  stack(): string[];
  /** Page names of the modal layer, bottom first. */
  layer(): string[];
  /** The messages of every log line since the last seed. */
  lines(): (string | null)[];
  /** Opens the pages as a root stack, then forgets the lines and page views that wrote. */
  seed(...names: string[]): Promise<void>;
}

/** For specs: configures TestBed and returns a fresh harness; call in `beforeEach`. */
export function routeHarness(): RouteHarness {
  ConfigProvider.resetSettings();
  resetLogger();
  const nav = new FakeNavElement();
  const modals = new FakeModalController();
  const statusBar = new FakeStatusBar();
  TestBed.configureTestingModule({
    providers: [
      {
        provide: PAGE_TABLE,
        useValue: {
          load: async () => StubPage,
          has: (name: string) => name !== NO_SUCH_PAGE,
        },
      },
      { provide: ModalController, useValue: modals },
      { provide: STATUS_BAR, useValue: statusBar },
      { provide: AD_VISIBILITY, useValue: { hide: async () => void (harness.adHides += 1) } },
      {
        provide: MEASUREMENT_FORWARDING,
        // Page views are recorded; events go through the real service and its library.
        useFactory: () => {
          const tealium = inject(TealiumProvider);
          return {
            trackView: (name: string) => void harness.pageViews.push(name),
            trackEvent: (event: TrackedEvent) => tealium.trackEvent(event),
            tologApiCall: () => false,
            toLogRocketConsole: () => undefined,
          };
        },
      },
      { provide: TranslateService, useValue: { instant: (key: string) => key } },
    ],
  });
  const route = TestBed.inject(RouteProvider);
  route.attachRootNav(nav);
  const names = (stack: PageStack) => stack.views.map((view) => route.extractPageName(view));
  const harness: RouteHarness = {
    route,
    nav,
    modals,
    statusBar,
    adHides: 0,
    pageViews: [],
    stack: () => names(TestBed.inject(NavStack)),
    layer: () => names(TestBed.inject(ModalLayer)),
    lines: () => Logger.entries.map((entry) => entry.message),
    seed: async (...pages: string[]) => {
      // The transitions load on the first animated change; a module's first load under a busy
      // runner can outlast `settle`, so specs start with them in.
      await TRANSITIONS.get();
      const [root, ...rest] = pages;
      await route.setRoot(page(root), undefined, { animate: false });
      for (const name of rest) {
        await route.push(page(name));
      }
      await settle();
      resetLogger();
      harness.pageViews.length = 0;
    },
  };
  return harness;
}
