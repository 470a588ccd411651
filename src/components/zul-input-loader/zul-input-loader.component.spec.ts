/*
 * Drives the loader through a host signal and checks that the busy state and the spinner's pause
 * flip together when the input becomes ready.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { ZulInputLoaderComponent } from './zul-input-loader.component';

@Component({
  imports: [ZulInputLoaderComponent],
  template: `<zul-input-loader [isReady]="ready()" />`,
})
class HostComponent {
  readonly ready = signal(false);
}

describe('ZulInputLoaderComponent', () => {
  it('turns its spinner only while the input is not ready', () => {
    // The loader's template uses the `translate` pipe, which cannot be created without a translate
    // service.
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const host = fixture.nativeElement.querySelector('zul-input-loader') as HTMLElement;
    // Looks the spinner up on each call and reads `paused` as an element property, not as an
    // attribute.
    const spinner = () => host.querySelector('ion-spinner') as HTMLElement & { paused: boolean };
    expect(host.getAttribute('aria-busy')).toBe('true');
    expect(spinner().paused).toBe(false);

    fixture.componentInstance.ready.set(true);
    fixture.detectChanges();
    // Hidden, it must not keep the page restyling every frame.
    expect(host.getAttribute('aria-busy')).toBe('false');
    expect(spinner().paused).toBe(true);
  });
});
