/*
 * Runs PageDelegate against real elements: a test appends a container to the document body,
 * attaches a small page component and reads the instance back by host element or by container. The
 * probe pages inject a token while they are constructed, so their fields show what the delegate's
 * element injector supplied. The late-state page instead waits inside its entry hook until the
 * test lets it go on, which separates the render before the await from the one after it.
 */
import { ApplicationRef, Component, inject, LOCALE_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { APP_LOCALE } from '../format-utils/format-locales';
import { NavParams } from '@ionic/angular/nav-params';
import { PageDelegate } from './page-delegate';

@Component({ selector: 'page-sample', template: 'sample' })
class SamplePage {}

@Component({ selector: 'page-locale-probe', template: '' })
class LocaleProbePage {
  readonly locale = inject(LOCALE_ID);
}

@Component({ selector: 'page-params-probe', template: '' })
class ParamsProbePage {
  readonly params = inject(NavParams);
}

/** A page that changes plain fields after an await in its entry hook, as older pages do. */
@Component({ selector: 'page-late-state', template: '{{ state }}' })
class LateStatePage {
  state = 'before';
  /**
   * Does nothing until the hook has reached its await, which swaps in the promise's resolver.
   * Calling it before the entry event would leave the hook waiting forever.
   */
  release: () => void = () => undefined;

  async ionViewDidEnter(): Promise<void> {
    this.state = 'entered';
    await new Promise<void>((resolve) => (this.release = resolve));
    this.state = 'loaded';
  }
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
    // The container's entry goes with the page it pointed to. It does not fall back to the first
    // page, although that one is still attached.
    expect(delegate.instanceIn(nav)).toBeUndefined();

    // Removing a page below the last one leaves the last one's instance in place.
    const third = await delegate.attachViewToDom(nav, SamplePage);
    await delegate.removeViewFromDom(nav, first);
    expect(delegate.instanceIn(nav)).toBe(delegate.instanceOf(third));
    nav.remove();
  });

  it('gives a page its properties as NavParams, without writing to the console', async () => {
    // Set before the attach, because NavParams is built while the page is being constructed.
    const warn = vi.spyOn(console, 'warn');
    const delegate = TestBed.inject(PageDelegate);
    const container = document.body.appendChild(document.createElement('div'));
    // The page declares no inputs, so backPage is not set on the component and reaches it only
    // through NavParams.
    const host = await delegate.attachViewToDom(container, ParamsProbePage, { backPage: 'x' });

    const { params } = delegate.instanceOf(host) as ParamsProbePage;
    expect(params).toBeInstanceOf(NavParams);
    expect(params.get('backPage')).toBe('x');
    expect(params.data).toEqual({ backPage: 'x' });
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
    await delegate.removeViewFromDom(container, host);
    container.remove();
  });

  it.each(['de-DE', 'en-US'])(
    'gives a page the app-wide locale %s as its LOCALE_ID',
    async (locale) => {
      // LOCALE_ID stays en-US in both runs, so in the de-DE run only APP_LOCALE can supply the
      // expected value.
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

  it('shows what an async page hook changes after its awaits', async () => {
    const delegate = TestBed.inject(PageDelegate);
    const container = document.body.appendChild(document.createElement('div'));
    const host = await delegate.attachViewToDom(container, LateStatePage);
    const page = delegate.instanceOf(host) as LateStatePage;

    // The listener calls the hook, which runs synchronously up to its await, so the page is marked
    // for check with the state already at "entered".
    host.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    await TestBed.inject(ApplicationRef).whenStable();
    expect(host.textContent).toBe('entered');

    page.release();
    // The second mark comes only after the hook's promise has ended, and the render follows later,
    // hence the polling.
    await vi.waitFor(() => expect(host.textContent).toBe('loaded'));
    await delegate.removeViewFromDom(container, host);
    container.remove();
  });
});
