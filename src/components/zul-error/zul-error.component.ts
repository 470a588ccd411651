import {
  AfterViewChecked,
  booleanAttribute,
  ChangeDetectorRef,
  Component,
  DoCheck,
  ElementRef,
  inject,
  input,
  numberAttribute,
  OnDestroy,
  viewChild,
} from '@angular/core';
import type { AbstractControl } from '@angular/forms';
import { debounceTime, Subscription } from 'rxjs';
import { LogEvent } from '../../models/log-event';
import { LogLevel } from '../../models/log-level';
import { Logger } from '../../providers/logger/logger';
import { ZulHintComponent } from '../zul-hint/zul-hint.component';
import { errorLineVisibility } from './error-visibility';
import { controlName, isPrivateFieldName } from './private-field';
import { WebAnalyticsEvent } from '../../models/web-analytics-event';
import { MEASUREMENT_FORWARDING } from '../../providers/http/measurement-forwarding';

const FLASH_DELAY_MS = 100;
const FLASH_MS = 1000;
const FADE_MS = 500;
const STATUS_LOG_DEBOUNCE_MS = 1000;
const LINE_HEIGHT_PX = 25;

/**
 * The message line under a field. It shows on request, after a submit attempt or once the user
 * has edited an invalid field, flashes in, fades out, shares its place with the field's hint,
 * and logs every shown message (without the value of a private field).
 */
@Component({
  selector: 'zul-error',
  imports: [ZulHintComponent],
  templateUrl: './zul-error.component.html',
  styleUrl: './zul-error.component.scss',
})
export class ZulErrorComponent implements DoCheck, AfterViewChecked, OnDestroy {
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly measurement = inject(MEASUREMENT_FORWARDING);

  /** Whether the message shows. */
  readonly show = input(false, { transform: booleanAttribute });
  /** Whether the message shows once `refForm` has submit attempts. */
  readonly showOnSubmit = input(false, { transform: booleanAttribute });
  /** A page's own attempt count; above 0 the message shows while the control is invalid. */
  readonly submitAttempts = input(0, { transform: numberAttribute });
  /** The control whose errors the line reports. */
  readonly refFormControl = input<AbstractControl | null | undefined>(null);
  /** The form group that `showOnSubmit` watches. */
  readonly refForm = input<unknown>(null);
  /** Whether the logged record leaves out the control's value. */
  readonly dataPrivate = input(false, { transform: booleanAttribute });
  /** A hint shown in the same place while no message shows. */
  readonly hint = input<string | null | undefined>(null);

  opacity = 0;
  opacityHint = 1;
  firstShow = false;
  flashShow = false;
  flashActive = false;
  fadeOut = false;
  lastSubmitAttempts = 0;
  isLogError = false;
  flashTimeout: ReturnType<typeof setTimeout> | null = null;
  fadeOutTimeout: ReturnType<typeof setTimeout> | null = null;

  /** Whether the visibility rule said visible at the last update. */
  protected visible = false;
  protected maxHeight = `${LINE_HEIGHT_PX}px`;

  private readonly message = viewChild<ElementRef<HTMLElement>>('message');
  private showTimeout: ReturnType<typeof setTimeout> | null = null;
  private statusWatch: Subscription | null = null;

  /** Shows the message for a second whatever the other rules say, then fades it as usual. */
  flash(): void {
    this.clearTimer('flashTimeout');
    this.clearTimer('fadeOutTimeout');
    this.fadeOut = false;
    this.opacity = 1;
    this.flashActive = true;
    this.flashTimeout = setTimeout(() => {
      this.flashTimeout = null;
      this.flashActive = false;
      this.cdr.markForCheck();
    }, FLASH_MS);
    this.cdr.markForCheck();
  }

  ngDoCheck(): void {
    this.update();
  }

  ngAfterViewChecked(): void {
    this.logWhileVisible();
  }

  ngOnDestroy(): void {
    this.clearTimer('flashTimeout');
    this.clearTimer('fadeOutTimeout');
    if (this.showTimeout) {
      clearTimeout(this.showTimeout);
    }
    this.stopStatusWatch();
  }

