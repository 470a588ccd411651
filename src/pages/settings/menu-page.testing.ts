import type { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  provideTranslateService,
  type TranslationObject,
  TranslateService,
} from '@ngx-translate/core';
import type { NavInfo } from '../../models/nav-info';
import { RouteProvider } from '../../providers/route/route';

/** What the menu and content pages did through the navigation service, in order. */
export interface MenuBed {
  steps: string[];
}

const params = (value?: object) =>
  value && Object.keys(value).length ? ` ${JSON.stringify(value)}` : '';

/** A navigation service that records every call as "<operation> <page> <params>". */
export function menuRoute(bed: MenuBed): Provider {
  const pages = new Proxy(
    {},
    { get: (_target, name) => ({ page: String(name) }) satisfies NavInfo },
  );
  const step = (operation: string) => async (target: NavInfo, value?: object) => {
    bed.steps.push(`${operation} ${target.page}${params(value)}`);
    return true;
  };
  return {
    provide: RouteProvider,
    useValue: {
      pages,
      push: step('push'),
      replace: step('replace'),
      setRoot: step('setRoot'),
      openModal: step('openModal'),
      pop: async () => void bed.steps.push('pop'),
      openHref: (title: string, address: string) =>
        void bed.steps.push(`openHref ${title} ${address}`),
      translate: (key: string) => key,
    },
  };
}

/** Configures TestBed with the recording navigation, translations and `providers`. */
export function menuTestBed(providers: Provider[] = []): MenuBed {
  const bed: MenuBed = { steps: [] };
  TestBed.configureTestingModule({
    providers: [provideTranslateService(), menuRoute(bed), ...providers],
  });
  return bed;
}

/** Gives the translation service texts of its own, by key. */
export function useTexts(texts: TranslationObject): void {
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', texts, true);
  translate.use('en');
}
