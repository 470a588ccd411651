import {
  AfterViewInit,
  booleanAttribute,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  computed,
  DestroyRef,
  forwardRef,
  inject,
  Injector,
  input,
  OnInit,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ControlValueAccessor, NG_VALUE_ACCESSOR, NgControl } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AppConfig } from '../../config/app-config';
import { LogEvent } from '../../models/log-event';
import { CustomerProvider } from '../../providers/customer/customer';
import { Logger } from '../../providers/logger/logger';
import { lazyModalController } from '../../providers/overlays/lazy-overlay-controllers';
import {
  ChosenDate,
  chosenDateOf,
  dateFieldsOf,
  dateFormatOf,
  dateLocale,
  dateValueOf,
  ENGLISH_MONTHS,
  MONTH_YEAR_FORMAT,
  monthNamesOf,
} from './date-fields';
import type { DateWheelSettings } from './zul-date-wheel.component';

/** What a choice in the picker reports: the stored text and the picker's own value. */
export interface DateChange {
  text: string;
  value: unknown;
}

const MONTH_LIST_KEY = 'global.myKiv.jsonContent.MonthList';

/**
 * The date field of the forms: day, month and year boxes in the order of the user's language
 * and the sending region, the month as a name, and the platform's wheel picker on a tap. The
 * bound form control holds "YYYY-MM-DD", or "YYYY-MM" for month-and-year dates. The wheel opens
 * in a modal of its own, loaded with the first tap.
 */
@Component({
  selector: 'zul-date',
  imports: [TranslatePipe],
  templateUrl: './zul-date.component.html',
  styleUrl: './zul-date.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => ZulDateComponent), multi: true },
  ],
})
export class ZulDateComponent implements ControlValueAccessor, OnInit, AfterViewInit {
  private readonly translate = inject(TranslateService);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  private readonly modals = lazyModalController();
  private readonly changeDetector = inject(ChangeDetectorRef);

  /** Whether the field is read-only and greyed. */
  readonly disable = input(false, { transform: booleanAttribute });
  /** Whether days are asked; false: month and year only (card expiry). */
  readonly showDays = input(true, { transform: booleanAttribute });
  /** The picker's first value while nothing is chosen. */
  readonly startDate = input<string | null>(null);
  /** The earliest date the picker offers. */
  readonly min = input<string | null | undefined>(undefined);
  /** The latest date the picker offers. */
  readonly max = input<string | null | undefined>(undefined);
  /** Accessible name of the field. */
  readonly ariaLabel = input<string | null>(null);
  /** A new date chosen in the picker that changed the stored value. */
  readonly ionChange = output<DateChange>();

  /** The box order, such as "MM/DD/YYYY". */
  readonly dateFormat = signal('MM/DD/YYYY');
  /** The locale that orders the boxes and the picker's wheels. */
  readonly locale = signal('en-US');
  readonly months = signal<readonly string[]>(ENGLISH_MONTHS);
  /** The picker's current value. */
  readonly dateValue = signal<string | null>(null);
  /** Whether the picker is open. */
  readonly pickerOpen = signal(false);

  protected readonly chosen = signal<ChosenDate | null>(null);
  protected readonly placeholder = computed(() => this.chosen() === null);
  protected readonly dateFields = computed(() => dateFieldsOf(this.dateFormat(), this.boxes()));
  protected readonly presentation = computed(() =>
    this.showDays() ? ('date' as const) : ('month-year' as const),
  );
  protected readonly formDisabled = signal(false);
  protected readonly locked = computed(() => this.disable() || this.formDisabled());
  protected readonly showError = signal(false);

  /** What the open wheel shows; it follows the field while open. */
  private readonly wheelSettings: DateWheelSettings = {
    presentation: this.presentation,
    locale: this.locale,
    min: this.min,
    max: this.max,
    value: this.dateValue,
  };
  private wheel: HTMLIonModalElement | null = null;
  private destroyed = false;

