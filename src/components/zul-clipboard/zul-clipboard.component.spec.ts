/*
 * Drives the clipboard wrapper with synthetic touch, context-menu and key events under fake
 * timers, and watches where its copy bubble goes. The bubble is moved out of the component into
 * the nearest scroll container, so the cases search the whole document for it and record its
 * parent and inline opacity. The instance showing a bubble is held in a static field, which has to
 * be reset between cases.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { ZulClipboardComponent } from './zul-clipboard.component';

@Component({
  imports: [ZulClipboardComponent],
  template: `<div class="page" style="overflow-y: auto">
      <zul-clipboard id="pin">PIN 1234</zul-clipboard>
      <zul-clipboard id="reference">REF-99</zul-clipboard>
      <zul-clipboard id="blank">{{ missing }}</zul-clipboard>
    </div>
    <zul-clipboard id="outside">Not in a page</zul-clipboard>`,
})
class ReceiptHostComponent {
  /**
   * A lone space is trimmed away by the component, so this value counts as empty.
   */
  missing = ' ';
}

function setUp() {
  TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  const fixture = TestBed.createComponent(ReceiptHostComponent);
  fixture.detectChanges();
  // Bubbles are looked up from the document and focus works only on attached elements, so the host
  // has to sit in the body.
  document.body.append(fixture.nativeElement);
  onTestFinished(() => {
    // Destroying the fixture takes away the click listener on the document and the bubble, which
    // no longer lies inside the component's own element.
    fixture.destroy();
    document.body.replaceChildren();
  });
  const root = fixture.nativeElement as HTMLElement;
  const page = root.querySelector<HTMLElement>('.page')!;
  const content = (id: string) => root.querySelector<HTMLElement>(`#${id} .zul-clipboard-content`)!;
  const touch = (id: string, type: string) =>
    content(id).dispatchEvent(new Event(type, { bubbles: true, cancelable: true }));
  /** The bubbles in the page, each as "<opacity>". */
  const bubbles = () =>
    [...document.querySelectorAll<HTMLElement>('.clipboard-copy')].map(
      (bubble) => `${bubble.parentElement === page ? 'page' : 'elsewhere'}:${bubble.style.opacity}`,
    );
  return { touch, bubbles, content, fixture };
}

describe('ZulClipboardComponent', () => {
  // The fake clock must be in place before a component starts its timers, or advancing it would
  // not move them.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    ZulClipboardComponent.currentClipboard = null;
  });

  it('shows the bubble after a touch held for 1000 ms, not after a short one', async () => {
    const { touch, bubbles } = setUp();
    touch('pin', 'touchstart');
    await vi.advanceTimersByTimeAsync(500);
    touch('pin', 'touchend');
    // The wait proves that the released press never fires later. It also outlasts the 800 ms
    // double-tap window; otherwise the next touchstart would count as a second tap and show the
    // bubble at once.
    await vi.advanceTimersByTimeAsync(2000);
    expect(bubbles()).toEqual([]);

    touch('pin', 'touchstart');
    await vi.advanceTimersByTimeAsync(999);
    expect(bubbles()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // The bubble is added with opacity 0 from its stylesheet and gets the inline value 1 only on
    // the next frame, so a little more time has to pass.
    await vi.advanceTimersByTimeAsync(20);
    expect(bubbles()).toEqual(['page:1']);
  });

  // The first touch opens an 800 ms window. After 300 ms it is still open and the second
  // touchstart shows the bubble immediately; after exactly 800 ms the timer has run and the touch
  // counts as a first one. The opacity part is blank because the check comes before the next
  // frame.
  it.each([
    ['less than 800 ms apart', 300, ['page:']],
    ['800 ms apart', 800, []],
  ])('shows the bubble at the second of two touches %s', async (_, gap, expected) => {
    const { touch, bubbles } = setUp();
    touch('pin', 'touchstart');
    touch('pin', 'touchend');
    await vi.advanceTimersByTimeAsync(gap);
    touch('pin', 'touchstart');
    expect(bubbles()).toEqual(expected);
  });

  it('hides the first bubble when a second clipboard shows its own', async () => {
    const { content, bubbles } = setUp();
    content('pin').dispatchEvent(new Event('contextmenu', { cancelable: true }));
    content('reference').dispatchEvent(new Event('contextmenu', { cancelable: true }));
    await vi.advanceTimersByTimeAsync(20);
    // The replaced bubble stays in the page at opacity 0 while it fades. Its own pending frame
    // callback leaves it alone, since the static field now points to the second instance.
    expect(bubbles()).toEqual(['page:0', 'page:1']);
    // Together with the earlier 20 ms this passes the 200 ms fade, after which the first bubble is
    // removed.
    await vi.advanceTimersByTimeAsync(200);
    expect(bubbles()).toEqual(['page:1']);
    expect(ZulClipboardComponent.currentClipboard).not.toBeNull();
  });

  it('is no control while its value is empty, and one once a value arrives', async () => {
    const { content, bubbles, fixture } = setUp();
    expect(content('blank').getAttribute('role')).toBeNull();
    expect(content('blank').getAttribute('tabindex')).toBeNull();
    content('blank').dispatchEvent(new Event('contextmenu', { cancelable: true }));
    await vi.advanceTimersByTimeAsync(20);
    expect(bubbles()).toEqual([]);

    fixture.componentInstance.missing = 'Bank of Sand';
    // The host field is a plain property, not a signal, so the view has to be marked by hand
    // before the new text is picked up.
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    expect(content('blank').getAttribute('role')).toBe('button');
    expect(content('pin').getAttribute('tabindex')).toBe('0');
  });

  it('never shows a bubble outside a scroll container', async () => {
    const { touch, content, bubbles } = setUp();
    content('outside').dispatchEvent(new Event('contextmenu', { cancelable: true }));
    touch('outside', 'touchstart');
    // 1500 ms is longer than the 1000 ms press, so the long-press path has also reached showBubble
    // and returned without a container.
    await vi.advanceTimersByTimeAsync(1500);
    expect(bubbles()).toEqual([]);
  });

  it('copies the text on a tap of the bubble, which then goes', async () => {
    const writeText = vi.fn(async () => undefined);
    vi.stubGlobal('navigator', { clipboard: { writeText } });
    onTestFinished(() => void vi.unstubAllGlobals());
    const { content, bubbles } = setUp();
    content('reference').dispatchEvent(new Event('contextmenu', { cancelable: true }));
    // One click does two things: the bubble's handler copies the text, then the event rises to the
    // document, where the hide listener starts the fade and clears the static field.
    document.querySelector<HTMLElement>('.clipboard-copy')!.click();
    expect(writeText).toHaveBeenCalledWith('REF-99');
    // The bubble leaves the document only when the 200 ms removal timer fires.
    await vi.advanceTimersByTimeAsync(200);
    expect(bubbles()).toEqual([]);
    expect(ZulClipboardComponent.currentClipboard).toBeNull();
  });

  it.each(['Enter', ' '])(
    '"%s" on the value offers the bubble with the focus on it',
    async (key) => {
      const { content, bubbles } = setUp();
      const press = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
      content('pin').dispatchEvent(press);
      await vi.advanceTimersByTimeAsync(20);
      expect(bubbles()).toEqual(['page:1']);
      expect(press.defaultPrevented).toBe(true);
      // Focus can move to the bubble only after showBubble has put it back into the document.
      expect(document.activeElement).toBe(document.querySelector('.clipboard-copy'));
    },
  );
});
