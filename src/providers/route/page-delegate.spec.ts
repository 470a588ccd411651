import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PageDelegate } from './page-delegate';

@Component({ selector: 'page-sample', template: 'sample' })
class SamplePage {}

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
});
