/*
 * Draws an order's events in two passes. On init the records are chosen by `timelineEvents`, given
 * their texts and shown at once without dates. When the culture has been read from storage, the
 * same records get their local dates and the list is set again to redraw. The template asks the
 * style methods for each row's classes, which depend on the record's date and on the kind stored
 * in `activeEvent`.
 */
import { ChangeDetectionStrategy, Component, inject, input, OnInit, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import type { Order } from '../../models/order';
import { formatOrderDate, orderDateCulture } from '../../providers/format-utils/order-date';
import { StorageProvider } from '../../providers/storage/storage';
import {
  eventText,
  hasDate,
  isNotCancelled,
  type OrderEvent,
  timelineEvents,
} from './order-events';

/** The life of one transfer as a dated list of its steps; the last dated step stands out. */
@Component({
  selector: 'zul-track-timeline',
  template: `<div class="detailGrid" data-testid="track-timeline">
    @for (record of orderEvents(); track $index; let last = $last) {
      <div class="timeline-row" data-testid="timeline-row">
        @if (!last) {
          <div class="verticalLine" [class]="getLineStyle(record.date)"></div>
        }
        <span [class]="getCircleStyle(record.date)"></span>
        <span [class]="getTextStyle(record.event)">{{ record.description }}</span>
        <div class="subTime">{{ record.localDate ?? '' }}</div>
        @if (record.extraText) {
          <div class="subText">{{ record.extraText }}</div>
        }
      </div>
    }
  </div>`,
  styleUrl: './zul-track-timeline.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ZulTrackTimelineComponent implements OnInit {
  private readonly translate = inject(TranslateService);
  private readonly storage = inject(StorageProvider);

  readonly order = input.required<Order>();
  readonly orderEvents = signal<OrderEvent[]>([]);
  /**
   * Holds a kind, not a position, so rows of the same kind are emphasised together. It stays
   * undefined when no record has a date.
   */
  activeEvent: string | undefined;

  ngOnInit(): void {
    // Read once: the list is built from the order present at init.
    const order = this.order();
    const text = (key: string, values?: Record<string, unknown>) =>
      String(this.translate.instant(key, values));
    const events = timelineEvents(order, text);
    if (!events) {
      return;
    }
    // Each dated record overwrites the previous one, so the last wins: with Created and Confirmed
    // dated and Sent undated, the result is `Confirmed`. The descriptions are written onto the
    // order's own record objects, because filtering copies the list but not its records.
    for (const record of events) {
      record.description = eventText(String(record.event ?? ''), order, text);
      if (hasDate(record)) {
        this.activeEvent = String(record.event);
      }
    }
    // Set after the loop, so the first drawing already has the texts and the active kind.
    this.orderEvents.set(events);
    // Not awaited, so a slow storage read delays the dates but not the steps.
    void orderDateCulture(this.storage).then((culture) => {
      for (const record of events.filter(hasDate)) {
        record.localDate = formatOrderDate(record.date, culture);
      }
      // A signal compares by identity, and the records were changed in place. Setting the same
      // array again would notify nobody and the dates would not appear; the copy triggers the
      // redraw.
      this.orderEvents.set([...events]);
    });
  }

  /** The local form of a UTC timestamp in the stored or the region's culture. */
  async convertUTCDateToLocalDate(timestamp: string): Promise<string> {
    return formatOrderDate(timestamp, await orderDateCulture(this.storage));
  }

  getEventsWithDate = hasDate;
  getNotCanceled = isNotCancelled;

  getEventText(kind: string): string {
    return eventText(kind, this.order(), (key, values) =>
      String(this.translate.instant(key, values)),
    );
  }

  /**
   * Works on the kind, while the circle and line styles work on the date, so several rows can be
   * active with one kind emphasised.
   */
  getTextStyle(kind: string | null | undefined): string {
    return kind === this.activeEvent ? 'activeText' : 'text';
  }

  getCircleStyle(date: string | null | undefined): string {
    return date ? 'trackCircle activeCircle' : 'trackCircle inactiveCircle';
  }

  getLineStyle(date: string | null | undefined): string {
    return date ? 'trackLine activeVerticalLine' : 'trackLine inactiveVerticalLine';
  }
}
