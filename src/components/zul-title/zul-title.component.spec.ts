/*
 * Checks through a host component that the `margin` input decides whether the heading carries the
 * class `allow-margin`. The signal is set before the first change detection, so each case renders
 * once, with its own value.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ZulTitleComponent } from './zul-title.component';

@Component({
  imports: [ZulTitleComponent],
  template: `<zul-title [margin]="margin()">Recipients</zul-title>`,
})
class TitleHostComponent {
  readonly margin = signal(true);
}

describe('ZulTitleComponent', () => {
  it.each([
    [true, true],
    [false, false],
  ])('with margin %s has the spacing class: %s', (margin, spaced) => {
    const fixture = TestBed.createComponent(TitleHostComponent);
    fixture.componentInstance.margin.set(margin);
    fixture.detectChanges();
    const title: HTMLElement = fixture.nativeElement.querySelector('zul-title');
    expect(title.classList.contains('allow-margin')).toBe(spaced);
  });
});
