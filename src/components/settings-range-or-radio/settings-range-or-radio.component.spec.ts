import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { resetLogger } from '../../providers/logger/logger.testing';
import { RatesProvider } from '../../providers/rates/rates';
import { ResourceProvider } from '../../providers/resource/resource';
import { RouteProvider } from '../../providers/route/route';
import { CurrencyPickerHost } from '../qo-currency/currency-picker-host';
import { resetCurrencyPicker } from '../qo-currency/currency-picker-host.testing';
import { previewLines, SettingsRangeOrRadioComponent } from './settings-range-or-radio.component';
import { SettingsRangeRecord } from './settings-range-record';

const hl = (x: string) => `<span class="highLightedText">.${x}</span>`;

/**
 * A complete converter slider record; the overrides are spread last, so a test names only the
 * fields it is about.
 */
function record(overrides: Partial<SettingsRangeRecord>): SettingsRangeRecord {
  return {
    type: 'range',
    subtype: 'converter',
    labelText: 'Decimals',
    text: '$ XXX.XX',
    subtext: '1USD = X.XX CCY',
    minrange: 0,
    maxrange: 6,
    step: 1,
    selectedRange: 2,
    ...overrides,
  };
}

@Component({
  imports: [SettingsRangeOrRadioComponent],
  template: `<settings-range-or-radio
    [settings]="settings()"
    (onRangeChange)="events.push('range ' + $event)"
    (onRadioOutPut)="events.push('radio ' + $event)"
  />`,
})
class RowHostComponent {
  /**
   * A signal, so setting another record redraws the row at the next change detection. The row also
   * writes the slider's value into the record held here.
   */
  readonly settings = signal(record({}));
  readonly events: string[] = [];
}

describe('SettingsRangeOrRadioComponent', () => {
  // With 3 places, the subtype picks the line: converter highlights the first, rate the second,
  // another subtype neither. The type counts as well: a radio row of subtype rate keeps both lines
  // as given.
  it.each([
    ['converter', 'range', 'converter', `$ XXX${hl('XXX')}`, '1USD = X.XX CCY'],
    ['rate', 'range', 'rate', '$ XXX.XX', `1USD = X${hl('XXX')} CCY`],
    ['other slider', 'range', 'chart', '$ XXX.XX', '1USD = X.XX CCY'],
    ['radio', 'radio', 'rate', '$ XXX.XX', '1USD = X.XX CCY'],
  ])('previews a %s row', (_case, type, subtype, first, second) => {
    expect(previewLines(record({ type, subtype }), 3)).toEqual({ first, second });
  });

  describe('on screen', () => {
    let fixture: ComponentFixture<RowHostComponent>;
    const element = () => fixture.nativeElement as HTMLElement;
    // Imitates Ionic's slider, which carries its value in `detail.value`. The change detection
    // afterwards lets a test read the redrawn row at once.
    const slide = (type: 'ionInput' | 'ionChange', value: number) => {
      element()
        .querySelector('ion-range')!
        .dispatchEvent(new CustomEvent(type, { detail: { value } }));
      fixture.detectChanges();
    };

    beforeEach(() => {
      resetLogger();
      resetCurrencyPicker();
      // The currency field's shared list is not this row's concern.
      vi.spyOn(CurrencyPickerHost, 'createCurrencyPickerPage').mockResolvedValue();
      TestBed.configureTestingModule({
        providers: [
          {
            provide: ResourceProvider,
            useValue: {
              getCurrencies: async () => [{ value: 'USD', text: 'US Dollar' }],
              getCurrenciesDataStatic: () => null,
              getTopCurrencies: async () => null,
            },
          },
          {
            provide: RatesProvider,
            useValue: {
              defaultCurrenciesPromise: Promise.resolve(true),
              getDefaultCurrenciesForCountry: () => [],
            },
          },
          { provide: RouteProvider, useValue: { pages: {} } },
          provideTranslateService(),
        ],
      });
      fixture = TestBed.createComponent(RowHostComponent);
      fixture.detectChanges();
    });

    // The spy sits on a static method of the class and would otherwise outlast the test.
    afterEach(() => vi.restoreAllMocks());

    it('follows the slider, writes the value back and emits each change', () => {
      // `ionInput` updates the number shown, the preview and the record but emits nothing: 4 is
      // missing from the events below, which hold only the two `ionChange` values.
      slide('ionInput', 4);
      expect(
        element().querySelector('[data-testid="settings-range-value"]')!.textContent!.trim(),
      ).toBe('4');
      expect(element().querySelector('.settings-row-text')!.innerHTML).toBe(`$ XXX${hl('XXXX')}`);
      expect(fixture.componentInstance.settings().selectedRange).toBe(4);
      slide('ionChange', 5);
      slide('ionChange', 1);
      expect(fixture.componentInstance.events).toEqual(['range 5', 'range 1']);
      expect(element().querySelector('.settings-row-text')!.innerHTML).toBe(`$ XXX${hl('X')}`);
    });

    it('shows the currency field disabled, in US dollars', async () => {
      // The currency list arrives through a promise, so the field is read only after pending work
      // has settled and the view is drawn again.
      await fixture.whenStable();
      fixture.detectChanges();
      expect(element().querySelector('.qo-currency-code')!.textContent!.trim()).toBe('USD');
      expect(element().querySelector('.qo-currency-field ion-icon')).toBeNull();
    });

    it('marks a radio row from its record and reports a tap', () => {
      // The record set in `beforeEach` was a slider, so this also switches a row already on screen
      // to its radio form.
      fixture.componentInstance.settings.set(record({ type: 'radio', selected: true }));
      fixture.detectChanges();
      const radio = element().querySelector<HTMLElement>('.settings-row-radio')!;
      expect(radio.getAttribute('aria-checked')).toBe('true');
      radio.click();
      // The row was already selected, yet a tap still reports true rather than toggling.
      expect(fixture.componentInstance.events).toEqual(['radio true']);
    });

    it('shows nothing for a record of another type', () => {
      // A slider row is on screen before this, so the test also shows that the row goes away when
      // its record changes to a type it does not draw.
      fixture.componentInstance.settings.set(record({ type: 'toggle' }));
      fixture.detectChanges();
      expect(element().querySelector('.settings-range-or-radio')).toBeNull();
    });
  });
});