  /** The marker the submit button looks for; present only while the line shows. */
  protected get marker(): boolean {
    return this.visible && (this.show() || this.showOnSubmit());
  }

  private update(): void {
    const { visible, count } = errorLineVisibility({
      show: this.show(),
      flashActive: this.flashActive,
      fadeOut: this.fadeOut,
      showOnSubmit: this.showOnSubmit(),
      submitAttempts: this.submitAttempts(),
      control: this.refFormControl(),
      refForm: this.refForm(),
    });
    this.visible = visible;
    if (count < this.lastSubmitAttempts) {
      this.lastSubmitAttempts = count;
    }
    if (visible && !this.fadeOut) {
      this.keepShowing(count);
    } else {
      this.cancelShow();
      if (this.firstShow && !this.fadeOutTimeout) {
        this.startFadeOut();
      }
      // A message that is fading out stays on screen until it is gone.
      this.visible = this.fadeOut;
    }
    this.lastSubmitAttempts = count;
  }

  /** A new showing or a new submit attempt flashes the message in again. */
  private keepShowing(count: number): void {
    this.clearTimer('fadeOutTimeout');
    const sameAttempt = count === this.lastSubmitAttempts;
    if (
      (this.opacity === 1 && this.firstShow && sameAttempt) ||
      (this.showTimeout && sameAttempt)
    ) {
      return;
    }
    this.flashShow = false;
    this.cancelShow();
    this.showTimeout = setTimeout(() => {
      this.showTimeout = null;
      this.flashShow = true;
      this.opacity = 1;
      this.opacityHint = 0;
      this.placeMessage();
      this.cdr.markForCheck();
    }, FLASH_DELAY_MS);
    this.firstShow = true;
  }

  private startFadeOut(): void {
    this.flashShow = false;
    if (this.opacity <= 0) {
      return;
    }
    this.fadeOut = true;
    this.fadeOutTimeout = setTimeout(() => {
      this.fadeOut = false;
      requestAnimationFrame(() => {
        this.fadeOutTimeout = null;
        this.opacity = 0;
        this.opacityHint = 1;
        this.maxHeight = `${LINE_HEIGHT_PX}px`;
        this.cdr.markForCheck();
      });
      this.cdr.markForCheck();
    }, FADE_MS);
  }

  private placeMessage(): void {
    const element = this.message()?.nativeElement;
    if (!element) {
      return;
    }
    this.maxHeight = `${element.offsetHeight + LINE_HEIGHT_PX}px`;
  }

  private logWhileVisible(): void {
    if (this.visible && !this.isLogError && this.message()) {
      this.isLogError = true;
      this.logMessage();
      this.statusWatch =
        this.refFormControl()
          ?.statusChanges.pipe(debounceTime(STATUS_LOG_DEBOUNCE_MS))
          .subscribe(() => this.logMessage()) ?? null;
    } else if (!this.visible && this.isLogError) {
      this.isLogError = false;
      this.stopStatusWatch();
    }
  }

  private logMessage(): void {
    const text = this.message()?.nativeElement.textContent?.trim() ?? '';
    const control = this.refFormControl();
    const hidden = this.dataPrivate() || isPrivateFieldName(controlName(control));
    const details = control && !hidden ? `${text}\r\nValue: ${valueText(control.value)}` : text;
    Logger.log(this, LogLevel.Info, LogEvent.FormError, 'Form Input error', details);
    this.measurement.trackEvent({
      eventName: WebAnalyticsEvent.FormError,
      analyticsData: { title: text },
    });
  }

  private stopStatusWatch(): void {
    this.statusWatch?.unsubscribe();
    this.statusWatch = null;
  }

  private cancelShow(): void {
    if (this.showTimeout) {
      clearTimeout(this.showTimeout);
      this.showTimeout = null;
    }
  }

  private clearTimer(name: 'flashTimeout' | 'fadeOutTimeout'): void {
    const timer = this[name];
    if (timer) {
      clearTimeout(timer);
      this[name] = null;
    }
  }
}

function valueText(value: unknown): string {
  if (value === null || value === undefined) {
    return '';
  }
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}
