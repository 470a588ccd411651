/*
 * Checks how the tab page outlet loads a page by name, hands it inputs and reports the outcome.
 * Small probe pages take the place of real ones: one prints its input, so the DOM shows which
 * value arrived, and one throws while it is built. The page table is replaced in each test, which
 * lets a load succeed, fail or stay open until released. Because loading is asynchronous, the
 * tests poll the DOM or the settled output before they check the final state.
 */
import { Component, input, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { ZulTabPageDirective } from '../../components/zul-tab/zul-tab-page.directive';
import { PAGE_TABLE } from '../../providers/route/page-table';
import { TabPageOutletComponent } from './tab-page-outlet.component';

@Component({ selector: 'probe-tab', template: `<span class="probe">{{ appTour() }}</span>` })
class ProbeTabPage {
  /**
   * The default is false, so a printed 'true' proves that the value came from the outlet.
   */
  readonly appTour = input(false);
}

@Component({ selector: 'broken-tab', template: '' })
class BrokenTabPage {
  /**
   * Loading this class succeeds; the failure comes later, when an instance is created.
   */
  constructor() {
    throw new Error('broken page');
  }
}

/** A tab page inside a tab, as the home page holds it. */
@Component({
  template: `<tabs-home-tab-page tab-page name="ConverterPage" [inputs]="inputs" />`,
  imports: [TabPageOutletComponent, ZulTabPageDirective],
})
class MarkedHostComponent {
  /**
   * A plain field: replacing the object reaches the outlet at the host's next change detection.
   */
  inputs: Record<string, unknown> = { appTour: true };
  readonly marker = viewChild.required(ZulTabPageDirective);
}

describe('TabPageOutletComponent', () => {
  function configure(): void {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        {
          provide: PAGE_TABLE,
          useValue: { load: async () => ProbeTabPage },
        },
      ],
    });
  }

  // Both inputs are set before the first change detection, so the outlet starts with them.
  function outlet(name: string, inputs: Record<string, unknown>) {
    configure();
    const fixture = TestBed.createComponent(TabPageOutletComponent);
    fixture.componentRef.setInput('name', name);
    fixture.componentRef.setInput('inputs', inputs);
    fixture.detectChanges();
    return fixture;
  }

  // Undefined until the probe page is in the DOM, which lets waitFor poll it.
  const probeText = (root: HTMLElement) => root.querySelector('.probe')?.textContent;

  it('gives a tab page only the inputs it declares, and new values as they change', async () => {
    // The probe declares appTour and neither of the other two, yet it must still render.
    const fixture = outlet('ConverterPage', {
      appTour: true,
      tabControl: {},
      isIterablShow: false,
    });
    const root = fixture.nativeElement as HTMLElement;
    await vi.waitFor(() => expect(probeText(root)).toBe('true'));
    expect(root.getAttribute('data-page')).toBe('ConverterPage');
    fixture.componentRef.setInput('inputs', { appTour: false });
    fixture.detectChanges();
    // No waiting here: with the page in place, a new value must arrive within one change
    // detection.
    expect(probeText(root)).toBe('false');
  });

  // A failed load has to be reported as well, with no probe in the DOM.
  it.each([
    ['is in place', async () => ProbeTabPage, 1],
    ['failed to load', () => Promise.reject(new Error('offline')), 0],
  ])('tells once that its page %s', async (_, load, probes) => {
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), { provide: PAGE_TABLE, useValue: { load } }],
    });
    const fixture = TestBed.createComponent(TabPageOutletComponent);
    fixture.componentRef.setInput('name', 'ConverterPage');
    const probesAtSettle: number[] = [];
    const root = fixture.nativeElement as HTMLElement;
    // Subscribed before the first change detection, so an early event is not missed. The probes
    // are counted at the moment of the event: [1] shows one event, sent when the page was already
    // in the DOM.
    fixture.componentInstance.settled.subscribe(() =>
      probesAtSettle.push(root.querySelectorAll('.probe').length),
    );
    fixture.detectChanges();
    await vi.waitFor(() => expect(probesAtSettle).toEqual([probes]));
  });

  it('the tab-page marker detaching it stops updating the tab page, until reattached', async () => {
    configure();
    const fixture = TestBed.createComponent(MarkedHostComponent);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    await vi.waitFor(() => expect(probeText(root)).toBe('true'));
    const marker = fixture.componentInstance.marker();
    marker.hide();
    fixture.componentInstance.inputs = { appTour: false };
    fixture.detectChanges();
    // The host already holds false, but the hidden tab keeps its old text until show() and another
    // change detection.
    expect(probeText(root)).toBe('true');
    marker.show();
    fixture.detectChanges();
    expect(probeText(root)).toBe('false');
  });

  it('says in the tab when its page cannot load, and brings the page on a retry', async () => {
    let attempts = 0;
    // Does nothing until the second load replaces it with the function that completes that load.
    let release: () => void = () => undefined;
    const load = () => {
      attempts += 1;
      if (attempts === 1) {
        return Promise.reject(new Error('offline'));
      }
      // Held open so that the state during the retry can be checked before the page arrives.
      return new Promise<typeof ProbeTabPage>((resolve) => (release = () => resolve(ProbeTabPage)));
    };
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), { provide: PAGE_TABLE, useValue: { load } }],
    });
    // Real words are set so that the test reads what a customer would see, not translation keys.
    TestBed.inject(TranslateService).setTranslation('en-US', {
      page: { tabsHomePage: { tabLoadFailedText: 'Could not open', retryButton: 'Try again' } },
    });
    TestBed.inject(TranslateService).use('en-US');
    const fixture = TestBed.createComponent(TabPageOutletComponent);
    fixture.componentRef.setInput('name', 'ChartsPage');
    let settled = 0;
    fixture.componentInstance.settled.subscribe(() => (settled += 1));
    // Clicks and promises change the state from here on, so the fixture refreshes itself.
    fixture.autoDetectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const alert = () => root.querySelector('[role="alert"]');
    const button = () => alert()?.querySelector('button');

    await vi.waitFor(() => expect(alert()?.textContent).toContain('Could not open'));
    expect(button()?.textContent?.trim()).toBe('Try again');
    // A second tap while the attempt is under way asks for nothing more.
    button()!.click();
    button()!.click();
    await fixture.whenStable();
    // One failed load plus one retry makes 2; a second tap that got through would make 3.
    expect(attempts).toBe(2);
    // The message and its button stay in place during the retry, with the button disabled.
    expect(button()?.disabled).toBe(true);
    release();
    await vi.waitFor(() => expect(root.querySelector('.probe')).not.toBeNull());
    expect(alert()).toBeNull();
    // The failure and the successful retry together give a single event.
    expect(settled).toBe(1);
  });

  it('shows no load message for a page whose code came but which fails as it is built', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: PAGE_TABLE, useValue: { load: async () => BrokenTabPage } },
      ],
    });
    const fixture = TestBed.createComponent(TabPageOutletComponent);
    fixture.componentRef.setInput('name', 'ChartsPage');
    let settled = 0;
    fixture.componentInstance.settled.subscribe(() => (settled += 1));
    fixture.autoDetectChanges();
    // The outlet must settle even though the page could not be built; waiting for that makes the
    // missing alert below meaningful.
    await vi.waitFor(() => expect(settled).toBe(1));
    expect((fixture.nativeElement as HTMLElement).querySelector('[role="alert"]')).toBeNull();
  });
});
