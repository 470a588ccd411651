import { Component, inject, LOCALE_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { APP_LOCALE } from '../format-utils/format-locales';
import { PageDelegate } from './page-delegate';

@Component({ selector: 'page-locale-probe', template: '' })
class LocaleProbePage {
  readonly locale = inject(LOCALE_ID);
}

describe('PageDelegate', () => {
  it.each(['de-DE', 'en-US'])(
    'gives a page the app-wide locale %s as its LOCALE_ID',
    async (locale) => {
      TestBed.configureTestingModule({
        providers: [
          { provide: LOCALE_ID, useValue: 'en-US' },
          { provide: APP_LOCALE, useValue: locale },
        ],
      });
      const delegate = TestBed.inject(PageDelegate);
      const container = document.body.appendChild(document.createElement('div'));
      const host = await delegate.attachViewToDom(container, LocaleProbePage);

      expect((delegate.instanceOf(host) as LocaleProbePage).locale).toBe(locale);
      await delegate.removeViewFromDom(container, host);
      container.remove();
    },
  );
});