  private stored = '';
  private onChange: (value: string) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  constructor() {
    // The wheel's modal lies outside the field: it closes with the field's page.
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      void this.wheel?.dismiss();
    });
  }

  ngOnInit(): void {
    this.initFieldOrder();
  }

  ngAfterViewInit(): void {
    this.watchControlState();
    this.translate
      .stream(MONTH_LIST_KEY)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((list: unknown) => {
        const names = monthNamesOf(list);
        if (names) {
          this.months.set(names);
        }
      });
  }

  /** Opens the wheel picker unless the field is read-only or the picker is open already. */
  async openPicker(): Promise<void> {
    if (this.locked() || this.pickerOpen()) {
      return;
    }
    this.pickerOpen.set(true);
    try {
      const { DATE_WHEEL_CLASS, ZulDateWheelComponent } =
        await import('./zul-date-wheel.component');
      const modal = await this.modals.create({
        component: ZulDateWheelComponent,
        cssClass: DATE_WHEEL_CLASS,
        componentProps: {
          settings: this.wheelSettings,
          changed: (event: Event) => this.fromWheel(() => this.dateChanged(event)),
        },
      });
      if (this.destroyed) {
        modal.remove();
        return;
      }
      this.wheel = modal;
      modal.addEventListener('ionModalDidDismiss', () =>
        this.fromWheel(() => {
          this.wheel = null;
          this.pickerClosed();
        }),
      );
      await modal.present();
    } catch (error) {
      // Not loaded (offline) or not shown: the next tap tries again.
      this.wheel = null;
      this.pickerOpen.set(false);
      Logger.exception(this, error, LogEvent.ComponentException, 'Date picker could not open');
    }
  }

  /** The picker closed, with or without a choice. */
  pickerClosed(): void {
    this.pickerOpen.set(false);
    this.onTouched();
  }

  /** A date confirmed in the picker; its own change event stops here, the host gets ours. */
  dateChanged(event: Event): void {
    event.stopPropagation();
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    const date = chosenDateOf(Array.isArray(value) ? value[0] : value);
    if (date) {
      this.chooseDate(date, value);
    }
  }

  writeValue(value: unknown): void {
    this.stored = typeof value === 'string' ? value : '';
    const date = chosenDateOf(this.stored);
    if (!date) {
      this.chosen.set(null);
      this.dateValue.set(this.startDate());
      return;
    }
    // The picker takes the written value; the stored text is not rewritten when it already holds that date.
    const pickerValue = this.stored.replace(/\//g, '-');
    this.dateValue.set(pickerValue);
    this.chooseDate(date, pickerValue);
  }

  registerOnChange(callback: (value: string) => void): void {
    this.onChange = callback;
  }

  registerOnTouched(callback: () => void): void {
    this.onTouched = callback;
  }

  setDisabledState(disabled: boolean): void {
    this.formDisabled.set(disabled);
  }

  /**
   * Runs a handler of the wheel's modal. The modal lies outside this view, so its events do not
   * mark the field and the pages around it for a check, as a listener of this template would:
   * the forms and `ionChange` listeners of the page must show what the choice changed.
   */
  private fromWheel(handler: () => void): void {
    handler();
    this.changeDetector.markForCheck();
  }

  /** Stores a new date (reporting it only when it differs) and shows it in the boxes. */
  private chooseDate(date: ChosenDate, pickerValue: unknown): void {
    const value = dateValueOf(date, this.showDays());
    if (this.stored.slice(0, 10) !== value) {
      this.stored = value;
      this.dateValue.set(value);
      this.onChange(value);
      this.ionChange.emit({ text: value, value: pickerValue });
    }
    this.chosen.set(this.showDays() ? date : { year: date.year, month: date.month });
  }

  private boxes(): { day: string; month: string; year: string } {
    const date = this.chosen();
    if (!date) {
      return { day: 'DD', month: 'MM', year: 'YYYY' };
    }
    return {
      day: date.day === undefined ? 'DD' : String(date.day),
      month: this.months()[date.month - 1] ?? 'MM',
      year: String(date.year),
    };
  }

  private initFieldOrder(): void {
    if (this.startDate() && !this.dateValue()) {
      this.dateValue.set(this.startDate());
    }
    const language = CustomerProvider.userLanguage || this.translate.getCurrentLang();
    this.locale.set(dateLocale(language, AppConfig.region.defaultCountryFrom));
    this.dateFormat.set(this.showDays() ? dateFormatOf(this.locale()) : MONTH_YEAR_FORMAT);
  }

  /** Outlines the boxes in the error colour while the bound control is touched, changed and invalid. */
  private watchControlState(): void {
    const control = this.injector.get(NgControl, null, { self: true, optional: true })?.control;
    if (!control) {
      return;
    }
    const update = () => this.showError.set(control.touched && control.dirty && control.invalid);
    control.events.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(update);
    update();
  }
}
