import { Component, inject, LOCALE_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { APP_LOCALE } from '../format-utils/format-locales';
import { PageDelegate } from './page-delegate';

@Component({ selector: 'page-sample', template: 'sample' })
class SamplePage {}

@Component({ selector: 'page-locale-probe', template: '' })
class LocaleProbePage {
  readonly locale = inject(LOCALE_ID);
}

describe('PageDelegate', () => {
  it('keeps nothing of a removed page, not even as the last one its stack showed', async () => {
    const delegate = TestBed.inject(PageDelegate);
    const nav = document.body.appendChild(document.createElement('ion-nav'));
    const first = await delegate.attachViewToDom(nav, SamplePage);
    const second = await delegate.attachViewToDom(nav, SamplePage);
    expect(delegate.instanceIn(nav)).toBe(delegate.instanceOf(second));

    await delegate.removeViewFromDom(nav, second);
    expect(delegate.instanceOf(second)).toBeUndefined();
    expect(delegate.instanceIn(nav)).toBeUndefined();

    // Removing a page below the last one leaves the last one's instance in place.
    const third = await delegate.attachViewToDom(nav, SamplePage);
    await delegate.removeViewFromDom(nav, first);
    expect(delegate.instanceIn(nav)).toBe(delegate.instanceOf(third));
    nav.remove();
  });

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
