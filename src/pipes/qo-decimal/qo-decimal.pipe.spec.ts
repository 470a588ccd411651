/*
 * Tests which locale the decimal pipe formats in, how it applies digits formats and which input it
 * turns down. The pipe comes from the injector, or from a template in the last test. The chosen
 * locale is static and outlives a test, so it is cleared around each one, and the locale data is
 * registered once before anything is formatted.
 */
import { Component, LOCALE_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { APP_LOCALE } from '../../providers/format-utils/format-locales';
import { registerAppLocales } from '../../providers/format-utils/locale-data';
import { QoDecimalPipe } from './qo-decimal.pipe';

/**
 * Call it once per test: TestBed refuses new configuration after something has been injected.
 */
function pipeWithDefault(locale: string): QoDecimalPipe {
  TestBed.configureTestingModule({ providers: [{ provide: LOCALE_ID, useValue: locale }] });
  return TestBed.inject(QoDecimalPipe);
}

describe('QoDecimalPipe', () => {
  beforeAll(() => registerAppLocales());
  // TestBed's own reset does not reach a static property.
  beforeEach(() => (QoDecimalPipe.Locale = null));
  afterEach(() => (QoDecimalPipe.Locale = null));

  it('uses the app default locale while no number locale is chosen', () => {
    expect(pipeWithDefault('de-DE').transform(1234.5, '1.2-6')).toBe('1.234,50');
  });

  it('follows the chosen number locale over the app default', () => {
    const pipe = pipeWithDefault('de-DE');
    // Set after the pipe was created, which shows that the locale is read on each `transform` and
    // not fixed at creation.
    QoDecimalPipe.Locale = 'en';
    expect(pipe.transform(1234.5, '1.2-6')).toBe('1,234.50');
  });

  it('decides the app default locale only when it formats without a chosen one', () => {
    // Deciding it runs the platform's first number formatting, which a chosen locale spares.
    const decide = vi.fn(() => 'de-DE');
    // A factory instead of a value, so the test can count how often the default locale is worked
    // out.
    TestBed.configureTestingModule({ providers: [{ provide: APP_LOCALE, useFactory: decide }] });
    const pipe = TestBed.inject(QoDecimalPipe);
    QoDecimalPipe.Locale = 'en';
    expect(pipe.transform(1234.5, '1.2')).toBe('1,234.50');
    expect(decide).not.toHaveBeenCalled();
    QoDecimalPipe.Locale = null;
    expect(pipe.transform(1234.5, '1.2')).toBe('1.234,50');
    expect(pipe.transform(1, '1.2')).toBe('1,00');
    // Two values were formatted in the default locale but the factory ran once: the pipe keeps the
    // first result.
    expect(decide).toHaveBeenCalledTimes(1);
  });

  it('is one shared instance', () => {
    const pipe = pipeWithDefault('en-US');
    expect(TestBed.inject(QoDecimalPipe)).toBe(pipe);
  });

  // "1.2-6" means at least 1 integer digit and 2 to 6 fraction digits, so 1234.5678912 is rounded
  // to 1,234.567891. "1.2" names no maximum and stops at 3, so 1.23456 gives 1.235. "2.0" pads 7
  // to 07.
  it.each([
    [1234.5, '1.2-6', '1,234.50'],
    ['1234.5678912', '1.2-6', '1,234.567891'],
    [0.123456, '1.4-4', '0.1235'],
    [1.23456789, '1.6-6', '1.234568'],
    [1.23456, '1.2', '1.235'],
    [-12.5, '1.2', '-12.50'],
    [7, '2.0', '07'],
  ])('formats %j with %s as %s', (value, format, expected) => {
    expect(pipeWithDefault('en-US').transform(value, format)).toBe(expected);
  });

  // Text must be a number as a whole: "12abc" is not read as 12, and blank text is not read as 0.
  it.each([null, undefined, '', '   ', 'abc', '12abc', Number.NaN, Number.POSITIVE_INFINITY])(
    'gives null for %j instead of a made-up number',
    (value) => {
      expect(pipeWithDefault('en-US').transform(value, '1.2')).toBeNull();
    },
  );

  it('works in a template', () => {
    @Component({ template: `{{ 1234.5 | qoDecimal: '1.2-2' }}`, imports: [QoDecimalPipe] })
    class HostComponent {}
    // Set before the first `detectChanges`: a pure pipe is not run again when only the static
    // locale changes.
    QoDecimalPipe.Locale = 'de';
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    expect(fixture.nativeElement.textContent).toBe('1.234,50');
  });
});
