/*
 * Runs ZulContentComponent inside a small page, with the marketing, route and platform providers
 * stubbed and time under a fake clock. The component tests build the page through setUp, whose
 * first check starts the 200 ms wait for the marketing slots and hooks the page's inputs. They
 * then move the clock or send events and read the result from the component, the DOM or the stubs.
 * The space calculation is tested directly, as a plain function.
 */
import { Component, signal, viewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { LogEvent } from '../../models/log-event';
import { LogLevel } from '../../models/log-level';
import { OS_PLATFORM } from '../../platform/os-platform';
import { Logger } from '../../providers/logger/logger';
import { MarketingProvider } from '../../providers/marketing/marketing';
import { MarketingMessage } from '../../providers/marketing/marketing-message';
import { OFF_STACK_CLASS } from '../../providers/route/modal-layer';
import { RouteProvider } from '../../providers/route/route';
import { QoFooterButtonsComponent } from '../qo-footer-buttons/qo-footer-buttons.component';
import { ZulContentComponent } from './zul-content.component';
import { extraBottomSpace } from './scroll-geometry';

function message(target: string, title: string): MarketingMessage {
  return {
    target_id: target,
    title,
    content: `<p>${title} text</p>`,
    buttons: [{ text: 'Go', action_id: '1', action_value: null }],
  };
}

/**
 * The outer ion-page element is required: after a view check the component looks for that ancestor
 * and hooks the inputs only when it finds one.
 */
@Component({
  template: `<div class="ion-page">
    @if (footer) {
      <qo-footer-buttons><zul-content [marketings]="marketings()" /></qo-footer-buttons>
    } @else {
      <zul-content [marketings]="marketings()">
        <input class="amount" type="number" />
        <input class="name" type="text" />
        <button type="button" class="long">
          A button text that is longer than thirty characters
        </button>
      </zul-content>
    }
  </div>`,
  imports: [ZulContentComponent, QoFooterButtonsComponent],
})
class HostComponent {
  footer = false;
  readonly marketings = signal<MarketingMessage[] | null>(null);
  readonly content = viewChild.required(ZulContentComponent);
}

describe('ZulContentComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  // The default answers cover three kinds of slot: one filled, one null and one empty list.
  // Emitting on changes makes a component that has already begun a fill ask again.
  const marketing = {
    getCardsForPage: vi.fn(async (): Promise<MarketingMessage[] | null> => [message('1', 'Card')]),
    getTopForPage: vi.fn(async (): Promise<MarketingMessage[] | null> => null),
    getBottomForPage: vi.fn(async (): Promise<MarketingMessage[] | null> => []),
    processButton: vi.fn(),
    changes: new Subject<void>(),
  };
  const root = () => fixture.nativeElement as HTMLElement;

  // Returns the content component with its fill timer running but not yet due. Both host fields
  // are set before detectChanges, because that first check picks the template branch and runs the
  // view hooks.
  function setUp(fixed: MarketingMessage[] | null = null, footer = false) {
    TestBed.configureTestingModule({
      providers: [
        { provide: MarketingProvider, useValue: marketing },
        {
          provide: RouteProvider,
          useValue: {
            getLastActivePageAsync: async () => 'ConverterPage',
            // Searches upwards from the element passed in, so a test can change the answer by
            // moving the page into another parent.
            getOffStackPage: (element: Element) =>
              element.closest(`.${OFF_STACK_CLASS}`) ? 'SelectPickerPage' : null,
          },
        },
        { provide: OS_PLATFORM, useValue: { isIos: () => false, isAndroid: () => true } },
      ],
    });
    fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.footer = footer;
    fixture.componentInstance.marketings.set(fixed);
    fixture.detectChanges();
    return fixture.componentInstance.content();
  }

  beforeEach(() => {
    // Must come before setUp: the fill timer has to be created on the fake clock for the tests to
    // drive it.
    vi.useFakeTimers();
    vi.clearAllMocks();
  });
  afterEach(() => vi.useRealTimers());

  describe('marketing slots', () => {
    it('asks for the page 200 ms after the view is built and shows only filled slots', async () => {
      const content = setUp();
      await vi.advanceTimersByTimeAsync(199);
      expect(marketing.getCardsForPage).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(marketing.getCardsForPage).toHaveBeenCalledWith('ConverterPage');
      expect(marketing.getBottomForPage).toHaveBeenCalledWith('ConverterPage');
      fixture.detectChanges();
      expect(content.pageName).toBe('ConverterPage');
      expect(root().querySelector('[data-testid="marketing-cards"]')).not.toBeNull();
      // Null here and the empty list below both leave their slot out of the DOM.
      expect(root().querySelector('[data-testid="marketing-top"]')).toBeNull();
      expect(root().querySelector('[data-testid="marketing-bottom"]')).toBeNull();
    });

    it('inside a modal kept off the stack asks for the page it holds, not the page in front', async () => {
      const held = document.createElement('div');
      held.className = OFF_STACK_CLASS;
      const content = setUp();
      // Moved before the timer fires, because the first fill looks up the page name and later
      // fills keep it.
      held.append(root());
      await vi.advanceTimersByTimeAsync(200);
      expect(content.pageName).toBe('SelectPickerPage');
      expect(marketing.getCardsForPage).toHaveBeenCalledWith('SelectPickerPage');
      expect(marketing.getTopForPage).toHaveBeenCalledWith('SelectPickerPage');
      expect(marketing.getBottomForPage).toHaveBeenCalledWith('SelectPickerPage');
    });

    it('fills again when the provider takes a new list; an older fill still waiting loses', async () => {
      let answerOld: (list: MarketingMessage[]) => void = () => undefined;
      marketing.getCardsForPage.mockImplementationOnce(
        () => new Promise((resolve) => (answerOld = resolve)),
      );
      const content = setUp();
      await vi.advanceTimersByTimeAsync(200);
      marketing.getCardsForPage.mockResolvedValueOnce([message('1', 'Hi Ann')]);
      // The first fill still waits for its cards, so this starts a second one and the fill counter
      // goes from 1 to 2.
      marketing.changes.next();
      await vi.advanceTimersByTimeAsync(0);
      // Fill 1 resumes here, sees that the counter is 2 and leaves the cards alone.
      answerOld([message('1', 'Hi {{ customer.firstName }}')]);
      await vi.advanceTimersByTimeAsync(0);
      expect(content.marketingCards?.map((m) => m.title)).toEqual(['Hi Ann']);
    });

    it('sorts a fixed list by target, drops other targets and asks nobody', async () => {
      const content = setUp([
        message('2', 'Top'),
        message('7', 'Popup'),
        message('1', 'Card'),
        message('3', 'Bottom'),
      ]);
      await vi.advanceTimersByTimeAsync(200);
      expect(
        [content.marketingTop, content.marketingCards, content.marketingBottom].map((slot) =>
          slot!.map((m) => m.title),
        ),
      ).toEqual([['Top'], ['Card'], ['Bottom']]);
      expect(marketing.getCardsForPage).not.toHaveBeenCalled();
    });

    it('logs a failed lookup and keeps the slots', async () => {
      // Cards are awaited before the top, so they are already set when this rejection ends the
      // fill; the top keeps its earlier null and the bottom is not asked for.
      marketing.getTopForPage.mockRejectedValueOnce(new Error('down'));
      const log = vi.spyOn(Logger, 'exception');
      const content = setUp();
      await vi.advanceTimersByTimeAsync(200);
      expect(log).toHaveBeenCalledWith(
        'ZulContentComponent',
        expect.any(Error),
        LogEvent.ComponentException,
        'Failed to initialize ZulContentComponent',
      );
      expect(content.marketingCards).toHaveLength(1);
      expect(content.marketingTop).toBeNull();
    });

    it('renders message HTML through the sanitiser and hands button presses on', async () => {
      const unsafe = { ...message('2', '<b onclick="alert(1)">Hi</b><script>alert(1)</script>') };
      const content = setUp([unsafe]);
      await vi.advanceTimersByTimeAsync(200);
      fixture.detectChanges();
      const heading = root().querySelector('[data-testid="marketing-top"] h3')!;
      expect(heading.innerHTML).toBe('<b>Hi</b>');
      root().querySelector<HTMLElement>('.marketing-link')!.click();
      expect(marketing.processButton).toHaveBeenCalledWith(unsafe, 0);
      expect(content.getMarketingButtons(unsafe.buttons)).toEqual(['Go']);
    });
  });

  describe('input hooks', () => {
    it('gives number inputs the numeric keypad pattern only', () => {
      setUp();
      fixture.detectChanges();
      expect(root().querySelector('.amount')!.getAttribute('pattern')).toBe('\\d*');
      expect(root().querySelector('.name')!.hasAttribute('pattern')).toBe(false);
    });

    // The button's text is cut to its first 30 characters, which ends at the t of "than"; the
    // whitespace around it in the template is not counted.
    it.each([
      ['.name', 'focus', LogEvent.UIEnter, 'Focus input: Unknown'],
      ['.long', 'click', LogEvent.UIClick, 'Clicked button: A button text that is longer t'],
    ])('logs %s on %s', (selector, type, event, text) => {
      setUp();
      const log = vi.spyOn(Logger, 'log');
      root().querySelector(selector)!.dispatchEvent(new Event(type));
      expect(log).toHaveBeenCalledWith('ZulContentComponent', LogLevel.Trace, event, text);
    });

    it('runs the blur before the next focus, one frame later', () => {
      const content = setUp();
      const blur = vi.spyOn(content, 'blurElement');
      const name = root().querySelector<HTMLInputElement>('.name')!;
      // Both handlers queue a frame, and the frame requested first runs first: the blur drops the
      // bottom padding before the focus adds its own. In the other order the blur would wipe the
      // room just made for the new field.
      name.dispatchEvent(new Event('blur'));
      name.dispatchEvent(new Event('focus'));
      expect(blur).not.toHaveBeenCalled();
      vi.advanceTimersToNextFrame();
      expect(blur).toHaveBeenCalledTimes(1);
      expect(content.focused).toBe(name);
    });
  });

  describe('focus space', () => {
    // With 844 - 100 = 744 px visible, resting at 300 takes 300 + 744 = 1044 px of content: 2000
    // is enough, 400 is 644 short.
    it.each([
      ['content long enough below', 2000, 300, '0px'],
      ['short content', 400, 300, '644px'],
    ])('%s', (_name, hostHeight, target, expected) => {
      expect(extraBottomSpace({ hostHeight, target, windowHeight: 844, containerTop: 100 })).toBe(
        expected,
      );
    });

    // The first number is the field's distance from the start of the scrolled content. Taking off
    // the 100 px gap turns 300 into 200, while 40 becomes -60, which is raised to 0.
    it.each([
      ['well below the top', 300, 200],
      ['near the top, so nothing above it is scrolled away', 40, 0],
    ])('scrolls a focused element %s to rest 100 px under the top', (_name, top, expected) => {
      const content = setUp();
      const field = root().querySelector<HTMLElement>('.name')!;
      const container = document.createElement('div');
      container.className = 'scroll-content';
      const host = root().querySelector('zul-content')!;
      host.parentElement!.insertBefore(container, host);
      container.appendChild(host);
      const at = (y: number) => () => ({ top: y }) as DOMRect;
      // The container sits at 60 on screen and is already scrolled by 20, so a field 300 into the
      // content shows at 340. The component reverses this: 20 + 340 - 60 - 100 = 200.
      field.getBoundingClientRect = at(60 + top - 20);
      container.getBoundingClientRect = at(60);
      container.scrollTop = 20;
      container.scrollTo = vi.fn();
      // The platform stub is not iOS, so the scroll happens within this call instead of 100 ms
      // later.
      content.focusElement(field);
      expect(container.scrollTo).toHaveBeenCalledWith({ top: expected, behavior: 'smooth' });
    });

    it('gives the space to a footer layout around the content', () => {
      const content = setUp(null, true);
      // A non-zero start makes the reset visible. The padding belongs to the footer element only
      // because it is the content's direct parent.
      root().querySelector<HTMLElement>('qo-footer-buttons')!.style.paddingBottom = '50px';
      content.blurElement();
      expect(root().querySelector<HTMLElement>('qo-footer-buttons')!.style.paddingBottom).toBe(
        '0px',
      );
    });
  });
});
