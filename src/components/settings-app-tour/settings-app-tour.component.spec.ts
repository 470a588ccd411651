/*
 * Checks the overlay's geometry as a plain function, then the component through its rendered
 * template. `tour` renders an overlay and collects its OK presses; the tests call
 * `updateComponent` and `finish` as a host would and read styles and classes from the DOM after
 * another change detection.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { appTourLayout, SettingsAppTourComponent } from './settings-app-tour.component';

describe('appTourLayout', () => {
  // First row: icon left is 100 + 120 / 2 - 16 = 144 and top is 300 - 40 = 260. In the second, a
  // height of 2 loses a pixel at each end and leaves 0.
  it.each([
    [
      { x: 100, y: 300, width: 120, height: 60 },
      { left: 100, top: 301, width: 120, height: 58 },
      { left: 144, top: 260 },
    ],
    [
      { x: 0, y: 40, width: 32, height: 2 },
      { left: 0, top: 41, width: 32, height: 0 },
      { left: 0, top: 0 },
    ],
  ])('lays %j out as box %j and icon %j', (rect, box, icon) => {
    expect(appTourLayout(rect)).toEqual({ box, icon });
  });
});

describe('SettingsAppTourComponent', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideTranslateService()] }));

  function tour() {
    const fixture = TestBed.createComponent(SettingsAppTourComponent);
    // Must come before `updateComponent`, which reads the required view queries for the box and
    // the icon; they throw until the view exists.
    fixture.detectChanges();
    const overlay = fixture.componentInstance;
    const presses: boolean[] = [];
    overlay.onAppDemoOkPress.subscribe((press) => presses.push(press));
    const root = fixture.nativeElement as HTMLElement;
    return { fixture, overlay, presses, root };
  }

  it('highlights the step element and advances from a tap on the message', () => {
    const { fixture, overlay, presses, root } = tour();
    const element = document.createElement('div');
    // The element is never attached to the document, so its rectangle has to be supplied.
    element.getBoundingClientRect = () => ({ x: 100, y: 300, width: 120, height: 60 }) as DOMRect;
    overlay.updateComponent({ component: element, snakbarmsg: 'Tap the menu', step: 0 });
    fixture.detectChanges();
    const canvas = root.querySelector<HTMLElement>('#canvas')!;
    expect([canvas.style.left, canvas.style.top, canvas.style.height]).toEqual([
      '100px',
      '301px',
      '58px',
    ]);
    expect(root.querySelector<HTMLElement>('#highLightIcon')!.style.top).toBe('260px');
    root.querySelector<HTMLElement>('.snackbar-text')!.click();
    root.querySelector<HTMLElement>('.okbutton')!.click();
    expect(presses).toEqual([true, true]);
    // A press only emits; the step stays until the next `updateComponent`.
    expect(overlay.step).toBe(0);
  });

  it('lets touches through once finished, and shows again on the next step', () => {
    const { fixture, overlay, root } = tour();
    overlay.finish();
    fixture.detectChanges();
    expect(root.querySelector('.parent-css')!.classList).toContain('app-tour-finished');
    // With no element there is no rectangle, so the box and icon keep their styles.
    overlay.updateComponent({ component: null, snakbarmsg: 'Again', step: 1 });
    fixture.detectChanges();
    expect(root.querySelector('.parent-css')!.classList).not.toContain('app-tour-finished');
  });
});
