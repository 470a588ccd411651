/*
 * Exercises the tooltip inside a host page, with Ionic's alert controller and the translation
 * service replaced by small fakes. `setUp` renders the host, attaches it to the real document and
 * returns the created alerts with the tooltip instance, since the component searches the document
 * for the place to put its content. One test covers the tap without content, the other follows a
 * single help element from the page through two alerts in turn.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';
import { ZulTooltipComponent } from './zul-tooltip.component';

@Component({
  imports: [ZulTooltipComponent],
  template: `<p>Security code</p>
    <zul-tooltip
      title="Where is it?"
      extraCustomClass="wide"
      [content]="withContent() ? help : null"
      (onShow)="shows = shows + 1"
    />
    <div #help class="help">Three digits on the back</div>`,
})
class TooltipHostComponent {
  readonly withContent = signal(true);
  shows = 0;
}

/** Ionic alerts as plain elements with a message area, put into the document when presented. */
function fakeAlerts() {
  // Filled by `create` in call order, so `created[0]` is the first alert opened and `created[1]`
  // the second.
  const created: { options: Record<string, unknown>; element: HTMLElement }[] = [];
  const alertCtrl = {
    create: vi.fn(async (options: Record<string, unknown>) => {
      const element = document.createElement('div');
      element.innerHTML = '<div class="alert-message"></div>';
      // The element enters the document on `present`, not on `create`. `showIn` looks its target
      // block up in the document, so an alert that was never presented would receive no content.
      Object.assign(element, { present: async () => void document.body.append(element) });
      created.push({ options, element });
      return element;
    }),
  };
  return { alertCtrl, created };
}

function setUp(withContent: boolean) {
  const alerts = fakeAlerts();
  TestBed.configureTestingModule({
    providers: [
      { provide: AlertController, useValue: alerts.alertCtrl },
      { provide: TranslateService, useValue: { instant: (key: string) => `t:${key}` } },
    ],
  });
  const fixture = TestBed.createComponent(TooltipHostComponent);
  // Set before the first change detection, because the tooltip hides its content once, in
  // `ngAfterViewInit`.
  fixture.componentInstance.withContent.set(withContent);
  fixture.detectChanges();
  document.body.append(fixture.nativeElement);
  // Empties the body after each test; an alert block left behind would be the first match for the
  // next test's document-wide lookup.
  onTestFinished(() => document.body.replaceChildren());
  const root = fixture.nativeElement as HTMLElement;
  const help = root.querySelector<HTMLElement>('.help')!;
  // Index 1 follows the host template's order: the paragraph is 0, the tooltip 1 and the help
  // block 2.
  const tooltip = fixture.debugElement.children[1].componentInstance as ZulTooltipComponent;
  return { ...alerts, fixture, root, help, tooltip };
}

describe('ZulTooltipComponent', () => {
  beforeEach(() => {
    // The alert content moves in a display frame; a plain timer stands in for the frame clock.
    vi.useRealTimers();
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) =>
      setTimeout(() => callback(performance.now()), 0),
    );
  });

  afterEach(() => vi.unstubAllGlobals());

  it('without content only reports the tap', async () => {
    const { alertCtrl, fixture, root } = setUp(false);
    root.querySelector<HTMLElement>('zul-input-icon')!.click();
    await fixture.whenStable();
    // The count rises although nothing opens, because `onShow` is emitted before the content is
    // looked at.
    expect(fixture.componentInstance.shows).toBe(1);
    expect(alertCtrl.create).not.toHaveBeenCalled();
  });

  it('hides the content in the page and moves it into every explanation alert', async () => {
    const { created, fixture, help, tooltip } = setUp(true);
    expect(help.style.display).toBe('none');

    await tooltip.showTooltip();
    expect(created[0].options).toMatchObject({
      header: 'Where is it?',
      cssClass: 'tooltip-alert wide',
      mode: 'ios',
      buttons: [{ text: 't:page.trackTransferPage.tATToolTip.gotItButton', role: 'cancel' }],
    });
    expect(help.parentElement!.matches('.alert-message > .alert-tooltip')).toBe(true);
    expect(created[0].element.contains(help)).toBe(true);
    expect(help.style.display).toBe('');

    // Takes the first alert away, as closing it would. With it still in the document, its block
    // would be found first and the help element would go back there instead of into the second
    // alert.
    created[0].element.remove();
    await tooltip.showTooltip();
    expect(created[1].element.contains(help)).toBe(true);
    expect(help.textContent).toBe('Three digits on the back');
    expect(fixture.componentInstance.shows).toBe(2);
  });
});
