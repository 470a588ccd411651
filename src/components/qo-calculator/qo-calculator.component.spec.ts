/*
 * Drives the keypad the way a page does: the class-level show, hide and toggle calls open and
 * close it, and touch events on its rendered keys type into it. The mounted keypad is reached
 * through class-level state, so a test has to call `setUp` before `open`, and `open` before
 * `press`. Lines and results come back through the callbacks given at opening and are collected in
 * `reports`. Display frames and timers run on a fake clock, so slides and the outside-touch watch
 * only progress when a test advances it.
 */
import { Component, CUSTOM_ELEMENTS_SCHEMA, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { registerAppLocales } from '../../providers/format-utils/locale-data';
import { LogEvent } from '../../models/log-event';
import { QoDecimalPipe } from '../../pipes/qo-decimal/qo-decimal.pipe';
import { Logger } from '../../providers/logger/logger';
import { CALCULATOR_DIVIDE } from './calculator-line';
import { QoCalculatorComponent } from './qo-calculator.component';

@Component({
  template: `<ion-app><qo-calculator [global]="true" /></ion-app>`,
  imports: [QoCalculatorComponent],
  // The app's root element, without the UI framework behind it.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
class HostComponent {
  readonly calculator = viewChild.required(QoCalculatorComponent);
}

interface Reports {
  lines: string[];
  results: string[];
}

/**
 * Mounts one keypad and returns the handles a test needs. The locale is set before the first
 * render, because the separator key's text and the reading of start values depend on it.
 */
function setUp(locale = 'en-US') {
  QoDecimalPipe.Locale = locale;
  TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  const calculator = fixture.componentInstance.calculator();
  // Searched in the whole document because the panel is moved out of the component's own element.
  // The first match is taken, so a panel left over from an earlier test would be picked up
  // instead.
  const panel = document.querySelector<HTMLElement>('[data-testid="qo-calculator"]')!;
  const reports: Reports = { lines: [], results: [] };
  const open = (start: string | number = '', clearWithFirstKey = false): void => {
    QoCalculatorComponent.showGlobal(
      start,
      (line) => reports.lines.push(line),
      (result) => reports.results.push(result),
      clearWithFirstKey,
    );
    // Lets the display frames run: the first slide-in needs two in a row and the outside-touch
    // watch one, which fit into 50 ms at about 16 ms a frame. Without this the watch would not be
    // listening yet.
    vi.advanceTimersByTime(50);
  };
  const press = (...keys: string[]): void => {
    for (const key of keys) {
      const button = panel.querySelector(`[data-key="${key}"]`)!;
      // The event must bubble and be cancelable like a real touch, so that listeners on the key's
      // ancestors and on the document see it too.
      button.dispatchEvent(new Event('touchstart', { bubbles: true, cancelable: true }));
    }
  };
  return { fixture, calculator, panel, reports, open, press };
}

/** A touch on the page outside the keypad; answers whether the page may still act on it. */
function touchPage(): boolean {
  // dispatchEvent answers false once a listener has called preventDefault on a cancelable event,
  // which is how a swallowed touch shows. The body lies outside the panel, and the watch captures
  // on the document before the body is reached.
  return document.body.dispatchEvent(new Event('touchstart', { bubbles: true, cancelable: true }));
}

describe('QoCalculatorComponent', () => {
  beforeAll(() => registerAppLocales());
  // Named, not the default set: the default is taken from the globals present when the worker
  // first fakes time, and spec files share a worker, so it may lack the display frames the
  // outside-touch watch waits for.
  beforeEach(() =>
    vi.useFakeTimers({
      toFake: [
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'Date',
      ],
    }),
  );
  // The module is torn down while the fake clock is still installed, so timers cancelled on
  // destroy belong to the clock that made them. The locale is static and would otherwise leak into
  // the next test.
  afterEach(() => {
    TestBed.resetTestingModule();
    vi.useRealTimers();
    vi.restoreAllMocks();
    QoDecimalPipe.Locale = null;
  });

  describe('results on done', () => {
    // No row computes 12.5, so that result can only be the start value handed back. This covers
    // sums that are infinite, negative or zero as well as ordinary ones.
    it.each([
      ['8 ÷ 2', ['8', 'divide', '2'], '4'],
      ['8 ÷ 0 gives the start value', ['8', 'divide', '0'], '12.5'],
      ['3 - 5 is negative: the start value', ['3', 'minus', '5'], '12.5'],
      [
        '0.1 + 0.2 unrounded',
        ['0', 'separator', '1', 'plus', '0', 'separator', '2'],
        '0.30000000000000004',
      ],
      ['120 + 35 x 2', ['1', '2', '0', 'plus', '3', '5', 'multiply', '2'], '190'],
      [
        '5 . 2 + 3 . (the second point is a new number)',
        ['5', 'separator', '2', 'plus', '3', 'separator'],
        '8.2',
      ],
      ['0 . 5', ['0', 'separator', '5'], '0.5'],
      ['0 alone is no amount: the start value', ['0'], '12.5'],
    ])('%s', (_case, keys, expected) => {
      const { open, press, reports } = setUp();
      open('12.5');
      // Clear comes first because typing extends the start value: without it, the key 8 would turn
      // 12.5 into 12.58.
      press('clear', ...keys, 'done');
      expect(reports.results).toEqual([expected]);
    });

    // The keypad accepts both lines key by key, and only the evaluation refuses them: "5+" lacks a
    // number at position 2, and "05" has a leading zero at position 0.
    it.each([
      ['5 +', ['5', 'plus'], '5+'],
      ['0 5', ['0', '5'], '05'],
    ])('%s cannot be read: a warning, and the start value', (_case, keys, text) => {
      const warning = vi.spyOn(Logger, 'warning');
      const { calculator, open, press, reports } = setUp();
      open('12.5');
      press('clear', ...keys, 'done');
      expect(reports.results).toEqual(['12.5']);
      expect(warning).toHaveBeenCalledWith(
        calculator,
        LogEvent.ComponentException,
        `Exception during evaluating calculator: ${text}`,
        expect.any(String),
      );
    });

    it('keys pressed from the keyboard count as taps, and symbol keys are named', () => {
      const { open, panel, reports } = setUp();
      open('');
      const key = (id: string) => panel.querySelector<HTMLElement>(`[data-key="${id}"]`)!;
      for (const id of ['clear', '6', 'multiply', '7', 'done']) {
        // click() fires no touchstart, so reaching 6 * 7 = 42 shows that a click without a touch
        // before it types the key.
        key(id).click();
      }
      expect(reports.results).toEqual(['42']);
      expect(key('multiply').getAttribute('aria-label')).toBe(
        'global.accessibility.calculator.multiply',
      );
    });

    it('reports a result once, on the output and the callback, and then closes', () => {
      const { calculator, open, press, reports } = setUp();
      const emitted: string[] = [];
      calculator.finished.subscribe((result) => emitted.push(result));
      open('7');
      press('plus', '1', 'done');
      // Comparing the whole arrays also proves that neither channel reported twice.
      expect(emitted).toEqual(['8']);
      expect(reports.results).toEqual(['8']);
      expect(calculator.visible).toBe(false);
    });

    it('an emptied line closes with the start value and emits nothing', () => {
      const { calculator, open, press, reports } = setUp();
      const emitted: string[] = [];
      calculator.finished.subscribe((result) => emitted.push(result));
      open('7');
      press('clear', 'done');
      // The two channels differ here: the callback still receives the start value 7, while the
      // output stays silent because nothing was calculated.
      expect(emitted).toEqual([]);
      expect(reports.results).toEqual(['7']);
    });
  });

  describe('typing', () => {
    // A symbol other than a digit needs a digit before it, which an empty line lacks too. In "5.2"
    // the second point does follow a digit, but the scan back over the 2 meets the first point and
    // refuses it.
    it.each([
      ['a second operator', ['5', 'plus', 'plus'], '5+'],
      ['an operator first', ['plus', 'divide', 'separator'], ''],
      ['a second point in one number', ['5', 'separator', '2', 'separator'], '5.2'],
      ['a point after an operator', ['5', 'plus', 'separator'], '5+'],
    ])('refuses %s', (_case, keys, line) => {
      const { calculator, open, press } = setUp();
      open();
      press(...keys);
      expect(calculator.calculatorLine).toBe(line);
    });

    it('mirrors the line after every accepted key, the start value first', () => {
      const { open, press, reports } = setUp();
      open('12');
      press('plus', 'plus', '3');
      // Three entries for three keys and a start value: the refused second plus reports nothing.
      expect(reports.lines).toEqual(['12', '12+', '12+3']);
    });

    it('delete takes the division token whole', () => {
      const { calculator, open, press } = setUp();
      open();
      press('8', 'divide', '4', 'divide', 'delete');
      // The token is a piece of markup, so removing just its last character would leave a broken
      // tag in the line.
      expect(calculator.calculatorLine).toBe(`8${CALCULATOR_DIVIDE}4`);
    });

    it.each([
      ['a digit replaces the start value', ['7'], '7'],
      ['an operator extends it', ['plus'], '12+'],
      ['delete empties it', ['delete'], ''],
      ['only the first key replaces', ['7', '3'], '73'],
    ])('with clear-with-first-key, %s', (_case, keys, line) => {
      const { calculator, open, press, reports } = setUp();
      open('12', true);
      // In this mode the start value is not mirrored on opening, unlike in an ordinary open.
      expect(reports.lines).toEqual([]);
      press(...keys);
      expect(calculator.calculatorLine).toBe(line);
    });

    it('toggles the touched key between the two press classes', () => {
      const { open, press, panel } = setUp();
      open();
      const key = panel.querySelector('[data-key="5"]')!;
      // Lists whichever of the two classes are present, so each comparison also proves that the
      // other one was taken off.
      const classes = (): string[] =>
        ['button-active', 'button-active2'].filter((name) => key.classList.contains(name));
      press('5');
      expect(classes()).toEqual(['button-active']);
      press('5');
      expect(classes()).toEqual(['button-active2']);
      press('5');
      expect(classes()).toEqual(['button-active']);
    });
  });

  describe('number locale', () => {
    it('drops the grouping of an English start value', () => {
      const { calculator, open } = setUp('en-US');
      open('1,234.50');
      // The start value stays text and is not parsed to a number, so its trailing zero survives.
      expect(calculator.calculatorLine).toBe('1234.50');
    });

    it('reads a German start value and the comma key as the decimal point', () => {
      const { calculator, open, panel, press, reports } = setUp('de-DE');
      expect(panel.querySelector('[data-key="separator"]')!.textContent!.trim()).toBe(',');
      open('1.000,5');
      expect(calculator.calculatorLine).toBe('1000,5');
      press('plus', '2', 'separator', '5', 'done');
      // The line "1000,5+2,5" becomes "1000.5+2.5" before it is evaluated, which gives 1003.
      expect(reports.results).toEqual(['1003']);
    });

    it.each([
      ['en-US', '1234.5'],
      ['de-DE', '1234,5'],
    ])('writes a numeric start value with the %s point, never as grouping', (locale, line) => {
      const { calculator, open, reports } = setUp(locale);
      open(1234.5);
      expect(calculator.calculatorLine).toBe(line);
      QoCalculatorComponent.hideGlobal();
      // The line follows the locale, but the reported value has a "." in both rows.
      expect(reports.results).toEqual(['1234.5']);
    });

    it('hands a German start value back with a point when closed without a result', () => {
      const { open, reports } = setUp('de-DE');
      open('1.000,5');
      QoCalculatorComponent.hideGlobal();
      expect(reports.results).toEqual(['1000.5']);
    });
  });

  describe('class-level operations', () => {
    // Runs without `setUp` on purpose. It also relies on earlier tests having cleared the
    // class-level reference when their keypad was destroyed.
    it('do nothing without an app-wide keypad', () => {
      expect(QoCalculatorComponent.globalCalculator).toBeNull();
      expect(() => QoCalculatorComponent.showGlobal('1')).not.toThrow();
      expect(() => QoCalculatorComponent.hideGlobal()).not.toThrow();
      expect(QoCalculatorComponent.toggleGlobal('1')).toBe(false);
    });

    it('toggle shows, then hides with the start value reported', () => {
      const { calculator, reports } = setUp();
      const finished = (result: string): number => reports.results.push(result);
      // The answer is the new state: true when the call opened the keypad, false when it closed
      // it.
      expect(QoCalculatorComponent.toggleGlobal('5', null, finished)).toBe(true);
      expect(calculator.visible).toBe(true);
      expect(QoCalculatorComponent.toggleGlobal('5', null, finished)).toBe(false);
      expect(calculator.visible).toBe(false);
      expect(reports.results).toEqual(['5']);
    });

    it('a second show replaces the callbacks without calling the old ones', () => {
      const { open, reports } = setUp();
      open('1');
      const later: string[] = [];
      QoCalculatorComponent.showGlobal('2', null, (result) => later.push(result));
      QoCalculatorComponent.hideGlobal();
      // The first caller is dropped silently: its result callback runs neither at the second show
      // nor at the hide.
      expect(reports.results).toEqual([]);
      expect(later).toEqual(['2']);
    });

    it('the panel moves to the app root and slides out of the layout 500 ms after a hide', () => {
      const { fixture, open, panel } = setUp();
      expect(panel.parentElement!.tagName).toBe('ION-APP');
      open('1');
      expect(panel.style.display).toBe('block');
      expect(panel.style.transform).toBe('translateY(0)');
      QoCalculatorComponent.hideGlobal();
      // 499 ms and then 1 ms pin the exact moment of the 500 ms hide timer.
      vi.advanceTimersByTime(499);
      expect(panel.style.display).toBe('block');
      vi.advanceTimersByTime(1);
      expect(panel.style.display).toBe('none');
      fixture.destroy();
      // The panel sits under the app root, away from its component's element, so its removal on
      // destroy is checked separately.
      expect(panel.isConnected).toBe(false);
      expect(QoCalculatorComponent.globalCalculator).toBeNull();
    });

    it('a show within the 500 ms keeps the panel displayed', () => {
      const { open, panel } = setUp();
      open('1');
      QoCalculatorComponent.hideGlobal();
      vi.advanceTimersByTime(200);
      open('2');
      // The hide timer had 300 ms left when the keypad was shown again. Advancing well past that
      // proves it was cancelled and not just delayed.
      vi.advanceTimersByTime(1000);
      expect(panel.style.display).toBe('block');
      expect(panel.style.transform).toBe('translateY(0)');
    });
  });

  describe('touches outside the keypad', () => {
    it('the next touch outside closes the keypad and is swallowed; later ones pass', () => {
      const { calculator, open, press, reports } = setUp();
      open('9');
      press('5');
      expect(calculator.visible).toBe(true);
      expect(touchPage()).toBe(false);
      expect(calculator.visible).toBe(false);
      // The line was already "95", but closing by an outside touch discards it and reports the
      // start value.
      expect(reports.results).toEqual(['9']);
      expect(touchPage()).toBe(true);
    });

    it.each<[string, (press: (...keys: string[]) => void) => void]>([
      ['done', (press) => press('done')],
      ['back', () => QoCalculatorComponent.hideGlobal()],
      ['toggle', () => void QoCalculatorComponent.toggleGlobal()],
    ])('no touch is swallowed after a close by %s', (_how, close) => {
      const { calculator, open, press } = setUp();
      open('9');
      close(press);
      expect(calculator.visible).toBe(false);
      // Gives a frame still pending after the close time to run; a watch armed that late would
      // swallow the touch below.
      vi.advanceTimersByTime(1000);
      expect(touchPage()).toBe(true);
    });

    it('a close before the watch was armed leaves no watch behind', () => {
      const { calculator } = setUp();
      // Calls the class directly, since the `open` helper would advance the clock. The watch is
      // still waiting for its frame when the hide comes, and the hide has to cancel that frame.
      QoCalculatorComponent.showGlobal('9');
      QoCalculatorComponent.hideGlobal();
      vi.advanceTimersByTime(1000);
      expect(touchPage()).toBe(true);
      expect(calculator.visible).toBe(false);
    });

    it('repeated shows arm one watch: one touch closes, the next passes', () => {
      const { calculator, open } = setUp();
      const hide = vi.spyOn(calculator, 'hide');
      // Each `open` runs the frames, so every watch is really listening before the next one
      // replaces it. A listener left behind would swallow the second touch or call `hide` again.
      open('1');
      open('2');
      open('3');
      expect(touchPage()).toBe(false);
      expect(hide).toHaveBeenCalledTimes(1);
      expect(touchPage()).toBe(true);
      expect(hide).toHaveBeenCalledTimes(1);
    });

    it('touches on the keypad never close it', () => {
      const { calculator, open, panel } = setUp();
      open('1');
      // Sent to the panel itself and not to a key: an element counts as containing itself, so the
      // gaps between keys are inside too.
      panel.dispatchEvent(new Event('touchstart', { bubbles: true, cancelable: true }));
      expect(calculator.visible).toBe(true);
    });
  });
});
