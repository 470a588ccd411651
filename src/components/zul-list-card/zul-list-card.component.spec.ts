/*
 * Renders the list card inside a small host page and checks which parts show for given inputs and
 * which taps reach the page. A test hands its inputs to `render`, which builds a new host, fills
 * its signal and runs change detection before the DOM is read. The host writes card outputs and
 * page clicks into one `events` array, so assertions cover the order of reports as well as their
 * content. `fixture` is shared and refers to the host rendered last.
 */
import { provideTranslateService } from '@ngx-translate/core';
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { addIcons } from 'ionicons';
import { person, trashOutline } from 'ionicons/icons';
import { ZulListCardComponent } from './zul-list-card.component';

interface CardInputs {
  image?: string;
  locationIndex?: number;
  icon?: string;
  initials?: string;
  arrow?: boolean;
  rightIcon?: string;
  text?: string;
  selected?: boolean;
}

/**
 * The `?? true` on `arrow` is needed: a bound undefined would pass through `booleanAttribute` and
 * become false instead of falling back to the input's default. The plain `(click)` stands for a
 * page's own handler on the card and fires for clicks that bubble up to the element.
 */
@Component({
  imports: [ZulListCardComponent],
  template: `<zul-list-card
    title="Maria Becker"
    [image]="inputs().image"
    [locationIndex]="inputs().locationIndex"
    [icon]="inputs().icon"
    [initials]="inputs().initials"
    [arrow]="inputs().arrow ?? true"
    [rightIcon]="inputs().rightIcon"
    [text]="inputs().text"
    [selected]="inputs().selected ?? false"
    [buttons]="['Edit', 'Remove']"
    (click)="events.push('page tap')"
    (clickButton)="events.push('button ' + $event)"
    (clickRightIcon)="events.push('right icon')"
  />`,
})
class ListCardHostComponent {
  readonly inputs = signal<CardInputs>({});
  readonly events: string[] = [];
}

describe('ZulListCardComponent', () => {
  let fixture: ComponentFixture<ListCardHostComponent>;

  // The card registers just its own chevron and pin icons, so names given by a page must be added
  // here. `addIcons` also files `trashOutline` under `trash-outline`, the form the tests use. The
  // registry is global, hence once for the suite.
  beforeAll(() => addIcons({ person, trashOutline }));
  // The card imports `TranslatePipe`, which injects the translate service; no translations are
  // loaded.
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideTranslateService()] }));

  function render(inputs: CardInputs): HTMLElement {
    fixture = TestBed.createComponent(ListCardHostComponent);
    // Set before the first change detection, so the card's first render already has these inputs.
    fixture.componentInstance.inputs.set(inputs);
    fixture.detectChanges();
    return fixture.nativeElement;
  }

  const has = (element: HTMLElement, selector: string) => element.querySelector(selector) !== null;

  // A picture and a pin can show together; either one removes the badge. `showBadge` tests for
  // falsy values, so `locationIndex: 0` gives `!undefined && !0`, which is true, and the badge
  // stays.
  it.each<[string, CardInputs, [boolean, boolean, boolean]]>([
    ['neither picture nor pin', {}, [true, false, false]],
    ['a picture', { image: 'assets/imgs/bank.png' }, [false, true, false]],
    ['a pin', { locationIndex: 3 }, [false, false, true]],
    [
      'a picture and a pin',
      { image: 'assets/imgs/bank.png', locationIndex: 1 },
      [false, true, true],
    ],
    ['pin number 0, which counts as none', { locationIndex: 0 }, [true, false, false]],
  ])('with %s shows [badge, picture, pin] %j', (_case, inputs, [badge, picture, pin]) => {
    const element = render(inputs);
    expect([
      has(element, 'zul-initials'),
      has(element, '.zul-list-card-image'),
      has(element, '.zul-list-card-pin'),
    ]).toEqual([badge, picture, pin]);
  });

  it('puts the icon before the letters in the badge, and leaves it empty without both', () => {
    const badge = render({ icon: 'person', initials: 'MB' }).querySelector('.zul-initials-badge')!;
    expect(badge.firstElementChild!.tagName).toBe('ION-ICON');
    expect(badge.textContent!.trim()).toBe('MB');

    // A second `render` replaces `fixture` with a new host, so nothing of the first badge can be
    // found here.
    const empty = render({}).querySelector('zul-initials')!;
    expect(empty.querySelector('ion-icon')).toBeNull();
    expect(empty.textContent!.trim()).toBe('');
  });

  // Arrow and right icon are independent: adding the icon does not take the chevron away, hence
  // [true, true] in the last case.
  it.each<[string, CardInputs, [boolean, boolean]]>([
    ['the default', {}, [true, false]],
    ['no arrow and no right icon', { arrow: false }, [false, false]],
    ['a right icon', { rightIcon: 'trash-outline' }, [true, true]],
  ])('with %s shows [arrow, right icon] %j', (_case, inputs, expected) => {
    const element = render(inputs);
    expect([
      has(element, '.zul-list-card-arrow'),
      has(element, '.zul-list-card-right-icon'),
    ]).toEqual(expected);
  });

  it('keeps a card button tap from the page handler on the card', () => {
    const buttons = render({}).querySelectorAll<HTMLElement>('.zul-card-action');
    // Index 1 is the 'Remove' button. Had its click bubbled out of the card, 'page tap' would
    // stand in `events` too.
    buttons[1].click();
    expect(fixture.componentInstance.events).toEqual(['button 1']);
  });

  it('lets a right-icon tap reach the page handler on the card as well', () => {
    render({ rightIcon: 'trash-outline' })
      .querySelector<HTMLElement>('.zul-list-card-right-icon')!
      .click();
    // The icon's own handler runs first and the same click then bubbles to the card element, which
    // fixes this order.
    expect(fixture.componentInstance.events).toEqual(['right icon', 'page tap']);
  });

  it('keeps the title out of recordings and outlines the selected card', () => {
    const element = render({ selected: true });
    expect(element.querySelector('.zul-list-card-title')!.hasAttribute('data-private')).toBe(true);
    expect(element.querySelector('zul-card')!.hasAttribute('selected')).toBe(true);
    // Unselected means the attribute is absent, not present with the value "false".
    expect(render({}).querySelector('zul-card')!.hasAttribute('selected')).toBe(false);
  });

  it('shows the second line as sanitised markup, and none when empty', () => {
    // One harmless tag that must survive, one event-handler attribute and one script element that
    // must not.
    const markup = 'Ending in <b>4321</b><img src="x" onerror="alert(1)"><script>alert(2)</script>';
    const line = render({ text: markup }).querySelector('.zul-list-card-text')!;
    expect(line.querySelector('b')!.textContent).toBe('4321');
    expect(line.innerHTML).not.toMatch(/onerror|script/);

    // An empty text leaves the element out altogether, so no blank second line takes up room.
    expect(has(render({ text: '' }), '.zul-list-card-text')).toBe(false);
  });
});
