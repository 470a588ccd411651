import { ChangeDetectionStrategy, Component, input, Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import type { NavInfo } from '../../models/nav-info';
import { AnalyticsProvider } from '../../providers/analytics/analytics';
import { CustomerProvider } from '../../providers/customer/customer';
import { resetLogger } from '../../providers/logger/logger.testing';
import { RouteProvider } from '../../providers/route/route';
import { StatusButton, StatusFrameComponent } from './status-frame/status-frame.component';

/** Stands in for the frame: the projected body and one plain button per footer button. */
@Component({
  selector: 'status-frame',
  template: `<ng-content />
    @for (button of buttons(); track button.id) {
      <button
        type="button"
        [attr.data-testid]="button.id"
        [attr.data-primary]="$first || !!button.primary"
        (click)="button.action()"
      >
        {{ button.label }}
      </button>
    }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StubStatusFrameComponent {
  /**
   * The template uses only `buttons`; the other inputs are declared so that a page template
   * binding them still finds a matching input.
   */
  readonly header = input(true);
  readonly showBack = input(true);
  readonly showClose = input(false);
  readonly onBack = input<(() => void) | null>(null);
  readonly onClose = input<(() => void) | null>(null);
  readonly buttons = input<readonly StatusButton[]>([]);
}

/** What the status pages ask of the navigation service, each call written to `steps`. */
export function fakeRoute(steps: string[], stack: string[] = []) {
  const record = (name: string) => ({ page: name, params: {} }) as NavInfo;
  // Any property read yields a record named after it: `pages.CheckPricesPage` gives `{ page:
  // 'CheckPricesPage', params: {} }`. A new object is built on each read, so compare records by
  // `page`, not by identity. `lookup` is the one exception and never answers undefined here.
  const pages = new Proxy(
    { lookup: (key: string) => record(key) },
    { get: (target, key) => (key === 'lookup' ? target.lookup : record(String(key))) },
  );
  // Parameters appear only when given: a push to X with `{ a: 1 }` is written as `push X {"a":1}`,
  // without them as `push X`.
  const line = (action: string, target: NavInfo, params?: unknown) =>
    steps.push(
      params === undefined
        ? `${action} ${target.page}`
        : `${action} ${target.page} ${JSON.stringify(params)}`,
    );
  return {
    pages,
    push: async (target: NavInfo, params?: unknown) => void line('push', target, params),
    replace: async (target: NavInfo, params?: unknown) => void line('replace', target, params),
    setRoot: async (target: NavInfo) => void line('setRoot', target),
    popTo: (target: NavInfo) => void line('popTo', target),
    pop: async () => void steps.push('pop'),
    // `stack` is searched when called, and neither `pop` nor `popTo` changes it.
    hasPage: (target: NavInfo) => stack.includes(target.page),
    openHref: (title: string, address: string) => void steps.push(`openHref "${title}" ${address}`),
  };
}

/**
 * Configures TestBed for a status page over fakes (navigation, help centre, analytics) and
 * the stand-in frame; `providers` add or replace services.
 */
export function statusPageBed(
  page: Type<unknown>,
  steps: string[],
  providers: Provider[] = [],
  stack: string[] = [],
): void {
  resetLogger();
  // For a token provided twice the last provider wins, so the caller's `providers` come at the end
  // to replace a fake.
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: RouteProvider, useValue: fakeRoute(steps, stack) },
      {
        provide: CustomerProvider,
        useValue: {
          openHelpCenter: async (loggedIn: boolean) => void steps.push(`help ${loggedIn}`),
        },
      },
      {
        provide: AnalyticsProvider,
        useValue: {
          trackEvent: async (event: { eventName: string; analyticsData: unknown }) =>
            void steps.push(`event ${event.eventName} ${JSON.stringify(event.analyticsData)}`),
        },
      },
      ...providers,
    ],
  });
  TestBed.overrideComponent(page, {
    remove: { imports: [StatusFrameComponent] },
    add: { imports: [StubStatusFrameComponent] },
  });
}

/** The rendered page's button with that test id. */
export function button(root: HTMLElement, id: string): HTMLButtonElement {
  // Throwing names the missing id at once, where a null would fail later at the click.
  const found = root.querySelector<HTMLButtonElement>(`[data-testid="${id}"]`);
  if (!found) {
    throw new Error(`No button ${id}`);
  }
  return found;
}

/** The test ids of the rendered page's buttons, primary ones marked "*". */
export function buttonIds(root: HTMLElement): string[] {
  return [...root.querySelectorAll<HTMLElement>('status-frame button')].map(
    (element) => `${element.dataset['testid']}${element.dataset['primary'] === 'true' ? '*' : ''}`,
  );
}
