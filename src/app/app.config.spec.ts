/*
 * Builds an injector from the app's own provider list and reads single tokens from it. The cases
 * cover a plain value, a locale worked out on first request and a component loaded on demand.
 */
import { ApplicationRef, LOCALE_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PastePopoverComponent } from '../components/paste-popover/paste-popover.component';
import { FORCE_STACKED_LABEL } from '../components/zul-dynamic-form-field/form-field-settings';
import { PASTE_BUBBLE } from '../providers/clipboard/paste-bubble';
import { APP_LOCALE } from '../providers/format-utils/format-locales';
import { appConfig } from './app.config';

describe('appConfig', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: appConfig.providers }));

  it('stacks the labels of every server-described field', () => {
    expect(TestBed.inject(FORCE_STACKED_LABEL)).toBe(true);
  });

  it('tells the app-wide locale on first use, not while the app starts', () => {
    // The spy still calls the real method, so the 'en-US' expected below needs a test platform
    // that writes 1.23 with a point.
    const sample = vi.spyOn(Number.prototype, 'toLocaleString');
    // Creating these two stands for the start of the app; neither may trigger the locale factory.
    TestBed.inject(ApplicationRef);
    TestBed.inject(LOCALE_ID);
    expect(sample).not.toHaveBeenCalled();

    expect(TestBed.inject(APP_LOCALE)).toBe('en-US');
    // The injector keeps the first result, so this second request must not format the sample
    // again.
    expect(TestBed.inject(APP_LOCALE)).toBe('en-US');
    expect(sample).toHaveBeenCalledOnce();
    sample.mockRestore();
  });

  it('hands the clipboard service the paste bubble, loaded on first use', async () => {
    // The token holds a loading function, not the component: injecting it loads nothing, and
    // calling it returns a promise of the class.
    expect(await TestBed.inject(PASTE_BUBBLE)()).toBe(PastePopoverComponent);
  });
});
