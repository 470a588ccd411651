/*
 * Builds a test bed in which a send page runs against fake navigation and analytics that write to
 * two arrays. Order matters: the providers and the component override come before the first
 * inject, and the translations before the page is created. The caller gets the same arrays the
 * fakes write to, so calls the page makes later show up there too.
 */
import { Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import type { NavInfo } from '../../models/nav-info';
import { AnalyticsProvider } from '../../providers/analytics/analytics';
import { resetLogger } from '../../providers/logger/logger.testing';
import { RouteProvider } from '../../providers/route/route';

/** What the send pages ask of the navigation service and analytics, each call in `trail`. */
export interface SendPageBed<T> {
  fixture: ComponentFixture<T>;
  page: T;
  trail: string[];
  events: { eventName: string; analyticsData: unknown }[];
}

/**
 * Creates a send page without its view: the registry answers each key with its name, the
 * navigation and analytics calls are recorded, and `texts` are the English translations.
 */
export function openSendPage<T>(
  component: Type<T>,
  inputs: Record<string, unknown> = {},
  providers: Provider[] = [],
  texts: Record<string, unknown> = {},
): SendPageBed<T> {
  resetLogger();
  const trail: string[] = [];
  const events: { eventName: string; analyticsData: unknown }[] = [];
  // Reading any property gives a target named after it: `pages.TabsHomeActivityPage` has the page
  // 'TabsHomeActivityPage'. Each read makes a new object, so targets compare by name, not by
  // identity.
  const pages = new Proxy({}, { get: (_t, key) => ({ page: String(key), params: {} }) as NavInfo });
  const route = {
    pages,
    pop: async () => void trail.push('pop'),
    popTo: (target: NavInfo) => void trail.push(`popTo ${target.page}`),
    openModal: async (target: NavInfo, params?: unknown) =>
      void trail.push(`openModal ${target.page}${params ? ` ${JSON.stringify(params)}` : ''}`),
    openHref: (title: string, address: string) => void trail.push(`openHref ${title} ${address}`),
    waitForTransitions: async () => void trail.push('waitForTransitions'),
  };
  // The caller's providers stand last, so for the same token they win over the fakes.
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: RouteProvider, useValue: route },
      {
        provide: AnalyticsProvider,
        useValue: { trackEvent: async (event: (typeof events)[number]) => void events.push(event) },
      },
      ...providers,
    ],
  });
  TestBed.overrideComponent(component, { set: { imports: [], template: '' } });
  const translate = TestBed.inject(TranslateService);
  // Must precede createComponent, because a page may read its texts in field initializers, as
  // SendReceiptFeeInfoPage does.
  translate.setTranslation('en', texts as Parameters<TranslateService['setTranslation']>[1]);
  translate.use('en');
  const fixture = TestBed.createComponent(component);
  // Names are the public input names, so an aliased input goes by its alias. They are set before
  // the first change detection, which runs ngOnInit.
  Object.entries(inputs).forEach(([name, value]) => fixture.componentRef.setInput(name, value));
  fixture.detectChanges();
  return { fixture, page: fixture.componentInstance, trail, events };
}
