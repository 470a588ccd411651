/*
 * Checks the tab control with five tabs: reading the buttons, starting up in stages, switching,
 * the options menu and the redrawing of hidden pages. The host records each announced selection
 * and can claim it as handled, which keeps the old tab on screen. Most tests call `start()` first,
 * since a tab is shown only once the start frame has run, and the clock is faked so that frames
 * and seconds pass on demand.
 */
import { Component, inject, input, viewChild, viewChildren } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TabSelection } from './tab-button';
import { ZulTabComponent } from './zul-tab.component';
import { ZulTabPageDirective } from './zul-tab-page.directive';

@Component({ selector: 'probe-page', template: `<span class="probe">{{ text }}</span>` })
class ProbePage {
  readonly name = input('');
  readonly page = inject(ZulTabPageDirective);
  /**
   * A plain field, not a signal: a new value shows only when this page's view is checked, which
   * lets a test tell redrawn pages from detached ones.
   */
  text = 'first';
}

/**
 * The children differ on purpose: the first spells its attributes in mixed case and has the header
 * and layers, the third has no title, and the last is itself the page instead of wrapping one.
 */
@Component({
  template: `<zul-tab [even]="true" (onSelectTab)="selected($event)">
    <div tabTitle="Home" tabIcon="home" tabSelectedIcon="home-full">
      <div class="header"></div>
      <div class="fixed-content"></div>
      <div class="scroll-content"></div>
      <probe-page tab-page name="0" />
    </div>
    <div tabtitle="Send" tabicon="send"><probe-page tab-page name="1" /></div>
    <div tabicon="list"><probe-page tab-page name="2" /></div>
    <div tabtitle="Help" tabicon="help"><probe-page tab-page name="3" /></div>
    <probe-page tab-page tabtitle="More" tabicon="menu" name="4" />
  </zul-tab>`,
  imports: [ZulTabComponent, ProbePage, ZulTabPageDirective],
})
class HostComponent {
  keepCurrent = false;
  readonly selections: number[] = [];
  readonly tab = viewChild.required(ZulTabComponent);
  readonly pages = viewChildren(ProbePage);

  /**
   * The answer is written into the emitted object while the event is being delivered, so the tab
   * control can read it right after emitting.
   */
  selected(selection: TabSelection): void {
    this.selections.push(selection.index);
    selection.handled = this.keepCurrent;
  }
}

