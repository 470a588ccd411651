/*
 * Renders the timeline in a host component and reads the drawn rows back from the page. `render`
 * supplies a storage fake that answers with the wanted language, waits until the dates have been
 * filled in, and returns the row elements. The tests then compare classes and texts row by row,
 * covering active and inactive steps, the stored culture and an order without events.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it } from 'vitest';
import type { Order } from '../../models/order';
import { StorageProvider } from '../../providers/storage/storage';
import { ZulTrackTimelineComponent } from './zul-track-timeline.component';

@Component({
  imports: [ZulTrackTimelineComponent],
  template: `<zul-track-timeline [order]="order()" />`,
})
class HostComponent {
  readonly order = signal<Order>({});
}

/**
 * Sorted, so the comparison does not depend on the order in which static and bound classes are
 * applied; null tells a missing element from one without classes.
 */
const classes = (element: Element | null) =>
  element ? [...element.classList].sort().join(' ') : null;

async function render(order: Order, language: string | null = null) {
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: StorageProvider, useValue: { get: async () => language } },
    ],
  });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.order.set(order);
  // This first pass runs the component's `ngOnInit`, so the order must already be set on the host.
  fixture.detectChanges();
  // The dates follow the stored culture, read after the first drawing.
  await new Promise((resolve) => setTimeout(resolve));
  // Lets the redraw finish that the second set of the `orderEvents` signal asks for; without it
  // the time cells could still be empty.
  await fixture.whenStable();
  const root: HTMLElement = fixture.nativeElement;
  return [...root.querySelectorAll<HTMLElement>('[data-testid="timeline-row"]')];
}

describe('ZulTrackTimelineComponent', () => {
  it('draws dated steps active, undated ones grey, and no line under the last row', async () => {
    const rows = await render({
      orderStatus: 'InProcess',
      events: [
        { event: 'Created', date: '2026-03-01T10:00:00' },
        { event: 'Confirmed', date: '2026-03-01T11:00:00', extraText: 'by card' },
        { event: 'Sent', date: null },
      ],
    });
    expect(rows.map((row) => classes(row.querySelector('.trackCircle')))).toEqual([
      'activeCircle trackCircle',
      'activeCircle trackCircle',
      'inactiveCircle trackCircle',
    ]);
    // The third row has no line element at all, since the template leaves it out for the last
    // record, whether dated or not.
    expect(rows.map((row) => classes(row.querySelector('.verticalLine')))).toEqual([
      'activeVerticalLine trackLine verticalLine',
      'activeVerticalLine trackLine verticalLine',
      null,
    ]);
    // The last dated step decides the emphasis.
    expect(rows.map((row) => !!row.querySelector('.activeText'))).toEqual([false, true, false]);
    expect(rows[1].querySelector('.subText')!.textContent).toBe('by card');
    // A record without a date never gets a `localDate`, so its time cell is drawn but stays empty.
    expect(rows[2].querySelector('.subTime')!.textContent).toBe('');
    expect(rows[0].querySelector('.subTime')!.textContent).toMatch(/2026/);
  });

  it('formats dates in the stored culture', async () => {
    const rows = await render(
      { events: [{ event: 'Created', date: '2026-03-01T10:00:00' }] },
      'de-DE',
    );
    expect(rows[0].querySelector('.subTime')!.textContent).toMatch(/März/);
  });

  // Without an events list `ngOnInit` returns early and the signal keeps its initial empty array.
  it('shows an empty grid for an order without events', async () => {
    expect(await render({ orderStatus: 'Paid' })).toEqual([]);
  });
});
