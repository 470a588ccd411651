/*
 * Renders an accordion from a fixed list of sections and checks which one is open after presses on
 * the titles. The host's callbacks append to `actions`, so a test can tell a callback press from
 * an opening press. The helpers read state from the DOM alone: `open` from the `active` class and
 * `shownBodies` from the `hidden` flag of the content loaders.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { LOTTIE_PLAYER } from '../../platform/lottie-player';
import { FakeLottiePlayer } from '../../platform/lottie-player.fake';
import { RouteProvider } from '../../providers/route/route';
import { AccordionItem } from './accordion-item';
import { ZulAccordionComponent } from './zul-accordion.component';

@Component({
  imports: [ZulAccordionComponent],
  template: `<zul-accordion [data]="items" />`,
})
class AccordionHostComponent {
  readonly actions: string[] = [];
  /**
   * The list mixes the cases that differ: a plain section, a link with text and callback, a link
   * text without a callback, a title that acts itself, and a section that is only a link.
   */
  readonly items: AccordionItem[] = [
    { id: 'bulletOne', title: 'First tip', details: 'Check the name.' },
    {
      id: 'bulletTwo',
      title: 'Second tip',
      details: 'Never share codes.',
      actionString: 'Learn more',
      actionFunction: () => this.actions.push('learn more'),
    },
    { id: 'bulletThree', title: 'Third tip', details: 'Call us.', actionString: 'Orphan link' },
    {
      id: 'selfAction',
      title: 'Self action',
      details: 'Never shown.',
      actionSelf: true,
      actionFunction: () => this.actions.push('self action'),
    },
    {
      id: 'onlyLink',
      title: 'Only a link',
      details: '',
      linkSelf: true,
      actionFunction: () => this.actions.push('only link'),
    },
  ];
}

describe('ZulAccordionComponent', () => {
  let fixture: ComponentFixture<AccordionHostComponent>;

  const element = (): HTMLElement => fixture.nativeElement;
  // Clicks the title element by id, because `toggleContentShow` takes the section's id from
  // `currentTarget`. Change detection follows so that `open` and `shownBodies` see the new state.
  const press = (id: string): void => {
    element().querySelector<HTMLElement>(`#${id}`)!.click();
    fixture.detectChanges();
  };
  /** Ids of the titles marked open. */
  const open = (): string[] =>
    [...element().querySelectorAll('.zul-accordion-title.active')].map((title) => title.id);
  /** Whether each content loader is displayed, in order. */
  const shownBodies = (): boolean[] =>
    [...element().querySelectorAll<HTMLElement>('.zul-content-loader-base')].map(
      (body) => !body.hidden,
    );

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: LOTTIE_PLAYER, useValue: new FakeLottiePlayer() },
        { provide: RouteProvider, useValue: { openHref: vi.fn(), waitForTransitions: vi.fn() } },
      ],
    });
    fixture = TestBed.createComponent(AccordionHostComponent);
    fixture.detectChanges();
  });

  afterEach(() => fixture.destroy());

  it('starts with every section closed', () => {
    expect(open()).toEqual([]);
    // Five sections but four bodies: the link-only one has no content loader, so the positions
    // here match the first four items.
    expect(shownBodies()).toEqual([false, false, false, false]);
  });

  it('opens a pressed section, closes it on a second press, and keeps at most one open', () => {
    press('bulletOne');
    expect(open()).toEqual(['bulletOne']);
    expect(shownBodies()).toEqual([true, false, false, false]);
    expect(element().querySelector('#bulletOne .custom-icon-arrow')!.classList).toContain('open');

    // No closing press in between: `contentShow` holds a single id, which goes straight from
    // "bulletOne" to "bulletTwo".
    press('bulletTwo');
    expect(open()).toEqual(['bulletTwo']);
    expect(shownBodies()).toEqual([false, true, false, false]);

    // The pressed id equals the open one, so the update yields null and nothing stays open.
    press('bulletTwo');
    expect(open()).toEqual([]);
  });

  it('shows the action link only with both a text and a callback', () => {
    const actionLinks = [...element().querySelectorAll<HTMLElement>('.zul-accordion-action')];
    // "Orphan link" has a text but no callback and is left out; the `actionSelf` and `linkSelf`
    // items have a callback but no `actionString`.
    expect(actionLinks.map((link) => link.textContent!.trim())).toEqual(['Learn more']);

    actionLinks[0].click();
    expect(fixture.componentInstance.actions).toEqual(['learn more']);
  });

  it('calls the callback instead of opening a section with actionSelf', () => {
    press('selfAction');
    expect(fixture.componentInstance.actions).toEqual(['self action']);
    // `pressTitle` takes the callback branch and leaves `contentShow` untouched.
    expect(open()).toEqual([]);
  });

  it('draws a link-only section as one link that calls its callback', () => {
    const link = element().querySelector<HTMLElement>('#onlyLink')!;
    expect(link.classList).toContain('zul-accordion-link');
    expect(link.textContent!.trim()).toBe('Only a link');

    press('onlyLink');
    expect(fixture.componentInstance.actions).toEqual(['only link']);
  });
});
