/*
 * Drives ZulRemoveEntryComponent through a host page on fake timers, checking the inline styles it
 * writes and the moment it lets go of the shared tracker. `open` renders the host and `setActive`
 * flips the input, which starts a collapse or a restore; the tests then advance the clock through
 * the first animation frame and the 100, 500 and 600 ms steps. The host hands one tracker to both
 * the new and the removed entry, so the last test can check that it waits for both.
 */
import { Component, CUSTOM_ELEMENTS_SCHEMA, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { EntryAnimationTracker } from '../../models/entry-animation-tracker';
import { ZulNewEntryComponent } from '../zul-new-entry/zul-new-entry.component';
import { ZulRemoveEntryComponent } from './zul-remove-entry.component';

/** A page list: a new entry on top, and one deletable entry inside a list row. */
@Component({
  imports: [ZulNewEntryComponent, ZulRemoveEntryComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `@if (withNew()) {
      <zul-new-entry [transitionPromise]="tracker"><p>New</p></zul-new-entry>
    }
    <zul-virtual-scroll-item height="90px">
      <zul-remove-entry [active]="active()" [transitionPromise]="tracker">
        <p>Old</p>
      </zul-remove-entry>
    </zul-virtual-scroll-item>`,
})
class HostComponent {
  readonly withNew = signal(false);
  readonly active = signal(false);
  readonly tracker: EntryAnimationTracker = {};
}

describe('ZulRemoveEntryComponent', () => {
  let fixture: ComponentFixture<HostComponent>;

  function open(withNew = false): HostComponent {
    fixture = TestBed.createComponent(HostComponent);
    // Set before the first detectChanges, so a new entry is part of the first render and its
    // promise exists when `open` returns.
    fixture.componentInstance.withNew.set(withNew);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  function setActive(active: boolean): void {
    fixture.componentInstance.active.set(active);
    fixture.detectChanges();
  }

  const box = (): HTMLElement => fixture.nativeElement.querySelector('.remove-entry');
  const row = (): HTMLElement => fixture.nativeElement.querySelector('zul-virtual-scroll-item');

  beforeEach(() => {
    vi.useFakeTimers();
    // Every element reports 72 px, while the row takes 90px from its `height` attribute, so the
    // two limits stay distinguishable.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(72);
  });

  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('collapses the entry and its list row, then leaves the layout and the tracker', () => {
    const host = open();
    expect(host.tracker.promise).toBeUndefined();
    setActive(true);
    // A collapse registers at once, before the frame in which it measures the entry and starts the
    // fade.
    expect(host.tracker.pending).toHaveLength(1);
    vi.advanceTimersToNextFrame();
    expect(box().style.maxHeight).toBe('72px');
    expect(box().classList).toContain('anim-fadeout');
    expect(row().style.maxHeight).toBe('90px');
    expect(row().style.transition).toBe('max-height 300ms linear');
    vi.advanceTimersByTime(99);
    expect(row().style.maxHeight).toBe('90px');
    vi.advanceTimersByTime(1);
    expect([box().style.maxHeight, row().style.maxHeight]).toEqual(['0px', '0px']);
    // 100 ms have passed since the frame; 499 more make 599, one short of the step that hides the
    // box and releases the tracker.
    vi.advanceTimersByTime(499);
    expect(host.tracker.promise).toBeInstanceOf(Promise);
    vi.advanceTimersByTime(1);
    expect(box().classList).not.toContain('anim-fadeout');
    expect([box().style.display, box().style.height]).toEqual(['none', '0px']);
    expect(host.tracker.promise).toBeUndefined();
  });

  it('restores a collapsed entry to its measured height and lifts the limit 500 ms later', () => {
    open();
    setActive(true);
    vi.advanceTimersToNextFrame();
    // Plays the collapse to its end, so the restore starts from a hidden box of height 0px.
    vi.advanceTimersByTime(600);
    setActive(false);
    expect([box().style.display, box().style.height, box().style.maxHeight]).toEqual([
      '',
      'auto',
      '72px',
    ]);
    expect(row().style.maxHeight).toBe('');
    vi.advanceTimersByTime(499);
    expect(box().style.maxHeight).toBe('72px');
    vi.advanceTimersByTime(1);
    expect(box().style.maxHeight).toBe('');
  });

  it('lets go of the tracker and never collapses when restored before the first frame', () => {
    const host = open();
    setActive(true);
    // The restore cancels the requested frame. Nothing was measured yet, so no height limit is
    // written back.
    setActive(false);
    expect(host.tracker.promise).toBeUndefined();
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(1000);
    expect(box().classList).not.toContain('anim-fadeout');
    expect([box().style.display, box().style.maxHeight]).toEqual(['', '']);
  });

  it('settles the shared tracker only after the new and the removed entry have both finished', async () => {
    const host = open(true);
    const settled = vi.fn();
    void host.tracker.promise!.then(settled);
    await vi.advanceTimersByTimeAsync(300);
    setActive(true);
    expect(host.tracker.pending).toHaveLength(2);
    // Now at 650 ms. The removal began at 300 ms and needs a frame plus 600 ms, so the one still
    // pending is the removed entry.
    await vi.advanceTimersByTimeAsync(350);
    expect(host.tracker.pending).toHaveLength(1);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(300);
    expect(settled).toHaveBeenCalledTimes(1);
  });
});
