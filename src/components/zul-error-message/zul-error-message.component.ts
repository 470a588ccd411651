import {
  booleanAttribute,
  ChangeDetectionStrategy,
  Component,
  computed,
  ElementRef,
  HostListener,
  inject,
  input,
  OnChanges,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { LogEvent } from '../../models/log-event';
import { LogLevel } from '../../models/log-level';
import { MEASUREMENT_FORWARDING } from '../../providers/http/measurement-forwarding';
import { WebAnalyticsEvent } from '../../models/web-analytics-event';
import { Logger } from '../../providers/logger/logger';
import { nextFrame } from '../../providers/next-frame/next-frame';
import { ZulCircleComponent } from '../zul-circle/zul-circle.component';
import { HtmlLinksDirective } from '../html-links/html-links.directive';

/**
 * An error panel laid over the page content (touches pass through to what lies below). It fades
 * in when shown, and each change from hidden to shown is logged and reported once.
 */
@Component({
  selector: 'zul-error-message',
  imports: [NgTemplateOutlet, HtmlLinksDirective, ZulCircleComponent],
  templateUrl: './zul-error-message.component.html',
  styleUrl: './zul-error-message.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ZulErrorMessageComponent implements OnChanges {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly measurement = inject(MEASUREMENT_FORWARDING);

  /** Whether the panel is shown. */
  readonly show = input(false, { transform: booleanAttribute });
  /** Whether the picture is the circular error image rather than the warning image. */
  readonly showCircle = input(true, { transform: booleanAttribute });
  /** Whether the side-by-side layout has an icon column. */
  readonly showIcon = input(true, { transform: booleanAttribute });
  /** Heading of the panel, as HTML. */
  readonly title = input<string | null>(null);
  /** Second line of the panel, as HTML. */
  readonly message = input<string | null>(null);

  protected readonly sideBySide = computed(() => !!this.title() && !!this.message());

  ngOnChanges(): void {
    const container = this.host.nativeElement;
    const opacity = Number(container.style.opacity || 0);
    if (this.show() && opacity < 1) {
      container.style.display = 'block';
      // Set a frame later, so the transition starts from the hidden state.
      void nextFrame().then(() => {
        if (this.show()) {
          container.style.opacity = '1';
        }
      });
      this.report();
    } else if (!this.show() && opacity > 0) {
      container.style.opacity = '0';
    }
  }

  @HostListener('transitionend')
  protected faded(): void {
    const container = this.host.nativeElement;
    if (!this.show() && Number(container.style.opacity || 0) === 0) {
      container.style.display = 'none';
    }
  }

  private report(): void {
    const details = { title: this.title(), message: this.message() };
    Logger.log(this, LogLevel.Info, LogEvent.FormError, 'Form Input error', details);
    this.measurement.trackEvent({ eventName: WebAnalyticsEvent.FormError, analyticsData: details });
  }
}