describe('ZulTabComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  let tab: ZulTabComponent;
  const root = () => fixture.nativeElement as HTMLElement;
  const children = () => [...root().querySelector('.zul-tab-content')!.children] as HTMLElement[];
  const buttons = () => [...root().querySelectorAll<HTMLElement>('.zul-tab-button')];
  // The icon keeps its name as a class beside its own.
  const iconOf = (button: HTMLElement) =>
    [...(button.querySelector('zul-icon')?.classList ?? [])].find((c) => !c.startsWith('zul-'));

  beforeEach(() => {
    // Must come before the component is created, or the timers it sets up would run on the real
    // clock.
    vi.useFakeTimers();
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    fixture.detectChanges();
    tab = host.tab();
  });

  afterEach(() => vi.useRealTimers());

  // Moves 20 ms on, enough to reach the start frame, then draws the result.
  function start(): void {
    vi.advanceTimersByTime(20);
    fixture.detectChanges();
  }

  describe('buttons', () => {
    // Five children share the bar evenly, 100 / 5 = 20.00%. A missing title is read as null, not
    // as an empty text.
    it('reads one button per child, attributes in any case, equal widths', () => {
      start();
      expect(tab.buttons.map((button) => [button.text, button.icon, button.width])).toEqual([
        ['Home', 'home', '20.00%'],
        ['Send', 'send', '20.00%'],
        [null, 'list', '20.00%'],
        ['Help', 'help', '20.00%'],
        ['More', 'menu', '20.00%'],
      ]);
      expect(iconOf(buttons()[0])).toBe('home-full');
      tab.showTab(1);
      fixture.detectChanges();
      expect(iconOf(buttons()[0])).toBe('home');
      expect(buttons()[1].getAttribute('selected')).toBe('true');
    });
  });

  describe('staged rendering', () => {
    // The early choice is held back, then announced once as 2; tab 0 is never announced in
    // between.
    it('shows the tab chosen before start only at the start frame', () => {
      tab.showTab(2);
      expect(host.selections).toEqual([]);
      start();
      expect(host.selections).toEqual([2]);
      expect(children().map((child) => child.style.display)).toEqual([
        'none',
        'none',
        '',
        'none',
        'none',
      ]);
    });

    it('makes one more tab renderable each second after start', () => {
      start();
      expect(tab.isVisible(3)).toBe(false);
      vi.advanceTimersByTime(2000);
      expect(tab.isVisible(3)).toBe(false);
      vi.advanceTimersByTime(1000);
      expect(tab.isVisible(3)).toBe(true);
      // Thirteen seconds have passed by now, yet the count stops at 5, the number of tabs.
      vi.advanceTimersByTime(10_000);
      expect(tab.minSelectedIndex).toBe(5);
    });

    // No seconds pass here, so the staged count cannot be what makes tab 3 visible: first it is
    // selected, afterwards it has been shown once.
    it('counts a selected or once shown tab as visible at once', () => {
      start();
      tab.showTab(3);
      expect(tab.isVisible(3)).toBe(true);
      tab.showTab(0);
      expect(tab.isVisible(3)).toBe(true);
    });
  });

  describe('switching', () => {
    // The selected index moves on even though the displayed child does not, so `selectedIndex`
    // alone does not tell which tab is on screen.
    it('keeps the shown child when a listener handles the selection', () => {
      start();
      host.keepCurrent = true;
      tab.showTab(1);
      expect(tab.selectedIndex).toBe(1);
      expect(children()[0].style.display).toBe('');
      expect(children()[1].style.display).toBe('none');
    });

    it('builds the options menu when it first opens, with its items', () => {
      start();
      expect(root().querySelector('qo-options-menu')).toBeNull();
      expect(tab.isOptionsMenuVisible()).toBe(false);
      tab.toggleOptionsMenu([{ text: 'Edit' }]);
      expect(tab.isOptionsMenuVisible()).toBe(true);
      // Read without a `detectChanges` call in between: opening the menu has to draw its items by
      // itself.
      const options = [...root().querySelectorAll('qo-options-menu .option-button')];
      expect(options.map((option) => option.textContent?.trim())).toEqual(['Edit']);
    });

    it('only closes an open options menu on a button touch', () => {
      start();
      const onHide = vi.fn();
      tab.toggleOptionsMenu([{ text: 'Edit' }], onHide);
      // The event starts inside the button and must bubble to reach listeners further out. The
      // touch is used up by closing the menu, so tab 0 stays selected.
      buttons()[1].dispatchEvent(new Event('touchstart', { bubbles: true, cancelable: true }));
      expect(tab.isOptionsMenuVisible()).toBe(false);
      expect(tab.selectedIndex).toBe(0);
      expect(onHide).toHaveBeenCalledExactlyOnceWith(null);
    });

    // Both calls pass the callback, but only the closing one triggers it; null stands for no item
    // chosen.
    it('toggling the menu shut reports no item to the callback, once', () => {
      start();
      const onHide = vi.fn();
      tab.toggleOptionsMenu([{ text: 'Edit' }], onHide);
      tab.toggleOptionsMenu([{ text: 'Edit' }], onHide);
      expect(onHide).toHaveBeenCalledExactlyOnceWith(null);
    });

    it('moves the fixed and scroll layers below the header bar', () => {
      const header = children()[0].querySelector('.header') as HTMLElement;
      // Gives the header a fixed height without relying on real layout; 56 then becomes a top
      // margin of 56px on both layers.
      Object.defineProperty(header, 'offsetHeight', { value: 56 });
      start();
      const layers = ['.fixed-content', '.scroll-content'].map(
        (selector) => children()[0].querySelector<HTMLElement>(selector)!.style.marginTop,
      );
      expect(layers).toEqual(['56px', '56px']);
    });
  });

  describe('change detection of hidden tabs', () => {
    it('renders only the selected tab page', () => {
      start();
      tab.showTab(4);
      // Every page gets the new text, but the four hidden ones are detached and keep drawing the
      // old one.
      host.pages().forEach((page) => (page.text = 'second'));
      fixture.detectChanges();
      const texts = [...root().querySelectorAll('.probe')].map((span) => span.textContent);
      expect(texts).toEqual(['first', 'first', 'first', 'first', 'second']);
    });
  });
});
