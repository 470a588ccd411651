/*
 * Drives the date field inside small host pages with real reactive forms, while a fake modal
 * controller stands in for Ionic's. Each test calls build to set the language, translations and
 * starting value and to render the host, then feeds choices in through pick or through the
 * callback handed to the modal. Results are read from the box texts, the form control, the
 * recorded changes and the fake's list of modals. The region and the user language are shared
 * static state, so they are set before and put back after each test.
 */
import { ChangeDetectionStrategy, Component, signal, viewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { AppConfig } from '../../config/app-config';
import { CustomerProvider } from '../../providers/customer/customer';
import { FakeModalController } from '../../providers/route/modal-layer.fake';
import { DateChange, ZulDateComponent } from './zul-date.component';
import { DateWheelSettings, ZulDateWheelComponent } from './zul-date-wheel.component';

@Component({
  imports: [ReactiveFormsModule, ZulDateComponent],
  template: `<form [formGroup]="form">
      <zul-date
        formControlName="date"
        [showDays]="showDays()"
        [disable]="disable()"
        (ionChange)="changes.push($event)"
      />
    </form>
    <output>{{ form.value.date }}</output>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class DateHostComponent {
  /**
   * Empty and required, so the control is invalid until a date reaches it; the error outline test
   * depends on this.
   */
  readonly form = new FormGroup({ date: new FormControl('', Validators.required) });
  readonly showDays = signal(true);
  readonly disable = signal(false);
  readonly changes: DateChange[] = [];
  readonly date = viewChild.required(ZulDateComponent);
}

/** A page that only reads the form, as the profile page reads the birth date. */
@Component({
  imports: [ReactiveFormsModule, ZulDateComponent],
  template: `<form [formGroup]="form"><zul-date formControlName="date" /></form>
    <output>{{ form.value.date }}</output>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class FormOnlyHostComponent {
  /**
   * No ionChange listener is bound on this page, so nothing in its own template marks it for a
   * check when a date is chosen.
   */
  readonly form = new FormGroup({ date: new FormControl('') });
  readonly date = viewChild.required(ZulDateComponent);
}

const GERMAN_MONTHS = 'Jan.,Feb.,März,Apr.,Mai,Juni,Juli,Aug.,Sept.,Okt.,Nov.,Dez.';

describe('ZulDateComponent', () => {
  const region = AppConfig.region;
  let fixture: ComponentFixture<DateHostComponent>;
  let modals: FakeModalController;

  beforeEach(() => {
    // A copy is assigned, so the original region object stays unchanged and afterEach can put it
    // back.
    AppConfig.region = { ...region, defaultCountryFrom: 'US' };
    modals = new FakeModalController();
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), { provide: ModalController, useValue: modals }],
    });
  });

  afterEach(() => {
    AppConfig.region = region;
    CustomerProvider.userLanguage = null;
  });

  // Renders the host. The language has to be in place before the first detectChanges, because the
  // field reads it once in ngOnInit to fix its locale and box order.
  function build(
    options: { language?: string; months?: string; value?: string; showDays?: boolean } = {},
  ): void {
    CustomerProvider.userLanguage = options.language ?? 'en-US';
    if (options.months !== undefined) {
      const translate = TestBed.inject(TranslateService);
      translate.setTranslation('xx', {
        global: { myKiv: { jsonContent: { MonthList: options.months } } },
      });
      translate.use('xx');
    }
    fixture = TestBed.createComponent(DateHostComponent);
    fixture.componentInstance.showDays.set(options.showDays ?? true);
    // Set before the first render, so the field meets a form that already holds a date.
    if (options.value !== undefined) {
      fixture.componentInstance.form.setValue({ date: options.value });
    }
    fixture.detectChanges();
  }

  const boxes = () =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('[data-testid="date-box"]')].map(
      (box) => box.textContent!.trim(),
    );
  const field = () => (fixture.nativeElement as HTMLElement).querySelector('.zul-date')!;
  const host = () => fixture.componentInstance;

  /** A confirmed choice of the picker; the picker's own change event never reaches the host. */
  function pick(value: string): void {
    // It bubbles as the picker's own event does, which gives the stopPropagation in dateChanged
    // something to stop; cancelBubble then reads true.
    const event = new CustomEvent('ionChange', { detail: { value }, bubbles: true });
    host().date().dateChanged(event);
    expect(event.cancelBubble).toBe(true);
    fixture.detectChanges();
  }

  it('orders the boxes month first in en-US and stores a chosen date', () => {
    build();
    expect(boxes()).toEqual(['MM', 'DD', 'YYYY']);
    expect(field().classList).toContain('placeholder');
    pick('1990-03-05');
    expect(boxes()).toEqual(['Mar', '5', '1990']);
    expect(field().classList).not.toContain('placeholder');
    expect(host().form.value.date).toBe('1990-03-05');
    expect(host().changes).toEqual([{ text: '1990-03-05', value: '1990-03-05' }]);
  });

  it('orders the boxes day first for German in region US, with the German month names', () => {
    build({ language: 'de-DE', months: GERMAN_MONTHS });
    // The language supplies "de" and the region "US"; the pair decides the box order, while the
    // month names come from the translated list.
    expect(host().date().locale()).toBe('de-US');
    expect(boxes()).toEqual(['DD', 'MM', 'YYYY']);
    pick('1990-03-05');
    expect(boxes()).toEqual(['5', 'März', '1990']);
  });

  it('keeps the English month names when the list has eleven', () => {
    build({ language: 'de-DE', months: GERMAN_MONTHS.split(',').slice(0, 11).join(',') });
    pick('1990-03-05');
    // monthNamesOf returns null for eleven names, so the months signal keeps its English default
    // and "März" does not appear.
    expect(boxes()).toEqual(['5', 'Mar', '1990']);
  });

  it('asks month and year only without days', () => {
    build({ showDays: false });
    // Without days the order is the fixed month-and-year format, whatever the locale.
    expect(boxes()).toEqual(['MM', 'YYYY']);
    pick('2027-03');
    expect(boxes()).toEqual(['Mar', '2027']);
    expect(host().form.value.date).toBe('2027-03');
  });

  it('shows a value the form already holds without rewriting it', () => {
    build({ value: '1985-11-02' });
    expect(boxes()).toEqual(['Nov', '2', '1985']);
    expect(host().date().dateValue()).toBe('1985-11-02');
    // writeValue keeps the text as stored before calling chooseDate, which finds the same date
    // there and so neither emits nor calls the form back. That is also why the control stays
    // pristine.
    expect(host().changes).toEqual([]);
    expect(host().form.controls.date.pristine).toBe(true);
  });

  it('reports the same date chosen again only once', () => {
    build();
    pick('1990-03-05');
    pick('1990-03-05');
    // The second pick equals the stored text, so chooseDate skips the report.
    expect(host().changes).toHaveLength(1);
  });

  it('follows a value the form writes later', () => {
    build({ language: 'en-GB' });
    host().form.setValue({ date: '2001-07-09' });
    fixture.detectChanges();
    expect(boxes()).toEqual(['Jul', '9', '2001']);
    // A reset writes null, which the field takes as empty text: no date is chosen and the boxes
    // return to their placeholders.
    host().form.reset();
    fixture.detectChanges();
    expect(boxes()).toEqual(['MM', 'DD', 'YYYY']);
  });

  it('does not open and shows greyed while disabled', () => {
    build();
    host().disable.set(true);
    fixture.detectChanges();
    (fixture.nativeElement as HTMLElement)
      .querySelector<HTMLElement>('[data-testid="date-open"]')!
      .click();
    expect(host().date().pickerOpen()).toBe(false);
    expect(field().classList).toContain('disabled');
    // openPicker returns at the lock check, before it sets pickerOpen or asks for a modal.
    expect(modals.modals).toEqual([]);
    host().disable.set(false);
    fixture.detectChanges();
    // Not awaited on purpose: pickerOpen turns true before the first await, which is what blocks a
    // second tap while the wheel is still loading.
    void host().date().openPicker();
    expect(host().date().pickerOpen()).toBe(true);
  });

  it('opens the wheel in a modal of its own with the field settings and hears its choice', async () => {
    build({ language: 'de-DE', showDays: false });
    await host().date().openPicker();
    // A second tap while it is open opens no second wheel.
    await host().date().openPicker();
    expect(modals.modals).toHaveLength(1);
    const modal = modals.last();
    expect(modal.presented).toBe(true);
    expect(modal.options).toMatchObject({
      component: ZulDateWheelComponent,
      cssClass: 'zul-date-modal',
    });
    const props = modal.options['componentProps'] as {
      settings: DateWheelSettings;
      changed: (event: Event) => void;
    };
    expect(props.settings.presentation()).toBe('month-year');
    expect(props.settings.locale()).toBe('de-US');
    // Calls the callback just as the wheel's ionChange binding does, so the choice takes the real
    // path through fromWheel and dateChanged.
    props.changed(new CustomEvent('ionChange', { detail: { value: '2027-03' } }));
    fixture.detectChanges();
    expect(host().form.value.date).toBe('2027-03');
    // The settings hold the field's own signals rather than copies, so the open wheel sees the new
    // value at once.
    expect(props.settings.value()).toBe('2027-03');

    // Dismissal runs pickerClosed, which clears pickerOpen and marks the control touched; without
    // it the next openPicker would return early.
    await modal.dismiss();
    expect(host().date().pickerOpen()).toBe(false);
    expect(host().form.controls.date.touched).toBe(true);
    await host().date().openPicker();
    // Each opening creates a new modal; the dismissed one is not reused.
    expect(modals.modals).toHaveLength(2);
  });

  it('has the page around it show a choice of the wheel, as after a listener of its template', async () => {
    CustomerProvider.userLanguage = 'en-US';
    const page = TestBed.createComponent(FormOnlyHostComponent);
    // Already changed once: no status of the control changes with the new choice.
    page.componentInstance.form.controls.date.markAsDirty();
    page.detectChanges();
    await page.componentInstance.date().openPicker();
    const { changed } = modals.last().options['componentProps'] as {
      changed: (event: Event) => void;
    };
    changed(new CustomEvent('ionChange', { detail: { value: '1990-03-05' } }));
    // The page is OnPush, so this pass shows the new form value because fromWheel called
    // markForCheck, which marks the field and its ancestors.
    page.detectChanges();
    expect((page.nativeElement as HTMLElement).querySelector('output')!.textContent).toBe(
      '1990-03-05',
    );
  });

  it('closes an open wheel with the field', async () => {
    build();
    await host().date().openPicker();
    const closed = vi.fn();
    modals.last().addEventListener('ionModalDidDismiss', closed);
    fixture.destroy();
    // The destroy callback starts the dismissal without waiting for it, so the test polls for the
    // event.
    await vi.waitFor(() => expect(closed).toHaveBeenCalled());
  });

  it('outlines the boxes while the control is touched, changed and invalid', () => {
    build();
    const control = host().form.controls.date;
    control.markAsTouched();
    control.markAsDirty();
    fixture.detectChanges();
    // The outline needs touched, dirty and invalid together. The pick below fills the required
    // control, and its event makes the field work out the state again.
    expect(field().classList).toContain('zul-date-error');
    pick('1990-03-05');
    expect(field().classList).not.toContain('zul-date-error');
  });
});
